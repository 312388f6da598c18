import { useContext, useEffect, useState } from 'react';

import { failedOffline, request, type Cancel, type Outcome } from './client';
import { ScreenOffline, type Flag } from './connectivity';
import type { Call } from './endpoints';

/** Starts a call that belongs to the app rather than a screen: it always runs to completion. */
export function sendApp(call: Call, onReply: (outcome: Outcome) => void = () => {}): Cancel {
  return request(call.path, call.method, call.fields, onReply);
}

export type Send = (call: Call, onReply: (outcome: Outcome) => void) => Cancel;

function createOwner(screenOffline: Flag | null) {
  const outstanding = new Set<Cancel>();
  let alive = true;
  const send: Send = (call, onReply) => {
    let cancel: Cancel = () => {};
    const handle: Cancel = () => {
      outstanding.delete(handle);
      cancel();
    };
    outstanding.add(handle);
    cancel = request(call.path, call.method, call.fields, (outcome) => {
      outstanding.delete(handle);
      if (!alive) return;
      screenOffline?.set(failedOffline(outcome));
      onReply(outcome);
    });
    return handle;
  };
  return {
    send,
    revive() {
      alive = true;
    },
    leave() {
      alive = false;
      for (const cancel of [...outstanding]) cancel();
      outstanding.clear();
    },
  };
}

/**
 * The screen's own requests. When the screen is left every outstanding one is cancelled and a
 * late reply is dropped; the returned handle cancels a single request early.
 */
export function useRequests(): Send {
  const screenOffline = useContext(ScreenOffline);
  const [owner] = useState(() => createOwner(screenOffline));
  useEffect(() => {
    owner.revive();
    return owner.leave;
  }, [owner]);
  return owner.send;
}
