// What Home and the information pages show or read out to a member, word for word: the odd
// spaces and capitals are the brand's own and stay as they are.

export const HOME = {
  brand: 'Quenby',
  openMenu: 'Open menu',
  greeting: (name: string) => 'Hi, ' + name,
  /** In the greeting's place once the backend has ended the session, until the next sign-in. */
  sessionEnded: 'Your session has ended. Please sign in again.',
  latestVouchers: 'Latest Vouchers',
  popular: 'Popular',
  noVoucher: 'No new voucher at this time!',
  voucher: 'Voucher',
  menu: 'Menu',
  member: 'Member',
  reserve: 'Reserve',
  outlets: 'Outlets',
  profile: 'Profile',
} as const;

export const INFORMATION = {
  terms: 'TERMS OF USE',
  privacy: 'PRIVACY POLICY',
  nothingFound: 'No  Details Found',
} as const;
