import { fieldText, type Outcome } from '@/core/api/client';
import { sessionCalls } from '@/core/api/sessionCalls';
import { isCall, type Call } from '@/core/api/startupCalls';
import { asRecord } from '@/core/api/guards';
import type { StoragePort } from '@/platform/storage/types';

/**
 * Logout and account deletion sign the member out on the device at once, but the token stays
 * live on the backend until it hears of them. The request is kept under its own storage key
 * (never with the session) and sent until the backend answers "success" or says the session
 * has already ended. An error status, a failure for another reason, a body that is not JSON and
 * no reply at all leave it queued: it goes again at the next start, when the network is back,
 * and on a timer that backs off.
 */
export const REVOCATIONS_KEY = 'revocations';

export type RevocationKind = 'logout' | 'deleteUser';

/** What is kept: which of the two requests, and the token it ends. Nothing else of the member. */
export type Revocation = { kind: RevocationKind; token: string };

const BUILDERS: Record<RevocationKind, (token: string) => Call> = sessionCalls;
const KINDS = Object.keys(BUILDERS) as RevocationKind[];

/** Logouts kept at once (one per token, the newest); a deletion is kept on its own, one only. */
export const MAX_KEPT_LOGOUTS = 8;
/** Longer than any token the backend hands out; a longer one was planted, not kept by the app. */
export const MAX_TOKEN_LENGTH = 512;
/** The first wait before a request that got an answer other than its end goes again; it doubles. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 10 * 60_000;

export type RevocationDeps = {
  storage: StoragePort;
  send: (call: Call, onReply: (outcome: Outcome) => void) => void;
  /**
   * The revocations still unsent after a first attempt that did not end them (or left by an
   * earlier run), after each change. One whose first request is still under way is not among
   * them: online, the reply is a moment away.
   */
  onChange?: (unsent: readonly Revocation[]) => void;
  now?: () => number;
};

const fieldsOf = (call: Call) =>
  JSON.stringify((call.fields ?? []).map(([n, v]) => [n, fieldText(v)]));

/** The revocation a call is, when it is exactly one of the two requests; null otherwise. */
export function revocationOf(call: Call): Revocation | null {
  const kind = KINDS.find((k) => isCall(call, k));
  const token = call.fields?.find(([name]) => name === 'api_token')?.[1];
  if (!kind || typeof token !== 'string' || !validToken(token)) return null;
  return fieldsOf(call) === fieldsOf(BUILDERS[kind](token)) ? { kind, token } : null;
}

const validToken = (token: string) => token !== '' && token.length <= MAX_TOKEN_LENGTH;

const keyOf = (r: Revocation) => `${r.kind} ${r.token}`;

/**
 * The queue as it may be kept: each request once, one deletion (the newest) and the newest
 * logouts up to the bound, in the order they were made.
 */
export function boundedQueue(list: readonly Revocation[]): Revocation[] {
  const newestFirst: Revocation[] = [];
  const seen = new Set<string>();
  let deletion = false;
  let logouts = 0;
  for (const r of [...list].reverse()) {
    if (seen.has(keyOf(r))) continue;
    if (r.kind === 'deleteUser' ? deletion : logouts >= MAX_KEPT_LOGOUTS) continue;
    seen.add(keyOf(r));
    if (r.kind === 'deleteUser') deletion = true;
    else logouts += 1;
    newestFirst.push(r);
  }
  return newestFirst.reverse();
}

/** The stored queue; entries of any other shape are dropped, and the rest bounded. */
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
    const kind = KINDS.find((k) => k === entry?.kind);
    const token = entry?.token;
    const keys = entry ? Object.keys(entry).length : 0;
    if (kind && typeof token === 'string' && validToken(token) && keys === 2) {
      kept.push({ kind, token });
    } else if (entry) {
      const earlier = fromEarlierForm(entry);
      if (earlier) kept.push(earlier);
    }
  }
  return boundedQueue(kept);
}

/**
 * A queue written by an earlier build kept each request as its path and fields. Its logouts and
 * deletions are still owed to the backend: dropped, their tokens would stay live there.
 */
function fromEarlierForm(entry: Record<string, unknown>): Revocation | null {
  const kind = KINDS.find((k) => BUILDERS[k]('').path === entry.path);
  const fields: unknown[] = Array.isArray(entry.fields) ? entry.fields : [];
  const token = fields.find((f) => Array.isArray(f) && f[0] === 'api_token');
  const value: unknown = Array.isArray(token) ? token[1] : undefined;
  return kind && typeof value === 'string' && validToken(value) ? { kind, token: value } : null;
}

