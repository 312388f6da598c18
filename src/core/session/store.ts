import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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

export type AppState = { loginDetails: LoginDetails };

export const STORAGE_TIMEOUT_MS = 2000;

/** An operation handed to `dispatch`: it gets `dispatch` and `getState` and runs on its own. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => AppState) => R;

export interface AppDispatch {
  <A extends SessionAction>(action: A): A;
  <R>(operation: AppThunk<R>): R;
}

export type AppStore = {
  getState: () => AppState;
  dispatch: AppDispatch;
  /** Calls `listener` after every change of the state; returns the way to stop. */
  subscribe: (listener: () => void) => () => void;
};

/**
 * The session's store: the one slice, `loginReducer` over it, and the listeners told of each
 * change. An action that leaves the slice as it was tells nobody, so nothing is redrawn.
 */
function createStore(): { store: AppStore; restore: (slice: LoginDetails) => void } {
  let state: AppState = { loginDetails: initialLoginDetails };
  const listeners = new Set<() => void>();
  const getState = () => state;

  const apply = (next: AppState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const dispatch = ((action: SessionAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, getState);
    const next = loginReducer(state.loginDetails, action);
    apply(next === state.loginDetails ? state : { loginDetails: next });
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
    restore: (slice) => apply({ loginDetails: slice }),
  };
}

/**
 * Builds the store and starts reading the stored session at once. `restored` resolves when the
 * stored slice (or the signed-out one) is in place; only then does the app draw its screens.
 */
export function createAppStore(storage: StoragePort = platformStorage) {
  const { store, restore } = createStore();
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

  return { store, restored, flushed: () => writer.flushed() };
}

/** Logout: the signed-out session is in place before this returns; it never throws. */
export function Ltout(): AppThunk {
  return (dispatch) => {
    try {
      dispatch({ type: LOG_OUT });
    } catch {
      // Nothing a caller could do about it; the sign-in that follows starts either way.
    }
  };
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
