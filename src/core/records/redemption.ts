import type { Envelope } from '@/core/api/client';
import { asRecord } from '@/core/api/guards';
import { readDate } from '@/core/format/dates';

import { asText } from './fields';

/**
 * A reward's running redemption window, from a "success" of checkRedeem or addRedeem: the code
 * the counter scans, when the window closes and the backend's clock when it answered.
 */
export type RedemptionWindowView = { code: string; closes: Date; now: Date };

/** Null when the reply's times cannot be read: such a reply starts no window. */
export function redemptionWindowView(envelope: Envelope): RedemptionWindowView | null {
  const data = asRecord(envelope.data);
  const closes = readDate(data?.max_time);
  const now = readDate(envelope.DateTime);
  if (!data || !closes || !now) return null;
  return { code: asText(data.qr_code), closes, now };
}
