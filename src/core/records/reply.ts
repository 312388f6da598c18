import type { Outcome } from '@/core/api/client';

import { asText } from './fields';

/**
 * A "success" reply's `data`, decoded; null for a failure or no reply at all. The decoders take
 * the envelope's contents from here, so no screen ever reads an envelope.
 */
export function onSuccess<T>(outcome: Outcome, decode: (data: unknown) => T): T | null {
  return outcome.kind === 'success' ? decode(outcome.envelope.data) : null;
}

/**
 * Any reply other than a "success" (a missing or odd status included), its `data` decoded; null
 * for a success or no reply at all.
 */
export function onFailure<T>(outcome: Outcome, decode: (data: unknown) => T): T | null {
  return outcome.kind === 'failure' ? decode(outcome.envelope.data) : null;
}

/** Any reply other than a "success", read as the text of its `data`; null as for `onFailure`. */
export function failureText(outcome: Outcome): string | null {
  return onFailure(outcome, asText);
}

/**
 * The backend's own refusal: a reply whose status is exactly "failure", with the text of its
 * `Msg`. Null for anything else: a success, another status, no reply at all. The callers show
 * this message, and leave replies that are neither a success nor a refusal unanswered.
 */
export function refusalMsg(outcome: Outcome): string | null {
  return outcome.kind === 'failure' && outcome.envelope.status === 'failure'
    ? asText(outcome.envelope.Msg)
    : null;
}

/** The text of a reply's `Msg` whatever its status; empty without a reply. */
export function msgText(outcome: Outcome): string {
  return outcome.kind === 'none' ? '' : asText(outcome.envelope.Msg);
}
