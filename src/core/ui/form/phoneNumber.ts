/** What the phone fields keep of typed or pasted text. */

export const DEFAULT_PREFIX = '+60';
/** Longer than any mobile number (E.164 allows 15 digits with the country code). */
export const NUMBER_MAX_LENGTH = 15;
export const PREFIX_MAX_LENGTH = 5;

/** What a number field keeps of typed or pasted text: its digits, up to the field's length. */
export function numberInput(text: string, maxLength = NUMBER_MAX_LENGTH): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

/** The prefix field keeps digits and "+" (its default is "+60"). */
export function prefixInput(text: string): string {
  return text.replace(/[^\d+]/g, '').slice(0, PREFIX_MAX_LENGTH);
}
