import { asRecordList } from '@/core/api/guards';

/** Someone who joined with the member's code (`api/user/referralList`), kept whole. */
export type ReferralRecord = {
  name?: unknown;
  email?: unknown;
  [field: string]: unknown;
};

/** Every record of the list, in order; what is not a record (null, a text) has nothing to show. */
export function referralList(data: unknown): ReferralRecord[] {
  return asRecordList(data);
}
