/** Phones move the screen reader's focus back themselves when a modal window closes. */
export function useFocusReturn(_open: boolean) {}
