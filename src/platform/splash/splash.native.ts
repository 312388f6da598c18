import * as SplashScreen from 'expo-splash-screen';

import { afterFrame } from '@/core/startup/afterFrame';

import type { SplashPort } from './types';

let hiding = false;

export const splash: SplashPort = {
  keep() {
    // Without this the library takes the splash down with the root's first frame, which is
    // empty until the stored session has been read.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },

  hide() {
    if (hiding) return;
    hiding = true;
    // Taken down only once Home's frame is drawn, so no empty window shows between the two.
    afterFrame(() => {
      try {
        SplashScreen.hide();
      } catch {
        // A build without the native module has no splash to take down.
      }
    });
  },
};
