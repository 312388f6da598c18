import { useEffect } from 'react';

import type { UseCodeGuard } from './types';

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLock = { request(type: 'screen'): Promise<Sentinel> };

/**
 * A browser can keep the screen on, and nothing more: no brightness, no capture guard. The
 * browser drops the wake lock whenever the page is hidden, so it is asked for again on return.
 */
export const useCodeGuard: UseCodeGuard = () => {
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

  return true;
};
