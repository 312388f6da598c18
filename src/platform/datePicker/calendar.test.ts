import { clampDay, daysInMonth, yearChoices } from './calendar';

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
});
