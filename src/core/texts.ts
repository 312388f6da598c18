// The texts the shared screen elements, alerts and banners show or read out to a member, word
// for word. Each feature keeps its own screens' texts beside them; these are the ones every
// feature meets.

/** Alert buttons: each screen has always used its own case, so each case is a word of its own. */
export const ALERT_BUTTON = {
  OK: 'OK',
  ok: 'ok',
  Cancel: 'Cancel',
  cancel: 'cancel',
} as const;

export const SCREEN = {
  back: 'Back',
  backTo: (title: string) => `Back, ${title}`,
  loading: 'Loading',
  loginRequired: 'Oops, login is required!',
  // What a list whose request failed for lack of network shows in place of its "no data" text.
  notLoadedOffline: 'Could not be loaded while offline.',
  offline: 'You are offline. Showing what was last loaded.',
  // The offline line above a screen where a list says it could not be loaded.
  offlineNotLoaded: 'You are offline.',
  brand: 'Quenby',
  closeAlert: 'Close',
  qrFallback: 'This code cannot be shown',
  countryCode: 'Country code',
  // The word and the amount of a price pill.
  free: 'Free',
  points: (amount: string) => `${amount} pts`,
} as const;

export const SCREEN_FAILED = {
  heading: 'Something went wrong',
  home: 'Back to Home',
  retry: 'Try again',
} as const;

export const DRAWER = {
  close: 'Close menu',
  vouchers: 'Vouchers',
  order: 'Order',
  rewards: 'Rewards',
} as const;

export const UPDATE_NOTICE = {
  ready: 'A new version of Quenby is ready.',
  notNow: 'Not now',
  reload: 'Reload',
} as const;
