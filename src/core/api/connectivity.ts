import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import { connectivity } from '@/platform/connectivity';

type Listener = () => void;

/** A flag with listeners, read by components through `useSyncExternalStore`. */
function createFlag() {
  let value = false;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set(next: boolean) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type Flag = ReturnType<typeof createFlag>;

// Whether the app's requests are failing for lack of network, app-wide.
const offline = createFlag();
const reconnects = new Set<Listener>();
let watchingNetwork = false;

function back() {
  if (!offline.get()) return;
  offline.set(false);
  for (const listener of [...reconnects]) listener();
}

/** A request ended without a reply; `true` when that is because the device has no network. */
export function noteNoReply(): boolean {
  if (!connectivity.networkGone()) return false;
  if (!watchingNetwork) {
    watchingNetwork = true;
    connectivity.whenBackOnline(back);
  }
  offline.set(true);
  return true;
}

/** A reply came in, so the network is there whatever the browser last said. */
export function noteReply() {
  back();
}

/** Whether requests are failing for lack of network (the offline line). */
export function useOffline(): boolean {
  return useSyncExternalStore(offline.subscribe, offline.get, offline.get);
}

/** Whether the latest request of the screen that draws it ended offline. */
export const ScreenOffline = createContext<Flag | null>(null);

export function useScreenOfflineFlag(): Flag {
  const [flag] = useState(createFlag);
  return flag;
}

const never = () => () => {};
const no = () => false;

/** Whether the latest request of this screen failed for lack of network. */
export function useScreenFailedOffline(): boolean {
  const flag = useContext(ScreenOffline);
  // The page's copy of Home is drawn at build time, online.
  return useSyncExternalStore(flag?.subscribe ?? never, flag?.get ?? no, no);
}

/** Calls `listener` each time the network comes back; returns the way to stop. */
export function onReconnect(listener: Listener): () => void {
  reconnects.add(listener);
  return () => {
    reconnects.delete(listener);
  };
}
