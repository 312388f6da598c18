import type { Outcome } from '@/core/api/client';

/**
 * A "success" reply's `data`, decoded; null for a failure or no reply at all. The decoders take
 * the envelope's contents from here, so no screen ever reads an envelope.
 */
export function onSuccess<T>(outcome: Outcome, decode: (data: unknown) => T): T | null {
  return outcome.kind === 'success' ? decode(outcome.envelope.data) : null;
}
