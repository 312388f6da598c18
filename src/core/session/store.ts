import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { onBackendReply, onSessionEnded } from '@/core/api/client';
import type { Call } from '@/core/api/endpoints';
import { sendApp } from '@/core/api/useRequests';
import { forgetBookedVisits } from '@/core/visits/bookedVisits';
import { forgetKeptPictures } from '@/core/webApp/keptPictures';
import { connectivity } from '@/platform/connectivity';
import { storage as platformStorage } from '@/platform/storage/storage';
import type { StoragePort } from '@/platform/storage/types';

import {
  initialLoginDetails,
  isMember,
  LOG_OUT,
  loginReducer,
  memberToken,
  type LoginDetails,
  type SessionAction,
} from './loginReducer';
import { createSessionWriter, readStoredSession } from './persistence';
import { createRevocations, type Revocation, type Revocations } from './revocations';

const REVOCATIONS_CHANGED = 'revocations/CHANGED';
/** The backend said the member's token is dead: signed out, as at logout, with a word why. */
const SESSION_ENDED = 'session/ENDED';

/**
 * The session; whether an account deletion is still waiting to reach the backend; how many
 * times the backend has ended the session in this run, and whether Home should say so (until
 * the next sign-in). None of these but the session is stored.
 */
export type AppState = {
  loginDetails: LoginDetails;
  deletionPending: boolean;
  sessionEnds: number;
  sessionEndedNotice: boolean;
};

function rootReducer(state: AppState, action: SessionAction): AppState {
  if (action.type === REVOCATIONS_CHANGED) {
    const now = action.payload === true;
    return now === state.deletionPending ? state : { ...state, deletionPending: now };
  }
  if (action.type === SESSION_ENDED) {
    return {
      ...state,
      loginDetails: loginReducer(state.loginDetails, { type: LOG_OUT }),
      sessionEnds: state.sessionEnds + 1,
      sessionEndedNotice: true,
    };
  }
  const next = loginReducer(state.loginDetails, action);
  if (next === state.loginDetails) return state;
  return {
    ...state,
    loginDetails: next,
    sessionEndedNotice: state.sessionEndedNotice && !isMember(next),
  };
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
  pending.some((r) => r.kind === 'deleteUser');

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
  let state: AppState = {
    loginDetails: initialLoginDetails,
    deletionPending: false,
    sessionEnds: 0,
    sessionEndedNotice: false,
  };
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
  // A reply that says the member's own token is dead ends the session here too. One for any
  // other token (a sign-in step's, a revoked one) says nothing about this session.
  stops.push(
    onSessionEnded((token) => {
      const current = memberToken(store.getState().loginDetails);
      if (current === '' || token !== current) return false;
      store.dispatch(endedByBackend());
      return true;
    }),
  );
  /** Stops the retries; a store that is dropped (a test's) must not answer later replies. */
  const stop = () => {
    stopped = true;
    revocations.stop();
    for (const end of stops.splice(0)) end();
  };

  return { store, restored, revocations, stop, flushed: () => writer.flushed() };
}

/**
 * Everything the device keeps of a member besides the session, forgotten at every sign-out: at
 * logout and deletion, before each sign-in, and when the backend ends the session: the pictures
 * kept for offline use and the visits booked here. Whatever else comes to be kept for a member
 * is let go here. Never throws.
 */
export function forgetMemberOnDevice(): void {
  const steps = [forgetKeptPictures, forgetBookedVisits];
  for (const step of steps) {
    try {
      step();
    } catch {
      // One thing that cannot be let go keeps no other.
    }
  }
}

/**
 * Logout: the signed-out session is in place before this returns; it never throws. What the
 * device kept of the member goes too.
 */
export function Ltout(): AppThunk {
  return (dispatch) => {
    forgetMemberOnDevice();
    try {
      dispatch({ type: LOG_OUT });
    } catch {
      // Nothing a caller could do about it; the sign-in that follows starts either way.
    }
  };
}

/**
 * The backend ended the session (its lifetime, a logout elsewhere, a deletion): signed out as at
 * logout, in one change, so no screen draws the member's figures on a guest's frame. The root
 * draws the stack afresh from Home, which says why.
 */
function endedByBackend(): AppThunk {
  return (dispatch) => {
    forgetMemberOnDevice();
    dispatch({ type: SESSION_ENDED });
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

/** Whether Home should say that the backend ended the session (until the next sign-in). */
export function useSessionEndedNotice(): boolean {
  const store = useAppStore();
  const read = () => store.getState().sessionEndedNotice;
  return useSyncExternalStore(store.subscribe, read, read);
}

export function useDeletionPending(): boolean {
  const store = useAppStore();
  const read = () => store.getState().deletionPending;
  return useSyncExternalStore(store.subscribe, read, read);
}
