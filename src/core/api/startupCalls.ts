import type { Field, FieldValue, Method } from './client';
import type { CallName } from './endpoints';

/**
 * One backend call, ready to send: the catalogue builds these with fields in their order, and
 * names each after the builder that made it.
 */
export type Call = { name: string; path: string; method: Method; fields: readonly Field[] | null };

export const post = (name: string, path: string, fields: readonly Field[] | null): Call => ({
  name,
  path,
  method: 'POST',
  fields,
});

/**
 * The calls Home makes as the app starts. The catalogue (`api`) holds them with the others; they
 * are kept here so that the start-up script carries these two and not the whole catalogue.
 */
export const startupCalls = {
  viewNewpost: () => post('viewNewpost', 'api/newpost/viewNewpost', null),
  viewVoucher: (apiToken: FieldValue) =>
    post('viewVoucher', 'api/voucher/viewVoucherAPP', [['api_token', apiToken]]),
};

/** Whether `call` was built by the catalogue's `name`. Kept here, light, for the start-up code. */
export function isCall(call: Pick<Call, 'name'>, name: CallName): boolean {
  return call.name === name;
}
