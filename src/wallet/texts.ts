// What the member card, pay code, scanner and history show or read out to a member, word for
// word: the odd spaces and capitals are the brand's own and stay as they are.

export const DASHBOARD = {
  title: 'MEMBER',
  loginLine: 'You need to login to access this feature',
  walletBalance: 'Wallet Balance',
  pay: 'Pay',
  history: 'History',
  memberCard: 'Member card',
  tier: ' MEMBER',
  id: (code: string) => `ID:${code}`,
  memberSince: (date: string) => `Member Since : ${date} `,
  yourPoints: 'Your Points: ',
  points: (points: string) => `${points} Points`,
  payWithCard: 'Pay with the member card',
  voucher: 'Voucher',
} as const;

export const PAYMENT = {
  title: 'PAY',
  guestCode: 'No Token Please Login',
  payCode: 'Pay code',
  walletBalance: 'Wallet Balance',
} as const;

export const SCAN = {
  title: 'ORDER',
  heading: 'Scan QR Code',
  hint: 'Place a QR or barcode inside the scan area',
  denied: 'The camera is not allowed for Quenby.',
  noCamera: 'No camera can be used on this device, so codes cannot be scanned here.',
} as const;

export const HISTORY = {
  title: 'HISTORY',
  noData: 'No Data Found!',
  payment: 'Payment',
  topUp: 'Top Up',
  paymentId: (id: string) => `Payment ID:${id}`,
  success: 'Success',
  canceled: 'Canceled',
  cancel: 'Cancel',
} as const;
