/** The rules every phone form of the sign-in screens shares. */

/** Submit buttons of phone forms are enabled from this many characters of the number on. */
export const MIN_NUMBER_LENGTH = 9;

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
