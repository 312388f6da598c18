import { asRecordList, type AnyRecord } from '@/core/api/guards';

/**
 * A post of `api/newpost/viewNewpost` (Home's first row), or a text section of the terms and the
 * privacy policy: kept whole, every field read with `asText` and friends where it is shown.
 */
export type PostRecord = AnyRecord;

/** Every record of the list, in order; what is not a record has nothing to show. */
export function postList(data: unknown): PostRecord[] {
  return asRecordList(data);
}
