/** Backend records as the screens of this folder receive them, for their tests. */

export const voucher = (
  id: number | string,
  title: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  title,
  sub_title: `${title}, the small print`,
  photo: `uploads/vouchers/voucher-${id}.png`,
  redeem_value: '250',
  start_date: '2021-07-01',
  end_date: '2021-12-31',
  link: 'quenby.com.my/offer',
  description:
    '<p>Show it at the counter.</p><ol><li>One per bill.</li><li>Dine-in only.</li></ol>',
  status: 1,
  ...extra,
});

/**
 * A reward's own id is kept apart from its voucher's: `voucherID` 5 gives `id` 205, so a test can
 * tell which one was used. `remaining_voucher` is untyped to admit values such as null or '0', and
 * `extra` comes last, so it overrides any field.
 */
export const reward = (
  voucherID: number | string,
  title: string,
  remaining_voucher: unknown,
  extra: Record<string, unknown> = {},
) => ({
  id: 200 + Number(voucherID),
  voucherID,
  title,
  sub_title: `${title}, ready to use`,
  photo: `uploads/vouchers/voucher-${voucherID}.png`,
  description: '<ul><li>Valid at all outlets.</li></ul>',
  remaining_voucher,
  expired_date: '2022-03-22',
  ...extra,
});