/** What the queue knows of one request beyond itself. */
type Attempts = {
  /** Attempts that did not end it. */
  failed: number;
  /** When it may go again on the timer. */
  dueAt: number;
  /** Its last attempt got no reply at all: any sign of the network's return sends it again. */
  unreached: boolean;
};

const retryWait = (failed: number) =>
  Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failed - 1), LONGEST_RETRY_MS);

/** Whether an outcome ends a revocation: the backend did it, or the session had already ended. */
const ends = (outcome: Outcome) => outcome.kind === 'success' || outcome.sessionEnded === true;

export function createRevocations({
  storage,
  send,
  onChange = () => {},
  now = Date.now,
}: RevocationDeps) {
  let pending: Revocation[] = [];
  const attempts = new Map<string, Attempts>();
  const inFlight = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const unsent = () => pending.filter((r) => attempts.has(keyOf(r)));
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

  const replace = (next: Revocation[]) => {
    pending = boundedQueue(next);
    const live = new Set(pending.map(keyOf));
    for (const key of [...attempts.keys()]) if (!live.has(key)) attempts.delete(key);
    onChange(unsent());
    save();
  };

  /** One timer, for the earliest request due again. */
  const schedule = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (stopped) return;
    const due = pending
      .map((r) => attempts.get(keyOf(r))?.dueAt)
      .filter((at): at is number => at !== undefined);
    if (due.length === 0) return;
    timer = setTimeout(
      () => {
        timer = null;
        sendDue(false);
      },
      Math.max(0, Math.min(...due) - now()),
    );
  };

  const sendOne = (entry: Revocation) => {
    const key = keyOf(entry);
    if (inFlight.has(key) || stopped) return;
    inFlight.add(key);
    send(BUILDERS[entry.kind](entry.token), (outcome) => {
      inFlight.delete(key);
      if (!pending.some((r) => keyOf(r) === key)) return;
      if (ends(outcome)) {
        replace(pending.filter((r) => keyOf(r) !== key));
        schedule();
        return;
      }
      const before = attempts.get(key);
      const failed = (before?.failed ?? 0) + 1;
      attempts.set(key, {
        failed,
        dueAt: now() + retryWait(failed),
        unreached: outcome.kind === 'none' && outcome.httpStatus === undefined,
      });
      if (!before) onChange(unsent());
      schedule();
    });
  };

  /**
   * Sends what is due: everything (`all`), or what waited out its time, and, when the network
   * shows it is back (`reached`), what last found no network.
   */
  const sendDue = (reached: boolean, all = false) => {
    const at = now();
    for (const entry of pending) {
      const a = attempts.get(keyOf(entry));
      if (all || !a || a.dueAt <= at || (reached && a.unreached)) sendOne(entry);
    }
  };

  return {
    /** Keeps `call` until the backend has it, and sends it now; any other call is ignored. */
    revoke(call: Call) {
      const entry = revocationOf(call);
      if (!entry) return;
      if (!pending.some((r) => keyOf(r) === keyOf(entry))) replace([...pending, entry]);
      const a = attempts.get(keyOf(entry));
      if (!a || a.unreached || a.dueAt <= now()) sendOne(entry);
    },
    /** Reads what an earlier run left unsent and sends all of it. */
    async start() {
      let stored: Revocation[] | null = null;
      try {
        stored = parseRevocations(await storage.getItem(REVOCATIONS_KEY));
      } catch {
        // Unreadable now: the stored list is left as it is; what this run adds is still sent.
      }
      if (stored) {
        const known = new Set(pending.map(keyOf));
        const added = stored.filter((r) => !known.has(keyOf(r)));
        for (const r of added) attempts.set(keyOf(r), { failed: 0, dueAt: 0, unreached: true });
        // The stored list is written back bounded, whatever was planted in it.
        replace([...added, ...pending]);
      }
      sendDue(true, true);
    },
    /** The network may be back: what found none goes again, and what is due. */
    retry: () => sendDue(true),
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    pending: (): readonly Revocation[] => pending,
    /** Resolves once every change so far is in storage. */
    saved: () => saving,
  };
}

export type Revocations = ReturnType<typeof createRevocations>;
