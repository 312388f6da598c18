import { asRecord, asRecordList } from '@/core/api/guards';

/** Identifiers travel back to the backend exactly as it sent them: a number or a text. */
export type Id = string | number;

/** A text field as the backend fills it: usually a text, sometimes null or left out. */
type Text = string | null | undefined;

/**
 * A voucher on offer (`api/voucher/viewVoucherAPP`), as shown by the catalogue, the home strip
 * and the dashboard strip. The whole record, unknown fields included, is what travels to
 * `Voucherdetail`.
 */
export type VoucherRecord = {
  id: Id;
  photo?: Text;
  title?: Text;
  sub_title?: Text;
  /** The points it costs; null or "0" mean free. Some backends send a number. */
  redeem_value?: string | number | null;
  start_date?: Text;
  end_date?: Text;
  link?: Text;
  description?: Text;
  [field: string]: unknown;
};

/**
 * A voucher the member has redeemed (`api/favourite/viewFavourite`). It travels whole to
 * `RewardDetails`.
 */
export type RewardRecord = {
  voucherID?: Id | null;
  photo?: Text;
  title?: Text;
  sub_title?: Text;
  /** Uses left; a text or a number, and anything else counts as usable (see `isUsedUp`). */
  remaining_voucher?: unknown;
  expired_date?: Text;
  description?: Text;
  [field: string]: unknown;
};

const isId = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number';
const isText = (v: unknown): boolean => v === undefined || v === null || typeof v === 'string';

const VOUCHER_TEXTS = [
  'photo',
  'title',
  'sub_title',
  'start_date',
  'end_date',
  'link',
  'description',
];
const REWARD_TEXTS = ['photo', 'title', 'sub_title', 'expired_date', 'description'];

/** A voucher needs its id (the row key, and what a redemption sends); shown fields are texts. */
export function isVoucherRecord(value: unknown): value is VoucherRecord {
  const r = asRecord(value);
  if (!r || !isId(r.id)) return false;
  const cost = r.redeem_value;
  if (!(isText(cost) || typeof cost === 'number')) return false;
  return VOUCHER_TEXTS.every((field) => isText(r[field]));
}

export function isRewardRecord(value: unknown): value is RewardRecord {
  const r = asRecord(value);
  if (!r) return false;
  if (!(r.voucherID === undefined || r.voucherID === null || isId(r.voucherID))) return false;
  return REWARD_TEXTS.every((field) => isText(r[field]));
}

/**
 * The `data` of a voucher list reply, in order. A row of the wrong shape is left out rather
 * than allowed to break the list.
 */
export function voucherList(data: unknown): VoucherRecord[] {
  return asRecordList(data).filter(isVoucherRecord);
}

export function rewardList(data: unknown): RewardRecord[] {
  return asRecordList(data).filter(isRewardRecord);
}

/** An id to send back: as the backend sent it, or empty when the record had none. */
export function asId(value: unknown): Id {
  return isId(value) ? value : '';
}
