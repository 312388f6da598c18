import { asCode, asRecordList, type AnyRecord } from '@/core/api/guards';

/**
 * One wallet transaction of `api/user/transactionhistory`. Every field is read defensively: the
 * row is drawn whatever the backend put in it, and travels nowhere else.
 */
export type TransactionRecord = AnyRecord;

/** 1 is a success and 2 a cancellation, sent as a number or as its text ("1"). */
export function statusWord(status: unknown): 'Success' | 'Canceled' | 'Cancel' {
  const code = asCode(status);
  if (code === 1) return 'Success';
  if (code === 2) return 'Canceled';
  return 'Cancel';
}

/**
 * A successful payment takes money out and a successful top-up puts it in; for one that did
 * not go through the backend has always wanted the signs the other way round.
 */
export function historySign(status: unknown, payType: unknown): '-' | '+' {
  if (asCode(status) === 1) return payType === 'Payment' ? '-' : '+';
  return payType === 'Topup' ? '-' : '+';
}

/**
 * The rows of a reply, in the order sent; anything that is not a record is left out. A `data`
 * that is no list at all gives null: the reply is unusable and the tab keeps what it shows.
 */
export function transactionList(data: unknown): TransactionRecord[] | null {
  return Array.isArray(data) ? asRecordList(data) : null;
}
