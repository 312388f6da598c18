import { useEffect } from 'react';

// The last element outside every dialog that had focus: where focus belongs once the last
// dialog has closed.
let lastOutside: HTMLElement | null = null;
let tracking = false;

function track() {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) {
        lastOutside = target;
      }
    },
    true,
  );
}

/**
 * react-native-web's modal keeps Tab inside an open dialog and refocuses what had focus when it
 * opened, but a dialog opened from another dialog (a confirmation followed by its result) was
 * opened from a button that is gone by then, and focus fell to the page itself. Once a dialog
 * closes and focus has nowhere to be, it goes back to where it was before the first dialog.
 */
export function useFocusReturn(open: boolean) {
  track();
  useEffect(() => {
    if (!open) return;
    return () => {
      setTimeout(() => {
        const current = document.activeElement;
        if (current && current !== document.body) return;
        if (lastOutside?.isConnected) lastOutside.focus();
      }, 0);
    };
  }, [open]);
}
