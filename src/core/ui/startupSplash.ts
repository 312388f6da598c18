/** Phones show the system splash screen until the app draws: there is no page copy to take down. */
export function hideStartupSplash() {}

export function replaceRenderedHome() {}
