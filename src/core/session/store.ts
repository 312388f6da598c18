import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { onBackendReply } from '@/core/api/client';
import type { Call } from '@/core/api/endpoints';
import { sendApp } from '@/core/api/useRequests';
import { forgetBookedVisits } from '@/core/visits/bookedVisits';
import { forgetKeptPictures } from '@/core/webApp/keptPictures';
import { connectivity } from '@/platform/connectivity';
import { storage as platformStorage } from '@/platform/storage/storage';
import type { StoragePort } from '@/platform/storage/types';

import {
  initialLoginDetails,
  LOG_OUT,
  loginReducer,
  type LoginDetails,
  type SessionAction,
} from './loginReducer';
import { createSessionWriter, readStoredSession } from './persistence';
import { createRevocations, type Revocation, type Revocations } from './revocations';

const REVOCATIONS_CHANGED = 'revocations/CHANGED';

/**
 * The session, and whether an account deletion is still waiting to reach the backend (kept
 * beside the session, never in its stored entry).
 */
export type AppState = { loginDetails: LoginDetails; deletionPending: boolean };

function rootReducer(state: AppState, action: SessionAction): AppState {
  if (action.type === REVOCATIONS_CHANGED) {
    const now = action.payload === true;
    return now === state.deletionPending ? state : { ...state, deletionPending: now };
  }
  const next = loginReducer(state.loginDetails, action);
  return next === state.loginDetails ? state : { ...state, loginDetails: next };
}

export const STORAGE_TIMEOUT_MS = 2000;

/** What operations get beside `dispatch` and `getState`. */
export type AppServices = { revocations: Revocations };

/** An operation handed to `dispatch`: it gets `dispatch` and `getState` and runs on its own. */
export type AppThunk<R = void> = (
  dispatch: AppDispatch,
  getState: () => AppState,
  services: AppServices,
) => R;

export interface AppDispatch {
  <A extends SessionAction>(action: A): A;
  <R>(operation: AppThunk<R>): R;
}

const hasDeletion = (pending: readonly Revocation[]) =>
  pending.some((r) => r.path === 'api/user/deleteuser');

export type AppStore = {
  getState: () => AppState;
  dispatch: AppDispatch;
  /** Calls `listener` after every change of the state; returns the way to stop. */
  subscribe: (listener: () => void) => () => void;
};

/**
 * The session's store: the one slice, `loginReducer` over it, and the listeners told of each
 * change. An action that leaves the state as it was tells nobody, so nothing is redrawn.
 * `services` is read when an operation runs, so it may be filled in after the store exists.
 */
function createStore(services: () => AppServices): {
  store: AppStore;
  restore: (slice: LoginDetails) => void;
} {
  let state: AppState = { loginDetails: initialLoginDetails, deletionPending: false };
  const listeners = new Set<() => void>();
  const getState = () => state;

  const apply = (next: AppState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const dispatch = ((action: SessionAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, getState, services());
    apply(rootReducer(state, action));
    return action;
  }) as AppDispatch;

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return {
    store: { getState, dispatch, subscribe },
    // No action does this: the stored slice replaces the initial one whole, as it was written.
    restore: (slice) => apply({ ...state, loginDetails: slice }),
  };
}

/**
 * Builds the store and starts reading the stored session at once. `restored` resolves when the
 * stored slice (or the signed-out one) is in place; only then does the app draw its screens.
 */
export function createAppStore(storage: StoragePort = platformStorage) {
  const revocations: Revocations = createRevocations({
    storage,
    send: sendApp,
    onChange: (pending) =>
      store.dispatch({ type: REVOCATIONS_CHANGED, payload: hasDeletion(pending) }),
  });
  const { store, restore } = createStore(() => ({ revocations }));
  const writer = createSessionWriter(storage);

  const restored = readStoredSession(storage, STORAGE_TIMEOUT_MS).then(({ slice, read }) => {
    if (!read) writer.keepUnreadEntry();
    restore(slice);
    let last = store.getState().loginDetails;
    store.subscribe(() => {
      const current = store.getState().loginDetails;
      if (current !== last) {
        last = current;
        writer.write(current);
      }
    });
  });

  // Unsent revocations wait for the session, which holds up the first frame; then they go out,
  // and again whenever the network may be back.
  let stopped = false;
  const stops: (() => void)[] = [];
  restored.then(() => {
    if (stopped) return;
    revocations.start();
    stops.push(connectivity.whenBackOnline(revocations.retry), onBackendReply(revocations.retry));
  });
  /** Stops the retries; a store that is dropped (a test's) must not answer later replies. */
  const stop = () => {
    stopped = true;
    for (const end of stops.splice(0)) end();
  };

  return { store, restored, revocations, stop, flushed: () => writer.flushed() };
}

/**
 * Logout: the signed-out session is in place before this returns; it never throws. The pictures
 * kept for offline use and the visits booked here were the member's: they go too.
 */
export function Ltout(): AppThunk {
  return (dispatch) => {
    forgetKeptPictures();
    forgetBookedVisits();
    try {
      dispatch({ type: LOG_OUT });
    } catch {
      // Nothing a caller could do about it; the sign-in that follows starts either way.
    }
  };
}

/**
 * Sends a logout or deletion and keeps it until the backend answers, however long the network
 * is gone. The caller signs out first; the request only has to reach the backend.
 */
export function revoke(call: Call): AppThunk {
  return (_dispatch, _getState, { revocations }) => revocations.revoke(call);
}

const StoreContext = createContext<AppStore | null>(null);

/** Hands the store to every screen below it. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

/** The store itself, for code that reads the session at a moment rather than drawing it. */
export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('No session store above this screen');
  return store;
}

export const useAppDispatch = (): AppDispatch => useAppStore().dispatch;

/** The session slice; the caller is drawn again whenever it changes. */
export function useSession(): LoginDetails {
  const store = useAppStore();
  const read = () => store.getState().loginDetails;
  return useSyncExternalStore(store.subscribe, read, read);
}

export function useDeletionPending(): boolean {
  const store = useAppStore();
  const read = () => store.getState().deletionPending;
  return useSyncExternalStore(store.subscribe, read, read);
}
