import { clampDay, daysInMonth, notAfter, yearChoices } from './calendar';

describe('the web date picker calendar', () => {
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [1900, 1, 28],
    [2000, 1, 29],
    [2023, 3, 30],
    [2023, 11, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [2023, 1, 31, new Date(2023, 1, 28)],
    [2024, 1, 30, new Date(2024, 1, 29)],
    [2023, 5, 15, new Date(2023, 5, 15)],
  ])('moving day %#: the day is kept or clamped to the month', (year, month, day, expected) => {
    expect(clampDay(year, month, day)).toEqual(expected);
  });

  it('offers the years newest first down to 1900', () => {
    const years = yearChoices(2025);
    expect(years[0]).toBe(2025);
    expect(years[years.length - 1]).toBe(1900);
    expect(years).toHaveLength(126);
  });

  const today = new Date(2025, 5, 15, 14, 30);
  it.each([
    ['a day before the limit', new Date(2025, 5, 14), today, new Date(2025, 5, 14)],
    ['the limit day itself', new Date(2025, 5, 15), today, new Date(2025, 5, 15)],
    ['a later day of the same month', new Date(2025, 5, 28), today, new Date(2025, 5, 15)],
    ['a later month', new Date(2025, 11, 1), today, new Date(2025, 5, 15)],
    ['any day without a limit', new Date(2030, 0, 1), undefined, new Date(2030, 0, 1)],
  ])('confirming %s hands back the right day', (_case, picked, latest, handed) => {
    expect(notAfter(picked, latest)).toEqual(handed);
  });
});
