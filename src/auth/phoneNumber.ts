/** The rules every phone form of the sign-in screens shares. */

export const DEFAULT_PREFIX = '+60';
/** Submit buttons of phone forms are enabled from this many characters of the number on. */
export const MIN_NUMBER_LENGTH = 9;
/** Longer than any mobile number (E.164 allows 15 digits with the country code). */
export const NUMBER_MAX_LENGTH = 15;
export const PREFIX_MAX_LENGTH = 5;

/**
 * The number as the backend takes it: the prefix with its first "+" removed, then the number.
 * A prefix typed without "+" goes as typed.
 */
export function fullNumber(prefix: string, number: string): string {
  return prefix.replace('+', '') + number;
}

export function numberReady(number: string): boolean {
  return number.length >= MIN_NUMBER_LENGTH;
}

/** What a number field keeps of typed or pasted text: its digits, up to the field's length. */
export function numberInput(text: string, maxLength = NUMBER_MAX_LENGTH): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

/** The prefix field keeps digits and "+" (its default is "+60"). */
export function prefixInput(text: string): string {
  return text.replace(/[^\d+]/g, '').slice(0, PREFIX_MAX_LENGTH);
}
