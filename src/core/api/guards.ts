/**
 * The shapes the client and the session check before anything reads them: an object, a list of
 * objects. How a record's fields read (texts, status codes) is the records' own business.
 */

export type AnyRecord = Record<string, unknown>;

export function asRecord(value: unknown): AnyRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as AnyRecord)
    : null;
}

/** A list of records; anything else (null, a text, a number) reads as no rows. */
export function asRecordList(value: unknown): AnyRecord[] {
  return Array.isArray(value) ? value.filter((v): v is AnyRecord => asRecord(v) !== null) : [];
}
