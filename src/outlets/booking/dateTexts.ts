import { format } from 'date-fns/format';

/** A day picked in the calendar, as the calendar names it: 2024-03-05. */
export function pickedDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Today filled in by default, without leading zeros: 2024-3-5. */
export function defaultDateText(date: Date): string {
  return format(date, 'yyyy-M-d');
}

/**
 * A visit time on the 12-hour clock without am or pm: 14:05:09 is 02:05:09, the same as the
 * morning. That is how the backend has always received it.
 */
export function timeText(date: Date): string {
  return format(date, 'hh:mm:ss');
}

/**
 * The time a picker shows, hours and minutes: its value's seconds were never on screen, so
 * they are not booked.
 */
export function shownTime(date: Date): Date {
  const shown = new Date(date);
  shown.setSeconds(0, 0);
  return shown;
}

/** The time a picker shows, in the form above. */
export const shownTimeText = (date: Date): string => timeText(shownTime(date));

/** The calendar's month title: 2024 03. */
export function monthTitle(date: Date): string {
  return format(date, 'yyyy MM');
}

/** The last day the calendar offers. */
export const LAST_BOOKING_DAY = '2030-05-30';

/** Where the time picker starts: 21 August 2020, 23:15:30 UTC. */
export const PICKER_START = 1598051730000;
