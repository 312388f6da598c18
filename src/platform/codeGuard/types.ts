/**
 * Guards a code shown at the counter (the pay code is the member's session token) for as long
 * as the calling screen is mounted: it returns whether the code may be drawn right now.
 */
export type UseCodeGuard = () => boolean;
