/** Backend records as the wallet screens receive them, for their tests. */

export const profile = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Aisyah Rahman',
  referral_code: 'QNB7A1',
  created_at: '2021-07-05 08:30:00',
  point: 12800,
  wallet: 12.5,
  user_type: 'gold',
  user_type_image: 'uploads/tiers/gold.png',
  ...extra,
});

export const voucher = (id: number, title: string, redeem_value: unknown) => ({
  id,
  title,
  sub_title: `${title}, the small print`,
  photo: `uploads/vouchers/voucher-${id}.png`,
  redeem_value,
});

export const transaction = (
  id: number | string,
  pay_type: string,
  status: unknown,
  amount: unknown,
  created_at = '2026-12-01 12:00:00',
) => ({ id, pay_type, status, amount, created_at, paymentID: `QNB${id}` });
