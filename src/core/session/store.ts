import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import { storage as platformStorage } from '@/platform/storage/storage';
import type { StoragePort } from '@/platform/storage/types';

import { forgetKeptPictures } from '@/core/webApp/keptPictures';

import { LOG_OUT, loginReducer, type LoginDetails, type SessionAction } from './loginReducer';
import { createSessionWriter, readStoredSession } from './persistence';

const RESTORE = 'session/RESTORE';

export type AppState = { loginDetails: LoginDetails };

function rootReducer(state: AppState | undefined, action: SessionAction): AppState {
  if (action.type === RESTORE) return { loginDetails: action.payload as LoginDetails };
  const previous = state?.loginDetails;
  const next = loginReducer(previous, action);
  return state !== undefined && next === previous ? state : { loginDetails: next };
}

export const STORAGE_TIMEOUT_MS = 2000;

/** An operation handed to `dispatch`: it gets `dispatch` and `getState` and runs on its own. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => AppState) => R;

export interface AppDispatch {
  <A extends UnknownAction>(action: A): A;
  <R>(operation: AppThunk<R>): R;
}

// The one piece of Redux Toolkit the sign-in operations relied on: dispatching a function runs it.
const operations: Middleware<object, AppState> = (api) => (next) => (action) =>
  typeof action === 'function'
    ? (action as AppThunk<unknown>)(api.dispatch as AppDispatch, api.getState)
    : next(action);

/**
 * Builds the store and starts reading the stored session at once. `restored` resolves when the
 * stored slice (or the signed-out one) is in place; only then does the app draw its screens.
 */
export function createAppStore(storage: StoragePort = platformStorage) {
  const base = createStore(
    rootReducer as (s: AppState | undefined, a: UnknownAction) => AppState,
    applyMiddleware(operations),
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

  return { store, restored, flushed: () => writer.flushed() };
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

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useSession = (): LoginDetails => useSelector((state: AppState) => state.loginDetails);
