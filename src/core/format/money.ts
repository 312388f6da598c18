// Plain decimal numbers only: "12.5", " 7 ", "-3", ".5", "1e3". Hex, "Infinity", "1,200" and ""
// are not amounts, though Number() would read some of them.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** What an amount that cannot be read shows: a dash rather than a made-up "0.00" or "NaN". */
export const NO_AMOUNT = '-';

/** An amount as the backend sends it (a number or a numeric text), or null when it is neither. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * Money in ringgit: "RM " and the amount in whole cents, halves upwards, with exactly two
 * decimals ("RM 12.50", "RM 7.00", "RM 10.13"). The rounding is done on the amount times 100,
 * as the backend's own receipts do it, so its float quirks are the same as theirs.
 */
export function moneyText(value: unknown): string {
  const amount = readAmount(value);
  if (amount === null) return `RM ${NO_AMOUNT}`;
  // Math.round sends halves towards +∞, which is "upwards" for refunds as well; `|| 0` keeps
  // -0.001 from showing as "-0.00".
  const cents = Math.round(amount * 100) || 0;
  return `RM ${(cents / 100).toFixed(2)}`;
}
