/** Small narrowing helpers for replies, which stay `unknown` until a screen reads them. */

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

/** A text to show: texts as they are, numbers as their decimal text, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A status code as its number: the backend sends the same code as a number or as its decimal
 * text ("1"), and both mean the same. Anything else (empty, words, null) is no code at all.
 */
export function asCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const code = Number(value);
  return Number.isFinite(code) ? code : null;
}
