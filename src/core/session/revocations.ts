import { fieldText, type Outcome } from '@/core/api/client';
import type { Call } from '@/core/api/endpoints';
import { asRecord } from '@/core/api/guards';
import type { StoragePort } from '@/platform/storage/types';

/**
 * Logout and account deletion sign the member out on the device at once, but the token stays
 * live on the backend until it hears of them. A request that found no network is kept under
 * its own storage key (never with the session) and sent again at the next start and whenever
 * the network is back, until the backend answers. Any answer ends it, a "failure" too: the
 * backend has then seen the request and said what it will of it.
 */
export const REVOCATIONS_KEY = 'revocations';

export const REVOCATION_PATHS = ['api/user/logout', 'api/user/deleteuser'] as const;
export type RevocationPath = (typeof REVOCATION_PATHS)[number];

/** What is kept: the request's path and fields, nothing of the member beyond the token in them. */
export type Revocation = { path: RevocationPath; fields: [string, string][] };

export type RevocationDeps = {
  storage: StoragePort;
  send: (call: Call, onReply: (outcome: Outcome) => void) => void;
  /**
   * The revocations still unsent after an attempt that got no reply (or left by an earlier run),
   * after each change. One whose first request is still under way is not among them: online,
   * the reply is a moment away.
   */
  onChange?: (unsent: readonly Revocation[]) => void;
};

function isRevocationPath(path: unknown): path is RevocationPath {
  return REVOCATION_PATHS.includes(path as RevocationPath);
}

/** The stored list; entries of any other shape, or for any other path, are dropped. */
export function parseRevocations(raw: string | null): Revocation[] {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  const kept: Revocation[] = [];
  for (const item of Array.isArray(parsed) ? parsed : []) {
    const entry = asRecord(item);
    if (!entry || !isRevocationPath(entry.path) || !Array.isArray(entry.fields)) continue;
    const fields = entry.fields.filter(
      (f): f is [string, string] =>
        Array.isArray(f) && f.length === 2 && typeof f[0] === 'string' && typeof f[1] === 'string',
    );
    if (fields.length === entry.fields.length) kept.push({ path: entry.path, fields });
  }
  return kept;
}

const keyOf = (r: Revocation) => JSON.stringify([r.path, r.fields]);

export function createRevocations({ storage, send, onChange = () => {} }: RevocationDeps) {
  let pending: Revocation[] = [];
  const inFlight = new Set<string>();
  const unanswered = new Set<string>();
  const unsent = () => pending.filter((r) => unanswered.has(keyOf(r)));
  let saving: Promise<void> = Promise.resolve();

  // Writes run one after another and each writes the list as it is by then, so the last
  // write always matches memory. An empty list removes the entry: nothing is left behind.
  const save = () => {
    saving = saving
      .then(() =>
        pending.length > 0
          ? storage.setItem(REVOCATIONS_KEY, JSON.stringify(pending))
          : storage.removeItem(REVOCATIONS_KEY),
      )
      .catch(() => {});
    return saving;
  };

  const changed = () => {
    onChange(unsent());
    save();
  };

  const sendOne = (entry: Revocation) => {
    const key = keyOf(entry);
    if (inFlight.has(key)) return;
    inFlight.add(key);
    send({ path: entry.path, method: 'POST', fields: entry.fields }, (outcome) => {
      inFlight.delete(key);
      // No reply at all: the entry stays for the next start or the network's return.
      if (outcome.kind === 'none') {
        if (!unanswered.has(key)) {
          unanswered.add(key);
          onChange(unsent());
        }
        return;
      }
      unanswered.delete(key);
      pending = pending.filter((r) => keyOf(r) !== key);
      changed();
    });
  };

  const retry = () => {
    for (const entry of pending) sendOne(entry);
  };

  return {
    /** Keeps `call` until the backend answers it, and sends it now. */
    revoke(call: Call) {
      if (!isRevocationPath(call.path)) return;
      const entry: Revocation = {
        path: call.path,
        fields: (call.fields ?? []).map(([name, value]) => [name, fieldText(value)]),
      };
      if (!pending.some((r) => keyOf(r) === keyOf(entry))) {
        pending = [...pending, entry];
        changed();
      }
      sendOne(entry);
    },
    /** Reads what an earlier run left unsent and sends it. */
    async start() {
      let stored: Revocation[] = [];
      try {
        stored = parseRevocations(await storage.getItem(REVOCATIONS_KEY));
      } catch {
        // Unreadable now; what this run adds is still kept and sent.
      }
      const known = new Set(pending.map(keyOf));
      const added = stored.filter((r) => !known.has(keyOf(r)));
      if (added.length > 0) {
        pending = [...pending, ...added];
        for (const r of added) unanswered.add(keyOf(r));
        onChange(unsent());
      }
      retry();
    },
    retry,
    pending: (): readonly Revocation[] => pending,
    /** Resolves once every change so far is in storage. */
    saved: () => saving,
  };
}

export type Revocations = ReturnType<typeof createRevocations>;
