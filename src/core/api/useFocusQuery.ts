import { useLayoutEffect, useRef, useState } from 'react';

import { useBlur, useFirstShow, useFocus, useLeave } from '@/core/navigation';

import type { Cancel, Outcome } from './client';
import { useRefetchOnReconnect } from './connectivity';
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
export function useFocusQuery(start: (send: Send) => void, options: QueryOptions = {}): Query {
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
