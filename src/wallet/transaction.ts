import { asCode } from '@/core/records/fields';

import { HISTORY } from './texts';

/** 1 is a success and 2 a cancellation, sent as a number or as its text ("1"). */
export function statusWord(status: unknown): 'Success' | 'Canceled' | 'Cancel' {
  const code = asCode(status);
  if (code === 1) return HISTORY.success;
  if (code === 2) return HISTORY.canceled;
  return HISTORY.cancel;
}

/**
 * A successful payment takes money out and a successful top-up puts it in; for one that did
 * not go through the backend has always wanted the signs the other way round.
 */
export function historySign(status: unknown, payType: unknown): '-' | '+' {
  if (asCode(status) === 1) return payType === 'Payment' ? '-' : '+';
  return payType === 'Topup' ? '-' : '+';
}
