// What the voucher and reward screens show or read out to a member, word for word: the odd
// spaces and capitals are the brand's own and stay as they are.

export const VOUCHERS = {
  title: 'VOUCHER',
  loginLine: 'You need to login to access this feature',
  noVoucher: 'No new voucher at this time!',
} as const;

export const VOUCHER_DETAIL = {
  title: 'VOUCHER',
  validity: (from: string, till: string) => ` Valid from ${from} till ${till}`,
  redeem: 'REDEEM',
  cancel: 'Cancel',
  confirm: 'Redeem',
  // The cost as the backend sent it; without one nothing stands between the words.
  question: (cost: string) => 'Do you wish to redeem this voucher with ' + cost + ' Points',
  close: 'CLOSE',
  viewNow: 'VIEW NOW',
  success: 'Redeem Successful! You may view your voucher at "Rewards" section.',
} as const;

export const REWARDS = {
  title: 'REWARDS',
  myRewards: 'My Rewards',
  inviteFriends: 'Invite Friends',
  used: 'Used',
  usedLabel: (title: string) => `${title}, Used`,
  useNow: 'Use now',
  readyLabel: (title: string) => `${title}, Use now`,
  invite: 'Invite',
  noVoucher: 'No new voucher at this time!',
  // Two blanks: the line has always read so.
  loginLine: 'You need to login to access  this feature',
} as const;

export const REWARD_DETAILS = {
  title: 'VOUCHER',
  guestCode: 'No Token Please Login',
  showCode: 'Show the redemption code',
  validTill: (date: string) => ` Valid till ${date}`,
  redeem: 'REDEEM',
  redeemIn5: 'Redeem in 5 minutes',
  activate: 'ACTIVATE',
  notNow: 'NOT NOW',
  closeCode: 'Close the code',
  qrCode: 'Redemption QR code',
  redeemIn: 'Redeem in',
} as const;
