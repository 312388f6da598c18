import type { StoragePort } from '@/platform/storage/types';

import { initialLoginDetails, memberOf, type LoginDetails } from './loginReducer';

export const SESSION_KEY = 'navigation';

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
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return initialLoginDetails;
  }
  const slice = parsed as Record<string, unknown>;
  return { ...slice, loginData: memberOf(slice.loginData), status: slice.status ?? null };
}

/**
 * Writes slices one after another. While a write is running only the newest waiting slice is
 * kept, so an older slice can never land after a newer one.
 */
export function createSessionWriter(storage: StoragePort) {
  let running: Promise<void> | null = null;
  let pending: LoginDetails | null = null;

  async function drain() {
    while (pending !== null) {
      const next = pending;
      pending = null;
      try {
        await storage.setItem(SESSION_KEY, JSON.stringify(next));
      } catch {
        // A failed write leaves the previous entry; the next change writes again.
      }
    }
    running = null;
  }

  return {
    write(slice: LoginDetails) {
      pending = slice;
      if (running === null) running = drain();
    },
    /** Resolves once everything handed over so far has been written. */
    flushed(): Promise<void> {
      return running ?? Promise.resolve();
    },
  };
}

/** Reads the stored slice, giving up (signed out) when storage does not answer in time. */
export function readStoredSession(storage: StoragePort, timeoutMs: number): Promise<LoginDetails> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(initialLoginDetails), timeoutMs);
    storage.getItem(SESSION_KEY).then(
      (raw) => {
        clearTimeout(timer);
        resolve(parseStoredSession(raw));
      },
      () => {
        clearTimeout(timer);
        resolve(initialLoginDetails);
      },
    );
  });
}
