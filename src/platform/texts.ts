// The texts the device facilities draw themselves, where the phone's own dialog has none to lend.

export const PICKER = {
  dateOfBirth: 'Date of Birth',
  day: 'Day',
  month: 'Month',
  year: 'Year',
  hour: 'Hour',
  minute: 'Minute',
  cancel: 'Cancel',
  ok: 'OK',
} as const;

export const WEB_PAGE = {
  openedInTab: 'This page opens in a new tab of your browser.',
  openAgain: 'OPEN PAGE AGAIN',
} as const;

/** Android's settings show these for the app's notifications. */
export const PUSH_CHANNEL = {
  name: 'Quenby',
  description: 'News, offers and rewards from Quenby',
} as const;
