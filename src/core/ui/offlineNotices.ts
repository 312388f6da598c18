import { useContext, useEffect, useSyncExternalStore } from 'react';

import { ScreenOffline, type Flag } from '@/core/api/connectivity';

// The "could not be loaded" notices each screen draws, counted by the screen's offline flag, and
// the flag of the screen on view: the offline line's words follow what that screen shows.
const notices = new Map<Flag, number>();
let onView: Flag | null = null;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The screen with this flag is the one on view (each screen says so as it gains focus). */
export function screenOnView(flag: Flag) {
  if (onView === flag) return;
  onView = flag;
  changed();
}

/** Counts a notice of the screen that draws it, for as long as `shown` holds. */
export function useNotLoadedNotice(shown: boolean) {
  const flag = useContext(ScreenOffline);
  useEffect(() => {
    if (!shown || !flag) return;
    notices.set(flag, (notices.get(flag) ?? 0) + 1);
    changed();
    return () => {
      const left = (notices.get(flag) ?? 1) - 1;
      if (left > 0) notices.set(flag, left);
      else notices.delete(flag);
      changed();
    };
  }, [shown, flag]);
}

const onViewNotLoaded = () => onView !== null && notices.has(onView);

/** Whether the screen on view says of one of its lists that it could not be loaded offline. */
export function useOnViewNotLoaded(): boolean {
  return useSyncExternalStore(subscribe, onViewNotLoaded, () => false);
}
