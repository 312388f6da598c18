import { asRecordList, type AnyRecord } from '@/core/api/guards';

import { asText, scalar, type Scalar } from './fields';
import { asId, type Id } from './voucher';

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

/** A history row as drawn; the status, payment type and amount go as sent to the row's rules. */
export type TransactionView = {
  id: Id;
  createdAt: string;
  paymentId: string;
  status: Scalar;
  payType: Scalar;
  amount: Scalar;
};

export function transactionView(raw: TransactionRecord): TransactionView {
  return {
    id: asId(raw.id),
    createdAt: asText(raw.created_at),
    paymentId: asText(raw.paymentID),
    status: scalar(raw.status),
    payType: scalar(raw.pay_type),
    amount: scalar(raw.amount),
  };
}
