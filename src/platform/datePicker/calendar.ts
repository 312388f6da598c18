export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Days of a month; `month` counts from 0 like Date's. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The same day in another month or year, moved back to the month's last day where it has fewer. */
export function clampDay(year: number, month: number, day: number): Date {
  return new Date(year, month, Math.min(day, daysInMonth(year, month)));
}

/** The years offered, newest first: from the latest pickable year back to 1900. */
export function yearChoices(latest: number, earliest = 1900): number[] {
  const years: number[] = [];
  for (let y = latest; y >= earliest; y--) years.push(y);
  return years;
}

/**
 * The day to hand back: the picked one, or the latest pickable day when the picked one lies after
 * it. The choosers offer whole months, so a day after the limit can still be chosen in them.
 */
export function notAfter(date: Date, latest: Date | undefined): Date {
  if (!latest) return date;
  const lastDay = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
  return date > lastDay ? lastDay : date;
}
