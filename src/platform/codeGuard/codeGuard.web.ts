import { useEffect, useState } from 'react';

import type { UseCodeGuard, UseCodeShown } from './types';

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLock = { request(type: 'screen'): Promise<Sentinel> };

const pageShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * Hidden as soon as the page says so: a phone's browser takes its tab-switcher picture after
 * `visibilitychange`, and a page put in the back-forward cache gets `pagehide` first.
 */
export const useCodeShown: UseCodeShown = () => {
  const [shown, setShown] = useState(pageShown);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const follow = () => setShown(pageShown());
    const hide = () => setShown(false);
    document.addEventListener('visibilitychange', follow);
    window.addEventListener('pagehide', hide);
    window.addEventListener('pageshow', follow);
    return () => {
      document.removeEventListener('visibilitychange', follow);
      window.removeEventListener('pagehide', hide);
      window.removeEventListener('pageshow', follow);
    };
  }, []);
  return shown;
};

/**
 * A browser can keep the screen on and leave the code out of the tab switcher's picture, and
 * nothing more: no brightness, no capture guard. The browser drops the wake lock whenever the
 * page is hidden, so it is asked for again on return.
 */
export const useCodeGuard: UseCodeGuard = () => {
  const shown = useCodeShown();
  useEffect(() => {
    const wakeLock = (globalThis.navigator as { wakeLock?: WakeLock } | undefined)?.wakeLock;
    if (!wakeLock || typeof document === 'undefined') return;
    let sentinel: Sentinel | null = null;
    let asking = false;
    let ended = false;

    const ask = () => {
      if (ended || asking || document.visibilityState !== 'visible') return;
      if (sentinel && !sentinel.released) return;
      asking = true;
      wakeLock.request('screen').then(
        (granted) => {
          asking = false;
          if (ended) granted.release().catch(() => {});
          else sentinel = granted;
        },
        // Refused (battery saver, a frame without the permission): the screen may dim.
        () => {
          asking = false;
        },
      );
    };

    ask();
    document.addEventListener('visibilitychange', ask);
    return () => {
      ended = true;
      document.removeEventListener('visibilitychange', ask);
      sentinel?.release().catch(() => {});
    };
  }, []);

  return shown;
};
