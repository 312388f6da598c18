import { reservationView } from '@/core/records/reservation';
import { COLOR_FOR } from '@/core/ui/theme';

import {
  defaultDateText,
  monthTitle,
  pickedDateText,
  shownTimeText,
  timeText,
} from './booking/dateTexts';
import {
  initialSteps,
  paxTabText,
  stepsReducer,
  visibleStep,
  type StepAction,
  type Steps,
} from './booking/steps';
import { coordinatePieces, navigationAddress, parseCoordinates } from '@/core/records/outlet';
import { regionFitting } from './regions';
import { creationTimeText, paxText, statusLook } from './reservationTexts';

describe('coordinate text rule', () => {
  it.each([
    ['3.1,101.7', 'google.navigation:q=3.1+101.7'],
    ['3.10, 101.70', 'google.navigation:q=3.1+101.7'],
    [' 3.1365 , 101.6230 ', 'google.navigation:q=3.1365+101.623'],
    ['3.1', 'google.navigation:q=3.1+NaN'],
    ['', 'google.navigation:q=NaN+NaN'],
    ['north,east', 'google.navigation:q=NaN+NaN'],
    ['3.1,101.7,9', 'google.navigation:q=3.1+101.7'],
    ['-0.50,-73', 'google.navigation:q=-0.5+-73'],
    [null, 'google.navigation:q=NaN+NaN'],
    [42, 'google.navigation:q=NaN+NaN'],
  ])('%p opens %s', (text, address) => {
    expect(navigationAddress(text)).toBe(address);
  });

  it('converts each piece whole', () => {
    expect(parseCoordinates('3.1x,101.7')).toEqual({ latitude: NaN, longitude: 101.7 });
  });

  it('hands the chooser the pieces as typed', () => {
    expect(coordinatePieces('3.10, 101.70')).toEqual(['3.10', ' 101.70']);
    expect(coordinatePieces(undefined)).toEqual(['', '']);
  });
});

