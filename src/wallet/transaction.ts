import { asRecordList, type AnyRecord } from '@/core/api/guards';

/**
 * One wallet transaction of `api/user/transactionhistory`. Every field is read defensively: the
 * row is drawn whatever the backend put in it, and travels nowhere else.
 */
export type TransactionRecord = AnyRecord;

/** Only the number 1 is a success and only the number 2 a cancellation; the text "1" is neither. */
export function statusWord(status: unknown): 'Success' | 'Canceled' | 'Cancel' {
  if (status === 1) return 'Success';
  if (status === 2) return 'Canceled';
  return 'Cancel';
}

/**
 * A successful payment takes money out and a successful top-up puts it in; for one that did
 * not go through the backend has always wanted the signs the other way round.
 */
export function historySign(status: unknown, payType: unknown): '-' | '+' {
  if (status === 1) return payType === 'Payment' ? '-' : '+';
  return payType === 'Topup' ? '-' : '+';
}

/**
 * The rows of a reply, in the order sent; anything that is not a record is left out. A `data`
 * that is no list at all gives null: the reply is unusable and the tab keeps what it shows.
 */
export function transactionList(data: unknown): TransactionRecord[] | null {
  return Array.isArray(data) ? asRecordList(data) : null;
}
