import { SCREEN } from '@/core/texts';

// Building a formatter costs far more than using one (the first one for the device's locale
// takes tens of milliseconds on a slow phone), and a list asks for a label per row. The device's
// own is made ahead: imports are read at their first use, so a list screen calls
// `preparePointsLabels` as its own module loads, and the formatter is built while the request is
// out, not while the first reply is drawn.
const groupings = new Map<string | undefined, Intl.NumberFormat>();
function grouping(locale: string | undefined): Intl.NumberFormat {
  let format = groupings.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale);
    groupings.set(locale, format);
  }
  return format;
}

/** Builds the device's formatter now, before the first label asks for it. */
export function preparePointsLabels(): void {
  grouping(undefined);
}

const CUT = 5;

/**
 * The cost as the backend sent it: a text as it is, a number as its decimal text, null for
 * anything else (no cost at all, or one that cannot be written).
 */
export function costText(redeemValue: unknown): string | null {
  if (redeemValue === null || redeemValue === undefined) return null;
  if (typeof redeemValue === 'number')
    return Number.isFinite(redeemValue) ? String(redeemValue) : null;
  return typeof redeemValue === 'string' ? redeemValue : null;
}

/**
 * The part of a cost that is shown: its first five characters, except that a whole number of more
 * than five digits is kept whole. Cutting "100000" to "10000" would show a tenth of the price.
 */
export function shownCost(text: string): string {
  const whole = /^\s*[+-]?(\d+)/.exec(text);
  return whole && whole[1].length > CUT ? whole[0] : text.slice(0, CUT);
}

/**
 * The catalogue's price text. The cost is cut by `shownCost` before it is read, not rounded:
 * "12345.50" becomes 12345. The leading whole number of what is left is written with
 * the device locale's digit grouping. `locale` is only there for tests; the app passes none.
 */
export function pointsLabel(redeemValue: unknown, locale?: string): string {
  const text = costText(redeemValue);
  if (text === null || text === '0') return SCREEN.free;
  const cut = shownCost(text);
  // parseInt reads exactly the leading blanks, sign and digits, and stops at the first other
  // character ("1500." gives 1500).
  const value = Number.parseInt(cut, 10);
  if (Number.isNaN(value)) {
    // The backend is expected to send digits; anything else is shown as it came.
    return cut.trim() === '' ? '' : SCREEN.points(cut);
  }
  // "-0" reads as the number 0, which is written without a sign.
  const number = Object.is(value, -0) ? 0 : value;
  return SCREEN.points(grouping(locale).format(number));
}
