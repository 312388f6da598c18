import { push } from '@/platform/push';
import { startSocialSdks } from '@/platform/social/sdk';
import { splash } from '@/platform/splash';
import { inSteps } from '@/core/startup/inSteps';

// Android starts the JavaScript without a screen for a data message: only this file runs then,
// and with Metro's inline requires nothing that waits for the app's first frame ever does. So
// the channel is made and the handler registered here, before the root component, as React
// Native Firebase asks: a message shown before the channel exists would make Firebase create
// one of its own.
push.createChannel();
push.registerBackgroundHandler();
// The splash stays until Home's first frame, past the empty frames of the session's reading.
splash.keep();
startSocialSdks();

// Read here, not imported above, so that each is read in its own step: first expo, and React DOM
// with react-native-web under it on the web, then the app's own modules.
/* eslint-disable @typescript-eslint/no-require-imports -- an import would read both at once */
inSteps(
  () =>
    (require('@/core/startup/registerRoot') as typeof import('@/core/startup/registerRoot'))
      .registerRootComponent,
  (register) => register((require('./App') as typeof import('./App')).default),
);
/* eslint-enable @typescript-eslint/no-require-imports */
