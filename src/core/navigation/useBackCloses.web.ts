import { useEffect, useLayoutEffect, useRef } from 'react';

import { openOverlay } from './browserHistory.web';

/**
 * While `open`, the overlay has a history entry of its own above its screen's: the browser's
 * back button calls `onBack`, as the Android back key calls a Modal's `onRequestClose`, and
 * forward never opens it again. Closed by other means, it takes its entry away.
 */
export function useBackCloses(open: boolean, onBack: () => void) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // Before the paint that shows the overlay: a back pressed the moment it appears must find its
  // entry, not take the screen under it away.
  useLayoutEffect(() => {
    if (!open) return;
    return openOverlay(() => latest.current());
  }, [open]);
}
