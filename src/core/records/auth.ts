import { asRecord } from '@/core/api/guards';

import { asText } from './fields';

/**
 * A member record as the backend sent it: the sign-in replies' `data`, and the records of the
 * phone sign-in, registration and unverified social sign-in that travel between the sign-in
 * screens. Kept whole, the very object received: the session stores it as it came, fields the
 * app never reads included.
 */
export type MemberRecord = {
  token?: unknown;
  name?: unknown;
  email?: unknown;
  id?: unknown;
  phone_verified?: unknown;
  [field: string]: unknown;
};

/** The record a reply's `data` holds, or null when it holds none (a text, a list, nothing). */
export function memberRecord(data: unknown): MemberRecord | null {
  return asRecord(data) as MemberRecord | null;
}

/** What the screens show of a member record: empty texts for what it lacks or holds oddly. */
export type MemberView = { name: string; email: string; token: string };

/** The signed-in member, or a record carried between the sign-in screens; null reads as empty. */
export function memberView(value: unknown): MemberView {
  const record = memberRecord(value) ?? {};
  return { name: asText(record.name), email: asText(record.email), token: recordToken(record) };
}

/**
 * The token a sign-in record carries, as every request sends it: empty when missing or odd. The
 * phone sign-in's record holds it in `api_token`, every other in `token`.
 */
export function recordToken(
  record: MemberRecord | null,
  field: 'api_token' | 'token' = 'token',
): string {
  return asText(record?.[field]);
}
