import { pictureUrl } from '@/core/api/pictureUrl';
import { asRecord, asRecordList } from '@/core/api/guards';

import { asText, textOrNull, scalar, type Scalar } from './fields';

/** Identifiers travel back to the backend exactly as it sent them: a number or a text. */
export type Id = string | number;

/**
 * A voucher on offer (`api/voucher/viewVoucherAPP`), as shown by the catalogue, the home strip
 * and the dashboard strip. The whole record, unknown fields included, is what travels to
 * `Voucherdetail`. Fields are usually texts (the cost sometimes a number) but nothing is taken on
 * trust: `voucherView` turns them into texts once, so a record with one odd field still shows,
 * and still travels unchanged.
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

/**
 * A voucher as its cards and its detail show it. `raw` is the record as received, which is what
 * travels on to `Voucherdetail`.
 */
export type VoucherView = {
  id: Id;
  title: string;
  subTitle: string;
  /** Whether the record names a picture at all; a card without one keeps its empty area. */
  hasPhoto: boolean;
  photoUrl: string;
  /** The points as sent (a text or a number), for the points labels; null or "0" mean free. */
  cost: Scalar;
  /** The cost as the redemption question writes it: as sent, empty without one. */
  costText: string;
  startDate: string | null;
  endDate: string | null;
  link: string;
  description: string;
  raw: VoucherRecord;
};

export function voucherView(raw: VoucherRecord): VoucherView {
  return {
    id: asId(raw.id),
    title: asText(raw.title),
    subTitle: asText(raw.sub_title),
    hasPhoto: asText(raw.photo) !== '',
    photoUrl: pictureUrl(raw.photo),
    cost: scalar(raw.redeem_value),
    costText: asText(raw.redeem_value),
    startDate: textOrNull(raw.start_date),
    endDate: textOrNull(raw.end_date),
    link: asText(raw.link),
    description: asText(raw.description),
    raw,
  };
}

/** The voucher a route parameter holds; anything but a record shows as an empty voucher. */
export function voucherParam(value: unknown): VoucherView {
  return voucherView(asRecord(value) ?? {});
}

/** A reward as its card and its activation screen show it; `raw` travels to `RewardDetails`. */
export type RewardView = {
  voucherId: Id;
  title: string;
  subTitle: string;
  hasPhoto: boolean;
  photoUrl: string;
  /** Uses left as sent (a text or a number), for the used-up rule. */
  remaining: Scalar;
  expiredDate: string | null;
  description: string;
  raw: RewardRecord;
};

export function rewardView(raw: RewardRecord): RewardView {
  return {
    voucherId: asId(raw.voucherID),
    title: asText(raw.title),
    subTitle: asText(raw.sub_title),
    hasPhoto: asText(raw.photo) !== '',
    photoUrl: pictureUrl(raw.photo),
    remaining: scalar(raw.remaining_voucher),
    expiredDate: textOrNull(raw.expired_date),
    description: asText(raw.description),
    raw,
  };
}

export function rewardParam(value: unknown): RewardView {
  return rewardView(asRecord(value) ?? {});
}
