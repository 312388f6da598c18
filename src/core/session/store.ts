import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import { onBackendReply } from '@/core/api/client';
import type { Call } from '@/core/api/endpoints';
import { sendApp } from '@/core/api/useRequests';
import { connectivity } from '@/platform/connectivity';
import { storage as platformStorage } from '@/platform/storage/storage';
import type { StoragePort } from '@/platform/storage/types';

import { forgetKeptPictures } from '@/core/webApp/keptPictures';

import { LOG_OUT, loginReducer, type LoginDetails, type SessionAction } from './loginReducer';
import { createSessionWriter, readStoredSession } from './persistence';
import { createRevocations, type Revocation, type Revocations } from './revocations';

const RESTORE = 'session/RESTORE';
const REVOCATIONS_CHANGED = 'revocations/CHANGED';

/**
 * The session, and whether an account deletion is still waiting to reach the backend (kept
 * beside the session, never in its stored entry).
 */
export type AppState = { loginDetails: LoginDetails; deletionPending: boolean };

function rootReducer(state: AppState | undefined, action: SessionAction): AppState {
  const deletionPending = state?.deletionPending ?? false;
  if (action.type === RESTORE) {
    return { loginDetails: action.payload as LoginDetails, deletionPending };
  }
  if (action.type === REVOCATIONS_CHANGED) {
    const now = action.payload === true;
    return state !== undefined && now === deletionPending
      ? state
      : {
          loginDetails: state?.loginDetails ?? loginReducer(undefined, action),
          deletionPending: now,
        };
  }
  const previous = state?.loginDetails;
  const next = loginReducer(previous, action);
  return state !== undefined && next === previous ? state : { loginDetails: next, deletionPending };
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
  <A extends UnknownAction>(action: A): A;
  <R>(operation: AppThunk<R>): R;
}

// The one piece of Redux Toolkit the sign-in operations relied on: dispatching a function runs it.
const operations =
  (services: AppServices): Middleware<object, AppState> =>
  (api) =>
  (next) =>
  (action) =>
    typeof action === 'function'
      ? (action as AppThunk<unknown>)(api.dispatch as AppDispatch, api.getState, services)
      : next(action);

const hasDeletion = (pending: readonly Revocation[]) =>
  pending.some((r) => r.path === 'api/user/deleteuser');

/**
 * Builds the store and starts reading the stored session at once. `restored` resolves when the
 * stored slice (or the signed-out one) is in place; only then does the app draw its screens.
 */
export function createAppStore(storage: StoragePort = platformStorage) {
  const revocations = createRevocations({
    storage,
    send: sendApp,
    onChange: (pending) =>
      store.dispatch({ type: REVOCATIONS_CHANGED, payload: hasDeletion(pending) }),
  });
  const base = createStore(
    rootReducer as (s: AppState | undefined, a: UnknownAction) => AppState,
    applyMiddleware(operations({ revocations })),
  );
  const store = base as Omit<typeof base, 'dispatch'> & { dispatch: AppDispatch };
  const writer = createSessionWriter(storage);

  const restored = readStoredSession(storage, STORAGE_TIMEOUT_MS).then(({ slice, read }) => {
    if (!read) writer.keepUnreadEntry();
    store.dispatch({ type: RESTORE, payload: slice });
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
 * kept for offline use were the member's: they go too.
 */
export function Ltout(): AppThunk {
  return (dispatch) => {
    forgetKeptPictures();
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

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useSession = (): LoginDetails => useSelector((state: AppState) => state.loginDetails);
export const useDeletionPending = (): boolean =>
  useSelector((state: AppState) => state.deletionPending);
