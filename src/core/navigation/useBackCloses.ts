/**
 * Phones hand the back key to an open Modal themselves (its `onRequestClose`): nothing to tie.
 * The browser build gives an open overlay a history entry, so the back button does the same.
 */
export function useBackCloses(_open: boolean, _onBack: () => void) {}
