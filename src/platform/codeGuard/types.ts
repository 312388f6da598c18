/**
 * Guards a code shown at the counter (the pay code is the member's session token) for as long
 * as the calling screen is mounted: it returns whether the code may be drawn right now.
 */
export type UseCodeGuard = () => boolean;

/**
 * Whether a code on screen may be drawn right now: false while the app is away from the
 * foreground (a phone's app switcher) or the page is hidden (a browser's tab switcher), whose
 * pictures would otherwise hold it. It guards nothing else.
 */
export type UseCodeShown = () => boolean;
