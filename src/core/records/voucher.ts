import { asRecordList } from '@/core/api/guards';

/** Identifiers travel back to the backend exactly as it sent them: a number or a text. */
export type Id = string | number;

/**
 * A voucher on offer (`api/voucher/viewVoucherAPP`), as shown by the catalogue, the home strip
 * and the dashboard strip. The whole record, unknown fields included, is what travels to
 * `Voucherdetail`. Fields are usually texts (the cost sometimes a number) but nothing is taken on
 * trust: every reader turns them into text with `asText` and friends, so a record with one odd
 * field still shows, and still travels unchanged.
 */
export type VoucherRecord = {
  /** The row's identity and what a redemption sends back; the backend repeats ids. */
  id?: unknown;
  photo?: unknown;
  title?: unknown;
  sub_title?: unknown;
  /** The points it costs; null or "0" mean free. Some backends send a number. */
  redeem_value?: unknown;
  start_date?: unknown;
  end_date?: unknown;
  link?: unknown;
  description?: unknown;
  [field: string]: unknown;
};

/**
 * A voucher the member has redeemed (`api/favourite/viewFavourite`). It travels whole to
 * `RewardDetails`.
 */
export type RewardRecord = {
  voucherID?: unknown;
  photo?: unknown;
  title?: unknown;
  sub_title?: unknown;
  /** Uses left; a text or a number, and anything else counts as usable (see `isUsedUp`). */
  remaining_voucher?: unknown;
  expired_date?: unknown;
  description?: unknown;
  [field: string]: unknown;
};

const isId = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number';

/**
 * The `data` of a voucher list reply, in order. Every record is kept whole; only what is not a
 * record at all (null, a text, a number) is left out, since there is nothing to show for it.
 */
export function voucherList(data: unknown): VoucherRecord[] {
  return asRecordList(data);
}

export function rewardList(data: unknown): RewardRecord[] {
  return asRecordList(data);
}

/** An id to send back: as the backend sent it, or empty when the record had none. */
export function asId(value: unknown): Id {
  return isId(value) ? value : '';
}
