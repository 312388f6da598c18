/** How the view builders read fields that a rule of the app reads as sent. */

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
