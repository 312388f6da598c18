/**
 * How a record's fields are read, here and nowhere else: as texts to show, as status codes, or as
 * sent for a rule of the app.
 */

/** A field the app's rules read as sent, when it is a text or a number at all. */
export type Scalar = string | number | null;

/**
 * The value itself when it is a text or a number, else null. The rules fed with it (points
 * labels, used-up words, money, status codes) take only texts and numbers, and read every other
 * value exactly as they read null.
 */
export function scalar(value: unknown): Scalar {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** A field read only as a text (a date, a position): anything else is none. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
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
