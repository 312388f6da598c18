import { pictureUrl } from '@/core/api/pictureUrl';
import { asRecord } from '@/core/api/guards';

import { asText, textOrNull, scalar, type Scalar } from './fields';

/**
 * Whether a member profile record (the reply of `api/user/data`) reads as one: the card's fields
 * that are present have the types the card expects, and one of them at least is there. The card
 * draws whatever comes; only such a record is kept for the card to show without a network.
 */
export function isReadableProfile(record: Record<string, unknown>): boolean {
  const texts = ['name', 'referral_code', 'created_at', 'user_type', 'user_type_image'];
  const present = [...texts, 'point', 'wallet'].filter((field) => record[field] !== undefined);
  if (present.length === 0) return false;
  if (texts.some((field) => record[field] !== undefined && typeof record[field] !== 'string')) {
    return false;
  }
  const { point, wallet } = record;
  if (point !== undefined && typeof point !== 'number' && typeof point !== 'string') return false;
  if (wallet === undefined || typeof wallet === 'number') return true;
  return typeof wallet === 'string' && wallet.trim() !== '' && Number.isFinite(Number(wallet));
}

/**
 * A member profile (`api/user/data`), kept whole: every field is read with `asText` and friends
 * where it is shown, so an odd-typed field shows as it can and still travels unchanged.
 */
export type ProfileRecord = {
  name?: unknown;
  referral_code?: unknown;
  wallet?: unknown;
  point?: unknown;
  [field: string]: unknown;
};

/** The profile a reply's `data` holds, or null when it holds no record at all. */
export function profileRecord(data: unknown): ProfileRecord | null {
  return asRecord(data);
}

/**
 * The member card's reading of a profile. Before the first reply the record is empty, and every
 * text is empty with it. `raw` is what travels to `Payment`.
 */
export type ProfileView = {
  name: string;
  referralCode: string;
  /** The tier's name, upper case as the card writes it. */
  tier: string;
  points: string;
  /** The tier's picture, or null when the profile names none. */
  tierPictureUrl: string | null;
  createdAt: string | null;
  wallet: Scalar;
  raw: ProfileRecord;
};

export function profileView(raw: ProfileRecord): ProfileView {
  const picture = asText(raw.user_type_image);
  return {
    name: asText(raw.name),
    referralCode: asText(raw.referral_code),
    tier: asText(raw.user_type).toUpperCase(),
    points: asText(raw.point),
    tierPictureUrl: picture ? pictureUrl(picture) : null,
    createdAt: textOrNull(raw.created_at),
    wallet: scalar(raw.wallet),
    raw,
  };
}

/** The profile a route parameter holds, as a view; anything but a record reads as an empty one. */
export function profileParam(value: unknown): ProfileView {
  return profileView(asRecord(value) ?? {});
}