describe('booking date and time texts', () => {
  const march5 = new Date(2024, 2, 5, 14, 5, 9);
  it.each([
    ['picked day', pickedDateText(march5), '2024-03-05'],
    ['default day', defaultDateText(march5), '2024-3-5'],
    ['afternoon time', timeText(march5), '02:05:09'],
    ['morning time', timeText(new Date(2024, 2, 5, 2, 5, 9)), '02:05:09'],
    ['noon', timeText(new Date(2024, 2, 5, 12, 0, 0)), '12:00:00'],
    ['midnight', timeText(new Date(2024, 2, 5, 0, 30, 0)), '12:30:00'],
    ["a picker's time drops the seconds it never showed", shownTimeText(march5), '02:05:00'],
    [
      "a picker's time on the last second of noon",
      shownTimeText(new Date(2024, 2, 5, 12, 59, 59)),
      '12:59:00',
    ],
    ['month title', monthTitle(march5), '2024 03'],
    [
      'late evening keeps its day',
      pickedDateText(new Date(2024, 11, 31, 23, 59, 59)),
      '2024-12-31',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('reservation card texts', () => {
  it.each([
    ['2024-03-05 14:30:00', '2024-03-05, 02:30 pm'],
    ['2024-03-05T00:05:00', '2024-03-05, 12:05 am'],
    ['2024-12-31 23:59:00', '2024-12-31, 11:59 pm'],
    ['2024-07-01 12:00:00', '2024-07-01, 12:00 pm'],
    ['2024-07-01 11:59:59', '2024-07-01, 11:59 am'],
    ['0999-01-02 03:04:00', '0999-01-02, 03:04 am'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('created %p shows %p', (createdAt, text) => {
    expect(creationTimeText(reservationView({ id: 1, created_at: createdAt }).createdAt)).toBe(
      text,
    );
  });

  it.each([
    [1, 'Pending', COLOR_FOR.brandDeep],
    ['1', 'Pending', COLOR_FOR.brandDeep],
    [2, 'Accepted', COLOR_FOR.brand],
    ['2', 'Accepted', COLOR_FOR.brand],
    ['3', 'Cancelled', COLOR_FOR.brandDeep],
    [3, 'Cancelled', COLOR_FOR.brandDeep],
    [' 2 ', 'Accepted', COLOR_FOR.brand],
    ['1.0', 'Pending', COLOR_FOR.brandDeep],
    ['', 'Completed', COLOR_FOR.brandDeep],
    ['x1', 'Completed', COLOR_FOR.brandDeep],
    [4, 'Completed', COLOR_FOR.brandDeep],
    [0, 'Completed', COLOR_FOR.brandDeep],
    [null, 'Completed', COLOR_FOR.brandDeep],
  ])('status %p is %s', (status, word, color) => {
    expect(statusLook(status)).toEqual({ word, color });
  });

  it.each([
    [2, 1, '2-1'],
    [2, 0, '2-0'],
    ['4', '0', '4-0'],
    [undefined, 3, '-3'],
  ])('pax %p and %p show %s', (a, c, text) => {
    const { pax1, pax2 } = reservationView({ id: 1, pax1: a, pax2: c });
    expect(paxText(pax1, pax2)).toBe(text);
  });
});

describe('step rule', () => {
  const toTime: StepAction = { type: 'toTime', today: '2024-3-5' };
  const toPax: StepAction = { type: 'toPax', defaultTime: '09:00:00' };
  const adult: StepAction = { type: 'count', who: 'adults', by: 1 };
  const paxDone: StepAction = { type: 'paxDone' };
  const reset: StepAction = { type: 'reset' };
  const run = (actions: StepAction[]): Steps => actions.reduce(stepsReducer, initialSteps);

  it.each<[string, StepAction[], string, Partial<Steps>]>([
    ['nothing yet', [], 'date', { dateText: 'Date', timeText: 'Time' }],
    ['NEXT without a day', [toTime], 'time', { dateText: '2024-3-5' }],
    [
      'a picked day is kept',
      [{ type: 'pickDate', date: '2024-03-05' }, toTime],
      'time',
      { dateText: '2024-03-05' },
    ],
    ['pax tab from the date step', [toPax], 'date', { timeText: '09:00:00' }],
    ['time then pax', [toTime, toPax], 'pax', { timeText: '09:00:00' }],
    [
      'a chosen time is kept',
      [toTime, { type: 'pickTime', time: '02:05:00', pickerShown: false }, toPax],
      'pax',
      { timeText: '02:05:00' },
    ],
    ['no adults stays on pax', [toTime, toPax, paxDone], 'pax', { adults: 0 }],
    ['one adult reaches the form', [toTime, toPax, adult, paxDone], 'details', { adults: 1 }],
    [
      'date tab from the form clears all',
      [toTime, toPax, adult, paxDone, reset],
      'date',
      { dateText: 'Date', timeText: 'Time', adults: 0, children: 0 },
    ],
    ['time tab from the form', [toTime, toPax, adult, paxDone, toTime], 'time', { adults: 1 }],
    ['minus at zero', [{ type: 'count', who: 'children', by: -1 }], 'date', { children: 0 }],
  ])('%s', (_name, actions, step, expected) => {
    const s = run(actions);
    expect(visibleStep(s)).toBe(step);
    expect(s).toMatchObject(expected);
  });

  it.each<[StepAction[], string]>([
    [[], 'Pax'],
    [[adult, adult], '2+0'],
    [[adult, adult, { type: 'count', who: 'children', by: 1 }], '2+1'],
    [[{ type: 'count', who: 'children', by: 1 }], '0+1'],
  ])('pax tab after %j is %s', (actions, text) => {
    expect(paxTabText(run(actions))).toBe(text);
  });
});

describe('the map before a position', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });
  it.each([
    ['no outlets', [], null],
    ['no outlet with a place', [at(NaN, 101.7), at(3.1, NaN), at(91, 10)], null],
    [
      'one outlet: its streets around it',
      [at(3.1, 101.7), at(3.13, NaN)],
      { latitude: 3.1, longitude: 101.7, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ],
    [
      'spread outlets: all of them with room around',
      [at(3.1, 101.6), at(3.2, 101.8), at(3.15, 101.7)],
      { latitude: 3.15, longitude: 101.7, latitudeDelta: 0.14, longitudeDelta: 0.28 },
    ],
  ])('%s', (_name, markers, region) => {
    const fitted = regionFitting(markers);
    if (region === null) expect(fitted).toBeNull();
    else
      for (const [key, value] of Object.entries(region))
        expect(fitted?.[key as keyof typeof region]).toBeCloseTo(value, 6);
  });
});
