import { asRecord } from '@/core/api/guards';
import type { StoragePort } from '@/platform/storage/types';

import { initialLoginDetails, isMember, memberOf, type LoginDetails } from './loginReducer';

export const SESSION_KEY = 'navigation';

/** The session entry is only ever written over, never removed: logout stores the signed-out one. */
type SessionStorage = Pick<StoragePort, 'getItem' | 'setItem'>;

/** A write that has not come back by then is left to itself, so later writes still happen. */
export const WRITE_TIME_LIMIT_MS = 5000;

/**
 * Settles with true when the promise does, or with false when the time is up first; never
 * rejects.
 */
function within(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    promise.then(done, done);
  });
}

/**
 * Reads the stored slice. Anything that is not a JSON object means signed out; an object
 * replaces the initial slice whole, so fields the app never reads come back unchanged.
 */
export function parseStoredSession(raw: string | null): LoginDetails {
  if (raw === null) return initialLoginDetails;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return initialLoginDetails;
  }
  const slice = asRecord(parsed);
  if (!slice) return initialLoginDetails;
  return { ...slice, loginData: memberOf(slice.loginData), status: slice.status ?? null };
}

/**
 * Writes slices one after another. While a write is running only the newest waiting slice is
 * kept, so an older slice can never land after a newer one. A write that hangs is given up on
 * after `timeLimitMs`: a logout after it must still reach storage. Should the hung write land
 * after all, it may have overwritten a newer slice, so the newest is written once more.
 */
export function createSessionWriter(storage: SessionStorage, timeLimitMs = WRITE_TIME_LIMIT_MS) {
  let running: Promise<void> | null = null;
  let pending: LoginDetails | null = null;
  let newest: LoginDetails | null = null;
  let storedUnknown = false;

  const hand = (slice: LoginDetails) => {
    pending = slice;
    if (running === null) running = drain();
  };

  async function drain() {
    while (pending !== null) {
      const next = pending;
      pending = null;
      let writing: Promise<void>;
      try {
        writing = storage.setItem(SESSION_KEY, JSON.stringify(next));
      } catch {
        continue;
      }
      // A failed write leaves the previous entry; the next change writes again.
      if (!(await within(writing, timeLimitMs))) {
        const late = () => {
          if (newest !== null && newest !== next) hand(newest);
        };
        writing.then(late, () => {});
      }
    }
    running = null;
  }

  return {
    write(slice: LoginDetails) {
      // The stored member was never read, so a signed-out slice here says nothing about them:
      // writing it would sign them out for good. The first member slice ends the caution.
      if (storedUnknown && !isMember(slice)) return;
      storedUnknown = false;
      newest = slice;
      hand(slice);
    },
    /** The stored entry could not be read: keep it until a member signs in. */
    keepUnreadEntry() {
      storedUnknown = true;
    },
    /** Resolves once everything handed over so far has been written. */
    flushed(): Promise<void> {
      return running ?? Promise.resolve();
    },
  };
}

/**
 * Reads the stored slice, giving up (signed out) when storage does not answer in time or
 * fails; `read` says whether the entry was actually read.
 */
export function readStoredSession(
  storage: SessionStorage,
  timeoutMs: number,
): Promise<{ slice: LoginDetails; read: boolean }> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ slice: initialLoginDetails, read: false }), timeoutMs);
    storage.getItem(SESSION_KEY).then(
      (raw) => {
        clearTimeout(timer);
        resolve({ slice: parseStoredSession(raw), read: true });
      },
      () => {
        clearTimeout(timer);
        resolve({ slice: initialLoginDetails, read: false });
      },
    );
  });
}
