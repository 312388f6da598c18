import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * Reads a backend date or date-time: "2021-07-01", "2021-07-01 10:30:00",
 * "2021-07-01T10:30:00.000Z" and the other ISO 8601 forms. A date without a time is a day in the
 * device's time zone. Anything unreadable gives null; no screen ever shows "Invalid Date".
 */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = parseISO(value.trim());
  return isValid(date) ? date : null;
}

function written(value: unknown, pattern: string): string {
  const date = readDate(value);
  return date ? format(date, pattern) : '';
}

/** The first day of a voucher's validity, day and month run together: "1Jul". */
export const validFromText = (value: unknown) => written(value, 'dMMM');

/** The last day of a voucher's validity, with the year's last two digits: "31Dec 21". */
export const validTillText = (value: unknown) => written(value, 'dMMM yy');

/** A reward's last day, in full: "July 1st 2021". */
export const longDateText = (value: unknown) => written(value, 'MMMM do yyyy');

/** The member card's join date, day first: "05/07/2021". */
export const memberSinceText = (value: unknown) => written(value, 'dd/MM/yyyy');
