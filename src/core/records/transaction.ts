import { asRecordList, type AnyRecord } from '@/core/api/guards';

/**
 * One wallet transaction of `api/user/transactionhistory`. Every field is read defensively: the
 * row is drawn whatever the backend put in it, and travels nowhere else.
 */
export type TransactionRecord = AnyRecord;

/**
 * The rows of a reply, in the order sent; anything that is not a record is left out. A `data`
 * that is no list at all gives null: the reply is unusable and the tab keeps what it shows.
 */
export function transactionList(data: unknown): TransactionRecord[] | null {
  return Array.isArray(data) ? asRecordList(data) : null;
}
