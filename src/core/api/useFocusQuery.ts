import { useLayoutEffect, useRef, useState } from 'react';

import {
  useBlur,
  useFirstShow,
  useFocus,
  useLeave,
  useRefetchOnReconnect,
} from '@/core/navigation';
import { onSuccess } from '@/core/records/reply';
import { isMember, memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';

import type { Cancel, Outcome } from './client';
import type { Call } from './endpoints';
import { useRequests, type Send } from './useRequests';

export type QueryOptions = {
  /**
   * When the query runs by itself: on every focus (the default), or once, on the entry's first
   * show, for a screen whose lists stay as they were when the member comes back to it.
   */
  runOn?: 'focus' | 'firstShow';
  /**
   * Whether a request still waiting when the screen is covered is dropped (the default) or left
   * to finish, for a screen that fetches only once and would otherwise stay empty on return.
   */
  keepOnBlur?: boolean;
  /**
   * Whether a new run leaves the previous one's requests to finish, so that when refreshes
   * overlap the reply that arrives last decides. Implies `keepOnBlur`.
   */
  overlap?: boolean;
};

/** Every focus sends afresh; what still waits is dropped when the screen is covered. */
export const EVERY_FOCUS: QueryOptions = { runOn: 'focus' };
/**
 * Every focus sends afresh and nothing is dropped until the screen is left: when refreshes
 * overlap, the reply that arrives last decides.
 */
export const LAST_REPLY_WINS: QueryOptions = { runOn: 'focus', overlap: true };
/**
 * Sent once, on the entry's first show, and left to finish while covered: the member comes back
 * to the lists as they were.
 */
export const ONCE_PER_VISIT: QueryOptions = { runOn: 'firstShow', keepOnBlur: true };

export type Query = {
  /** Starts the query again; whatever its previous run still waits for is cancelled first. */
  run: () => void;
  /** Another request of the current run, dropped with it (a follow-up, a tap's own list). */
  send: Send;
};

function createRuns() {
  let generation = 0;
  const waiting = new Set<Cancel>();
  return {
    /** Wraps `send` so that a reply arrives only while its run is still the current one. */
    within(send: Send): Send {
      return (call, onReply) => {
        const mine = generation;
        const handle: Cancel = () => {
          waiting.delete(handle);
          cancel();
        };
        waiting.add(handle);
        const cancel = send(call, (outcome: Outcome) => {
          waiting.delete(handle);
          if (mine === generation) onReply(outcome);
        });
        return handle;
      };
    },
    drop() {
      generation += 1;
      for (const cancel of [...waiting]) cancel();
      waiting.clear();
    },
  };
}

/**
 * A screen's query over its own requests: sent on each focus (and again when the network comes
 * back while it is on view), what still waits cancelled when the screen is covered or left, and
 * a reply that comes after its run was dropped is ignored.
 * `start` sends the run's requests through the `send` it is given.
 */
export function useFocusQuery(
  start: (send: Send) => void,
  options: QueryOptions = EVERY_FOCUS,
): Query {
  const send = useRequests();
  const [runs] = useState(createRuns);
  const [scoped] = useState(() => runs.within(send));
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  const { runOn = 'focus', overlap = false } = options;
  const keepOnBlur = overlap || (options.keepOnBlur ?? false);
  const overlapping = useRef(overlap);
  useLayoutEffect(() => {
    overlapping.current = overlap;
  });

  const [run] = useState(() => () => {
    if (!overlapping.current) runs.drop();
    latest.current(scoped);
  });

  useFirstShow(() => {
    if (runOn === 'firstShow') run();
  });
  useFocus(() => {
    if (runOn === 'focus') run();
  });
  useBlur(() => {
    if (!keepOnBlur) runs.drop();
  });
  useLeave(runs.drop);
  useRefetchOnReconnect(run);

  return { run, send: scoped };
}

/**
 * Where a screen's list stands: waiting for the first answer of the visit, drawn from a usable
 * reply, left as it was after a reply that was none, or not asked for since nobody is signed in.
 */
export type FetchStatus = 'loading' | 'ready' | 'failed' | 'guest';

export type FocusFetch<T> = {
  /** The request, given the member's token (empty for a guest). */
  ask: (token: string) => Call;
  /** A "success" reply's `data` as the screen's list; null is no usable reply. */
  read: (data: unknown) => T | null;
  initial: T | (() => T);
  /** The member's own list: a guest sends nothing and is answered 'guest'. */
  membersOnly?: boolean;
  /** Whether the rule's own runs send (default true); `refresh` always does. */
  when?: boolean;
  /** Hears each usable reply once it is read. */
  onData?: (data: T) => void;
};

export type FocusData<T> = {
  data: T;
  status: FetchStatus;
  /** Asks again now, beside whatever the current run still waits for. */
  refresh: () => void;
};

/**
 * One request's data on a screen, sent by `rule`: the data stays as it was until a usable reply
 * replaces it. 'loading' lasts only until the first answer of the visit, so later runs happen
 * behind what the member already sees.
 */
export function useFocusData<T>(rule: QueryOptions, fetch: FocusFetch<T>): FocusData<T> {
  const session = useSession();
  const [data, setData] = useState(fetch.initial);
  const [status, setStatus] = useState<FetchStatus>('loading');

  const ask = (send: Send) => {
    if (fetch.membersOnly && !isMember(session)) {
      setStatus('guest');
      return;
    }
    setStatus((now) => (now === 'guest' ? 'ready' : now));
    send(fetch.ask(memberToken(session)), (outcome) => {
      const value = onSuccess(outcome, fetch.read);
      if (value === null) {
        setStatus('failed');
        return;
      }
      setData(() => value);
      setStatus('ready');
      fetch.onData?.(value);
    });
  };
  const query = useFocusQuery((send) => {
    if (fetch.when ?? true) ask(send);
  }, rule);

  return { data, status, refresh: () => ask(query.send) };
}
