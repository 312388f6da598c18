import { asRecord } from '@/core/api/guards';
import { settings } from '@/core/settings';

import { noteNoReply, noteReply } from './connectivity';
import { REPLY_SIZE_LIMIT } from './replyLimit';
import { fetchText } from './transport';

export type Method = 'GET' | 'POST';
export type FieldValue = string | number | boolean | null | undefined;
export type Field = readonly [name: string, value: FieldValue];

/** The reply envelope; every field stays `unknown` until a caller narrows it. */
export type Envelope = {
  status?: unknown;
  data?: unknown;
  msg?: unknown;
  Msg?: unknown;
  [field: string]: unknown;
};

/**
 * How a request ended: "success" and "failure" carry the envelope (failure is any status other
 * than "success", including a missing one); "none" is no usable reply at all. `httpStatus` is
 * there whenever the backend answered, and `sessionEnded` when the answer says the token it was
 * sent with is dead (see `endsSession`).
 */
export type Outcome =
  | { kind: 'success'; envelope: Envelope; httpStatus?: number }
  | { kind: 'failure'; envelope: Envelope; httpStatus?: number; sessionEnded?: true }
  | { kind: 'none'; offline?: true; httpStatus?: number; sessionEnded?: true };

export type Cancel = () => void;

/** The backend promises no limit; 30 s keeps a loader overlay from holding a screen forever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export { REPLY_SIZE_LIMIT };

// Bodyless endpoints still announce a multipart form, as the backend has always seen them.
const BODYLESS_CONTENT_TYPE = 'multipart/form-data';

export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function toOutcome(body: unknown): Outcome {
  const envelope = asRecord(body) as Envelope | null;
  if (!envelope) return { kind: 'none' };
  return envelope.status === 'success'
    ? { kind: 'success', envelope }
    : { kind: 'failure', envelope };
}

const UNAUTHENTICATED = /\bunauthenticated\b/i;

/**
 * Whether a reply says the token it was sent with no longer opens a session: HTTP 401 whatever
 * the body, or a failure envelope whose message says so (the backend's "Unauthenticated. Please
 * login again."). Any other failure, even one with an error status, is the request's own.
 */
export function endsSession(httpStatus: number, outcome: Outcome): boolean {
  if (httpStatus === 401) return true;
  if (outcome.kind !== 'failure') return false;
  const { data, msg, Msg } = outcome.envelope;
  return [data, msg, Msg].some((m) => typeof m === 'string' && UNAUTHENTICATED.test(m));
}

/** The member token a request carried: its `api_token` field, or the one query's. */
function tokenSent(path: string, fields: readonly Field[] | null): string {
  const field = fields?.find(([name]) => name === 'api_token')?.[1];
  if (field !== undefined) return fieldText(field);
  const query = '?api_token=';
  const at = path.indexOf(query);
  return at === -1 ? '' : path.slice(at + query.length);
}

/** Answers true when it ended the app's session over the token (it was the member's). */
type EndWatcher = (token: string) => boolean;
let endWatcher: EndWatcher | null = null;

/**
 * Has `watcher` (the session store; one at a time) called with the token of every request whose
 * reply said its session has ended. Returns the unsubscribe. Which token is the member's is the
 * watcher's business.
 */
export function onSessionEnded(watcher: EndWatcher): () => void {
  endWatcher = watcher;
  return () => {
    if (endWatcher === watcher) endWatcher = null;
  };
}

const replyWatchers = new Set<() => void>();

/**
 * Calls `watcher` whenever any request gets a reply from the backend, whatever its status: proof
 * that the backend can be reached again. Returns the unsubscribe.
 */
export function onBackendReply(watcher: () => void): () => void {
  replyWatchers.add(watcher);
  return () => replyWatchers.delete(watcher);
}

function tellReplyWatchers() {
  for (const watcher of [...replyWatchers]) {
    try {
      watcher();
    } catch {
      // A watcher's trouble is its own; the request's caller still gets its reply.
    }
  }
}

/**
 * Sends one request and hands its outcome to `onReply`, once, unless cancelled first. The HTTP
 * status decides nothing but an ended session: a 500 with a failure envelope is an ordinary
 * "failure".
 */
export function request(
  path: string,
  method: Method,
  fields: readonly Field[] | null,
  onReply: (outcome: Outcome) => void,
): Cancel {
  const controller = new AbortController();
  let settled = false;
  const finish = (reply: Outcome) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    let outcome = reply;
    if (outcome.kind !== 'none') tellReplyWatchers();
    if (outcome.kind !== 'success' && outcome.sessionEnded) {
      const token = tokenSent(path, fields);
      // The member is signed out and Home says why: the screen that asked gets no reply to
      // show (an alert of the refusal would stand over Home), only the end of its busy state.
      let ended = false;
      try {
        ended = token !== '' && endWatcher?.(token) === true;
      } catch {
        // As with the reply watchers: the caller still gets its reply.
      }
      if (ended) {
        outcome = { kind: 'none', sessionEnded: true, httpStatus: outcome.httpStatus };
      }
    }
    try {
      onReply(outcome);
    } catch {
      // A screen that trips over a reply must not take the app down with it: to the screen
      // the request simply failed, which ends its busy state like any lost reply.
      if (outcome.kind === 'none') return;
      try {
        onReply({ kind: 'none' });
      } catch {
        // Nothing more can be reported to a screen that cannot take a failure either.
      }
    }
  };
  const timer = setTimeout(() => {
    controller.abort();
    finish({ kind: 'none' });
  }, REQUEST_TIME_LIMIT_MS);

  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: FormData | undefined;
  if (fields === null) {
    headers['Content-Type'] = BODYLESS_CONTENT_TYPE;
  } else {
    // fetch sets the multipart Content-Type with the form's boundary itself.
    body = new FormData();
    for (const [name, value] of fields) body.append(name, fieldText(value));
  }

  // The reply is counted as it arrives and its read cancelled past the limit (transport.*.ts).
  let httpStatus = 0;
  fetchText(
    settings.backendUrl + path,
    { method, headers, body, signal: controller.signal },
    REPLY_SIZE_LIMIT,
    (status) => (httpStatus = status),
  ).then(
    (text) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      noteReply();
      const outcome: Outcome = { ...toOutcome(parsed), httpStatus };
      if (outcome.kind !== 'success' && endsSession(httpStatus, outcome)) {
        outcome.sessionEnded = true;
      }
      finish(outcome);
    },
    () => {
      controller.abort();
      finish(noteNoReply() ? { kind: 'none', offline: true } : { kind: 'none' });
    },
  );

  return () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    controller.abort();
  };
}

/** Whether an outcome is a request that failed for lack of network. */
export function failedOffline(outcome: Outcome): boolean {
  return outcome.kind === 'none' && outcome.offline === true;
}
