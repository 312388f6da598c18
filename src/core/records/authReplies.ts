import type { Envelope, Outcome } from '@/core/api/client';
import { asRecord } from '@/core/api/guards';

import { memberRecord, type MemberRecord } from './auth';
import { asText } from './fields';

// The sign-in screens' replies, apart from the member record that the session and Home read at
// start-up, so that their decoders come with those screens' code.

/**
 * What a sign-in form learns from one reply: the decoded success, the decoded failure (any
 * status but "success"), or no usable reply at all.
 */
export type AuthReply<S, F> =
  { kind: 'success'; value: S } | { kind: 'failure'; value: F } | { kind: 'none' };

/** How one kind of auth reply is read, on each side of its `status`. */
export type AuthDecoder<S, F> = {
  success: (envelope: Envelope) => S;
  failure: (envelope: Envelope) => F;
};

export function decodeAuthReply<S, F>(
  outcome: Outcome,
  decoder: AuthDecoder<S, F>,
): AuthReply<S, F> {
  if (outcome.kind === 'none') return outcome;
  return outcome.kind === 'success'
    ? { kind: 'success', value: decoder.success(outcome.envelope) }
    : { kind: 'failure', value: decoder.failure(outcome.envelope) };
}

/** `api/user/loginphone` from the login form: the sign-in record, or the reason in `msg`. */
export const phoneLoginReply: AuthDecoder<MemberRecord | null, string> = {
  success: (envelope) => memberRecord(envelope.data),
  failure: (envelope) => asText(envelope.msg),
};

/** The message of a reply whose `data` is a text on both sides (`sendotp`). */
const dataText = (envelope: Envelope) => asText(envelope.data);

/** `api/user/sendotp`: the backend's message, which also titles its alert on success. */
export const codeSentReply: AuthDecoder<string, string> = { success: dataText, failure: dataText };

/**
 * A new code asked for from the verification screen. The phone sign-in's endpoint confirms it
 * in `msg`, `sendotp` in `data`; a refusal is in `data` either way.
 */
export function codeResentReply(confirmedIn: 'msg' | 'data'): AuthDecoder<string, string> {
  return { success: (envelope) => asText(envelope[confirmedIn]), failure: dataText };
}

/** `api/user/referral`: an accepted code's alert is titled with the raw status. */
export const referralReply: AuthDecoder<string, string> = {
  success: (envelope) => asText(envelope.status),
  failure: dataText,
};

function firstMessage(list: unknown): string | null {
  return Array.isArray(list) && list.length > 0 ? asText(list[0]) : null;
}

/**
 * The banner text for a refused registration: the first message about the phone, else the first
 * about the e-mail, else none. `data` holds lists of messages named after the form fields.
 */
export function registrationFailureMessage(data: unknown): string | null {
  const record = asRecord(data);
  if (!record) return null;
  return firstMessage(record.phone) ?? firstMessage(record.email);
}

/** `api/user/register`: the new member's record (token in `token`) and the status for its alert. */
export const registrationReply: AuthDecoder<
  { title: string; record: MemberRecord | null },
  string | null
> = {
  success: (envelope) => ({ title: asText(envelope.status), record: memberRecord(envelope.data) }),
  failure: (envelope) => registrationFailureMessage(envelope.data),
};

/** The reply that completes a sign-in, passed whole to the session, which keeps its `data`. */
export type SignInReply = Envelope;

/**
 * A code verification or a social sign-in: every reply is announced with its raw status; a
 * success carries the member record and, for the session, the reply it came in.
 */
export const signInReply: AuthDecoder<
  { title: string; member: MemberRecord | null; reply: SignInReply },
  { title: string }
> = {
  success: (envelope) => ({
    title: asText(envelope.status),
    member: memberRecord(envelope.data),
    reply: envelope,
  }),
  failure: (envelope) => ({ title: asText(envelope.status) }),
};
