/** Phones draw no focus rings. */
export function installFocusRing() {}

export const focusRingWithin = {} as object;
