/** The browser's sign-in needs no SDK started. */
export function startSocialSdks() {}
