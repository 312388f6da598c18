import type { Fields } from './api';

export type LogEntry = {
  method: string;
  path: string;
  query: Record<string, string>;
  fields: Fields;
  headers: Record<string, string | string[] | undefined>;
};

/**
 * The request log holds members' tokens and codes, and a preview may run for days: it keeps
 * the newest requests up to this many bytes, each value cut to a length a test can still read.
 */
export const MAX_LOG_BYTES = 4 * 1024 * 1024;
export const MAX_LOGGED_VALUE_BYTES = 2048;

/** A logged value, cut to the log's length with a note of how long it was. */
export function cutValue(value: string): string {
  // No character takes more than three bytes per UTF-16 unit, so short texts need no count.
  if (value.length * 3 <= MAX_LOGGED_VALUE_BYTES) return value;
  const bytes = Buffer.byteLength(value);
  if (bytes <= MAX_LOGGED_VALUE_BYTES) return value;
  const head = Buffer.from(value).subarray(0, MAX_LOGGED_VALUE_BYTES).toString('utf8');
  // A character cut in two decodes as U+FFFD; it goes.
  return `${head.replace(/\uFFFD$/, '')}… (${bytes} bytes, cut)`;
}

/** What a logged value weighs: the bytes of every text in it, a few for anything else. */
function weight(value: unknown): number {
  if (typeof value === 'string') return Buffer.byteLength(value);
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + weight(v), 0);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).reduce((sum, [k, v]) => sum + Buffer.byteLength(k) + weight(v), 0);
  }
  return 8;
}

const cutRecord = <T>(record: Record<string, T>, cut: (value: T) => T) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [cutValue(k), cut(v)]));

/**
 * The received `api/` requests, in arrival order, for the control API to hand out. A sandbox
 * without a control API keeps nothing: nobody may read it, so it would only hold secrets.
 */
export class RequestLog {
  private entries: LogEntry[] = [];
  private bytes = 0;
  private weights = new WeakMap<LogEntry, number>();

  constructor(
    private readonly enabled: boolean,
    private readonly maxBytes = MAX_LOG_BYTES,
  ) {}

  /** Logs a request as it arrives; its fields follow once its body is read. */
  add(entry: Omit<LogEntry, 'fields'>): LogEntry | undefined {
    if (!this.enabled) return undefined;
    const logged: LogEntry = {
      method: entry.method,
      path: cutValue(entry.path),
      query: cutRecord(entry.query, cutValue),
      fields: [],
      headers: cutRecord(entry.headers, (v) =>
        Array.isArray(v) ? v.map(cutValue) : v === undefined ? v : cutValue(v),
      ),
    };
    this.entries.push(logged);
    this.count(logged, weight([logged.method, logged.path, logged.query, logged.headers]));
    return logged;
  }

  setFields(entry: LogEntry, fields: Fields) {
    entry.fields = fields.map(([name, value]) => [cutValue(name), cutValue(value)]);
    // An entry already pushed out by newer ones weighs nothing any more.
    if (this.weights.has(entry)) this.count(entry, weight(entry.fields));
  }

  list(): readonly LogEntry[] {
    return this.entries;
  }

  clear() {
    this.entries = [];
    this.bytes = 0;
    this.weights = new WeakMap();
  }

  private count(entry: LogEntry, bytes: number) {
    this.weights.set(entry, (this.weights.get(entry) ?? 0) + bytes);
    this.bytes += bytes;
    // The newest entry stays even when it alone is over: the test that sent it reads it next.
    while (this.bytes > this.maxBytes && this.entries.length > 1) {
      const oldest = this.entries.shift()!;
      this.bytes -= this.weights.get(oldest) ?? 0;
      this.weights.delete(oldest);
    }
  }
}
