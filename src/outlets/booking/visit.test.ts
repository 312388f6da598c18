import type { BookedVisit } from '@/core/visits/bookedVisits';

import { isAhead, newReservationOf, visitStart, visitWords, visitsOfList } from './visit';

const kept = (uid: string, extra: Partial<BookedVisit> = {}): BookedVisit => ({
  uid,
  outletId: '2',
  date: '2026-03-05',
  time: '07:15:00',
  clock: '19:15:00',
  ...extra,
});
const listed = (id: string, extra: object = {}) => ({
  id,
  outletId: '2',
  date: '2026-03-05',
  time: '07:15:00',
  ...extra,
});

describe('a visit booked here', () => {
  it.each([
    ['a picked day at 19:15', '2026-03-05', '19:15:00', '2026-03-05T11:15:00.000Z'],
    ["today's default form", '2026-3-5', '19:15:00', '2026-03-05T11:15:00.000Z'],
    [
      'shortly after midnight, the day before in UTC',
      '2026-03-05',
      '00:30:00',
      '2026-03-04T16:30:00.000Z',
    ],
    ['minutes only', '2026-03-05', '07:05', '2026-03-04T23:05:00.000Z'],
    ['an unreadable date', 'Date', '19:15:00', null],
    ['a 12-hour text without am or pm is read as it says', '2026-03-05', '7:15 pm', null],
    ['hour 24', '2026-03-05', '24:00:00', null],
  ])('starts, for %s, at the outlet’s wall time in Malaysia', (_name, date, clock, instant) => {
    expect(visitStart(date, clock)?.toISOString() ?? null).toBe(instant);
  });

  it.each([
    ['2026-03-05', '19:15:00', 'Thu 5 Mar, 7:15 pm'],
    ['2026-3-5', '07:05:00', 'Thu 5 Mar, 7:05 am'],
    ['2026-12-31', '12:00:00', 'Thu 31 Dec, 12:00 pm'],
    ['2026-01-01', '00:30:00', 'Thu 1 Jan, 12:30 am'],
  ])('%s at %s reads %j', (date, clock, words) => {
    expect(visitWords(date, clock)).toBe(words);
  });

  it('is ahead until the minute it starts', () => {
    expect(isAhead('2026-03-05', '19:15:00', new Date('2026-03-05T11:14:59Z'))).toBe(true);
    expect(isAhead('2026-03-05', '19:15:00', new Date('2026-03-05T11:15:00Z'))).toBe(false);
  });

  it.each([
    [
      'a visit tied to its reservation',
      [listed('7')],
      [kept('a', { reservationId: '7' })],
      { 7: 'a' },
    ],
    ['one untied visit and one reservation alike', [listed('7')], [kept('a')], { 7: 'a' }],
    [
      'two reservations alike (the morning one booked elsewhere)',
      [listed('7'), listed('8')],
      [kept('a')],
      {},
    ],
    [
      'two visits alike, 12 hours apart',
      [listed('7')],
      [kept('a'), kept('b', { clock: '07:15:00' })],
      {},
    ],
    [
      'the tied reservation leaves its twin to the untied visit',
      [listed('7'), listed('8')],
      [kept('a', { reservationId: '7' }), kept('b', { clock: '07:15:00' })],
      { 7: 'a', 8: 'b' },
    ],
    ['another outlet', [listed('7', { outletId: '3' })], [kept('a')], {}],
    ['a record without the outlet id', [listed('7', { outletId: '' })], [kept('a')], {}],
  ])('matches %s', (_name, list, visits, expected) => {
    const found = visitsOfList(list, visits);
    expect(Object.fromEntries([...found].map(([id, v]) => [id, v.uid]))).toEqual(expected);
  });

  it('ties a booking to the one reservation that is new and alike', () => {
    const visit = kept('a');
    const before = new Set(['7']);
    expect(newReservationOf([listed('7'), listed('9')], before, visit)).toBe('9');
    expect(newReservationOf([listed('7')], before, visit)).toBeNull();
    expect(newReservationOf([listed('9'), listed('10')], before, visit)).toBeNull();
  });
});
