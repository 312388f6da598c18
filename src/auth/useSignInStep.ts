import type { Call } from '@/core/api/endpoints';
import { useOneAtATime } from '@/core/api/useOneAtATime';
import { useRequests } from '@/core/api/useRequests';
import { decodeAuthReply, type AuthDecoder, type AuthReply } from '@/core/records/authReplies';

/** What a form does with each side of a decoded reply; no usable reply only ends the wait. */
type StepHandlers<S, F> = {
  success?: (value: S) => void;
  failure?: (value: F) => void;
};

export type SignInStep = {
  /** Whether the form waits for a reply (or a provider): its loader covers the screen. */
  busy: boolean;
  /** For the social providers' own steps, which come before any request of the form. */
  setBusy: (busy: boolean) => void;
  /** Puts the loader up for such a step, unless something is awaited already: false then. */
  begin: () => boolean;
  /**
   * Sends one request of the form under the loader and hands its decoded reply on. While one is
   * waiting nothing more is sent (a second tap gets through before the loader is drawn), and
   * false says so. A reply that comes after the screen was left is dropped.
   */
  submit: <S, F>(call: Call, decoder: AuthDecoder<S, F>, on: StepHandlers<S, F>) => boolean;
  /** Runs an operation of the app under the loader, once at a time, until it settles. */
  hold: (operation: () => Promise<unknown>) => boolean;
  /** A request the form makes by itself, without the loader and beside whatever else waits. */
  ask: <S, F>(call: Call, decoder: AuthDecoder<S, F>, on: StepHandlers<S, F>) => void;
};

function hand<S, F>(reply: AuthReply<S, F>, on: StepHandlers<S, F>): void {
  if (reply.kind === 'success') on.success?.(reply.value);
  else if (reply.kind === 'failure') on.failure?.(reply.value);
}

/** The request → loader → reply handling shared by the sign-in forms. */
export function useSignInStep(): SignInStep {
  const send = useRequests();
  const { busy, begin, end } = useOneAtATime();

  const setBusy = (next: boolean) => {
    if (next) begin();
    else end();
  };

  const submit: SignInStep['submit'] = (call, decoder, on) => {
    if (!begin()) return false;
    send(call, (outcome) => {
      // No usable reply ends the wait too, so the loader never outlives its request.
      end();
      hand(decodeAuthReply(outcome, decoder), on);
    });
    return true;
  };

  const hold: SignInStep['hold'] = (operation) => {
    if (!begin()) return false;
    operation().then(end, end);
    return true;
  };

  const ask: SignInStep['ask'] = (call, decoder, on) => {
    send(call, (outcome) => hand(decodeAuthReply(outcome, decoder), on));
  };

  return { busy, setBusy, begin, submit, hold, ask };
}
