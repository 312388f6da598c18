import { dashboardPointsLabel } from './dashboardPointsLabel';
import { longDateText, memberSinceText, readDate, validFromText, validTillText } from './dates';
import { pointsLabel } from './pointsLabel';

describe('pointsLabel (the catalogue pill)', () => {
  it.each([
    [null, 'Free'],
    [undefined, 'Free'],
    ['0', 'Free'],
    // Only the exact text "0" is free.
    ['00', '0 pts'],
    ['250', '250 pts'],
    ['1500', '1,500 pts'],
    ['1500.00', '1,500 pts'],
    // Cut to five characters, never rounded.
    ['12345.50', '12,345 pts'],
    // A whole part of more than five digits is kept whole: a cut would show a tenth of the price.
    ['100000', '100,000 pts'],
    ['1234567.89', '1,234,567 pts'],
    ['-100000', '-100,000 pts'],
    ['99999', '99,999 pts'],
    ['99999.99', '99,999 pts'],
    [' 42', '42 pts'],
    ['-1200', '-1,200 pts'],
    // Zero with a sign is still zero.
    ['-0', '0 pts'],
    ['-00.5', '0 pts'],
    [250, '250 pts'],
    [0, 'Free'],
  ])('%j shows %j in an English locale', (value, label) => {
    expect(pointsLabel(value, 'en-US')).toBe(label);
  });

  it('groups digits the way the locale does', () => {
    expect(pointsLabel('1500', 'de-DE')).toBe('1.500 pts');
    expect(pointsLabel('12345', 'en-IN')).toBe('12,345 pts');
  });

  it.each([
    ['', ''],
    ['   ', ''],
    ['abc', 'abc pts'],
  ])('a cost without a leading number (%j) shows %j', (value, label) => {
    expect(pointsLabel(value, 'en-US')).toBe(label);
  });
});

describe('dashboardPointsLabel', () => {
  it.each([
    [null, 'Free'],
    [undefined, 'Free'],
    ['0', 'Free'],
    ['00', '00 pts'],
    ['500', '500 pts'],
    ['1500', '1500 pts'],
    ['1500.00', '1500. pts'],
    ['12345.50', '12345 pts'],
    ['100000', '100000 pts'],
    ['1234567.89', '1234567 pts'],
    [250000, '250000 pts'],
    ['99999.99', '99999 pts'],
    ['10000.5', '10000 pts'],
    [750, '750 pts'],
  ])('%j shows %j, as sent', (value, label) => {
    expect(dashboardPointsLabel(value)).toBe(label);
  });
});

describe('date texts', () => {
  it.each([
    ['2021-07-01', '1Jul', '1Jul 21', 'July 1st 2021'],
    ['2021-12-31', '31Dec', '31Dec 21', 'December 31st 2021'],
    ['2022-03-22', '22Mar', '22Mar 22', 'March 22nd 2022'],
    ['2023-11-03 18:45:00', '3Nov', '3Nov 23', 'November 3rd 2023'],
    ['2024-02-11T09:00:00', '11Feb', '11Feb 24', 'February 11th 2024'],
    ['2020-05-02', '2May', '2May 20', 'May 2nd 2020'],
  ])('%j reads %j, %j and %j', (value, from, till, long) => {
    expect(validFromText(value)).toBe(from);
    expect(validTillText(value)).toBe(till);
    expect(longDateText(value)).toBe(long);
  });

  it.each([[''], ['garbage'], ['2021-13-01'], ['31/12/2021'], [null], [undefined], [20210701]])(
    'an unreadable date %j gives empty texts',
    (value) => {
      expect(readDate(value)).toBeNull();
      for (const text of [validFromText, validTillText, longDateText]) expect(text(value)).toBe('');
    },
  );

  it('reads the time of a date-time with an offset', () => {
    expect(readDate('2021-07-01T10:00:05Z')?.getTime()).toBe(Date.UTC(2021, 6, 1, 10, 0, 5));
    expect(readDate('2021-07-01T18:00:05+08:00')?.getTime()).toBe(Date.UTC(2021, 6, 1, 10, 0, 5));
  });
});

describe('memberSinceText', () => {
  it.each([
    ['2021-07-05', '05/07/2021'],
    ['2021-07-05 08:30:00', '05/07/2021'],
    ['2019-12-31T23:59:59', '31/12/2019'],
    ['garbage', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, text) => {
    expect(memberSinceText(value)).toBe(text);
  });
});
