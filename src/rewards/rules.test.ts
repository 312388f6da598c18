/*
 * Pins down the rules behind rewards: which remaining counts mean used up, and how a redemption
 * window starts, ticks, grows its bar and ends. The countdown functions are pure, so windows of
 * several minutes are run through in a loop without timers. Most expectations are the exact clock
 * texts a member would see, because the jump to 04:59 and the minute borrows make the display
 * differ from plain subtraction.
 */
import {
  advance,
  clockText,
  startCountdown,
  tick,
  ticksDue,
  windowFromReply,
  type Countdown,
} from './countdown';
import { isUsedUp } from './usedUp';

describe('isUsedUp', () => {
  it.each([[''], ['null'], ['0'], [0]])('%j is used up', (value) => {
    expect(isUsedUp(value)).toBe(true);
  });

  // The check is neither a truthiness test nor a numeric one. Null, undefined and false are falsy
  // yet usable, and '00', ' 0' and '0.0' are usable although each converts to zero.
  it.each([[null], [undefined], ['1'], ['00'], [1], [2], [' 0'], ['0.0'], [false]])(
    '%j is usable',
    (value) => {
      expect(isUsedUp(value)).toBe(false);
    },
  );
});

const WIDTH = 390;

/** Ticks until the window ends (or `limit` ticks), collecting what the dialog shows. */
function run(c: Countdown, limit = 1000) {
  // Both lists start with the state before any tick, so after n live ticks they hold n + 1
  // entries, and index n is what shows after tick n.
  const shown = [clockText(c)];
  const widths = [c.currentUser];
  let current = c;
  for (let i = 0; i < limit; i++) {
    const next = tick(current);
    // The ending tick carries no countdown and adds no entry, so `last` is the final state that
    // was still running.
    if (next.ended) return { shown, widths, endedAfter: i + 1, last: current };
    current = next.countdown;
    shown.push(clockText(current));
    widths.push(current.currentUser);
  }
  // A null `endedAfter` means the limit was reached while the window was still running.
  return { shown, widths, endedAfter: null, last: current };
}

describe('startCountdown', () => {
  it.each([
    // R in ms, M, S, what the dialog shows
    [300_000, 5, 0, '05:00'],
    [185_000, 3, 5, '03:05'],
    [420_000, 7, 0, '07:00'],
    [180_000, 3, 0, '03:00'],
    [7_400, 0, 7, '00:07'],
    // Seconds are rounded, halves upwards.
    [61_499, 1, 1, '01:01'],
    [61_500, 1, 2, '01:02'],
    [0, 0, 0, '00:00'],
    // A remainder that rounds up to a whole minute carries it.
    [299_500, 5, 0, '05:00'],
    [299_999, 5, 0, '05:00'],
    [59_600, 1, 0, '01:00'],
    [299_499, 4, 59, '04:59'],
  ])('R %j ms gives M %j and S %j (%s)', (R, M, S, text) => {
    const c = startCountdown(R, WIDTH, 0);
    expect([c.M, c.S, clockText(c)]).toEqual([M, S, text]);
  });

  // The 20 extra points are part of the rate: at width 390 a 300-second window grows by 410 / 300,
  // about 1.37 points a second.
  it('gives a bar growth of (width + 20) per second of the window', () => {
    expect(startCountdown(300_000, WIDTH, 0).step).toBeCloseTo(410 / 300);
    expect(startCountdown(185_000, 360, 0).step).toBeCloseTo(380 / 185);
  });

  it('keeps the width the bar already had when a window is resumed', () => {
    expect(startCountdown(120_000, WIDTH, 57.5).currentUser).toBe(57.5);
  });
});

describe('tick', () => {
  it('counts a window of exactly five minutes: 05:00, 04:59 without growth, 299 more ticks to 00:00, then the end', () => {
    const c = startCountdown(300_000, WIDTH, 0);
    const { shown, widths, endedAfter } = run(c);
    expect(shown.slice(0, 3)).toEqual(['05:00', '04:59', '04:58']);
    // The first tick leaves from 05:00, where the seconds are zero, so the clock moves to 04:59
    // but the bar does not.
    expect(widths[1]).toBe(0);
    expect(shown.length).toBe(1 + 1 + 299);
    expect(shown[shown.length - 1]).toBe('00:00');
    // One tick reaches 04:59, 299 more reach 00:00, and one last tick ends the window: 301 in all,
    // so 00:00 stays on show for a full tick.
    expect(endedAfter).toBe(301);
  });

  it('counts 185 seconds down through 03:00 to 02:59', () => {
    const { shown } = run(startCountdown(185_000, WIDTH, 0), 7);
    expect(shown).toEqual(['03:05', '03:04', '03:03', '03:02', '03:01', '03:00', '02:59', '02:58']);
  });

  // The minute between 05:59 and 04:59 is skipped. The first tick borrows, giving 06:59; tick 60
  // shows 06:00, tick 61 shows 05:59, and tick 62 jumps to 04:59. The 63 ticks therefore give 64
  // entries, of which the last five are checked.
  it('goes from 07:00 down to 06:00, then 05:59, then straight to 04:59', () => {
    const { shown } = run(startCountdown(420_000, WIDTH, 0), 63);
    expect(shown.slice(0, 3)).toEqual(['07:00', '06:59', '06:58']);
    expect(shown.slice(59, 64)).toEqual(['06:01', '06:00', '05:59', '04:59', '04:58']);
  });

  it('borrows a minute at the first tick of a whole number of minutes', () => {
    expect(run(startCountdown(180_000, WIDTH, 0), 1).shown).toEqual(['03:00', '02:59']);
  });

  // Zero or negative time left means the window had already closed by the backend's clock. For -1
  // ms the minutes floor to -1, which the clock text clamps to 00, and since neither minutes nor
  // seconds are above zero the next tick ends the window. The bar's width of 40 is dropped to 0.
  it.each([[0], [-1], [-999], [-60_000], [-3_600_000]])(
    'ends at the first tick when R is %j ms',
    (R) => {
      const c = startCountdown(R, WIDTH, 40);
      expect(clockText(c)).toBe('00:00');
      expect(tick(c)).toEqual({ ended: true, currentUser: 0 });
    },
  );

  // The bar grows only when the tick starts with seconds above zero. That holds for the jump as
  // well: 05:30 goes to 04:59 and adds one step, while 05:00 goes to 04:59 and adds none.
  it.each([
    // M, S before the tick; whether the bar grows by one step
    [4, 10, true],
    [0, 1, true],
    [2, 0, false],
    [5, 30, true],
    [5, 0, false],
    [7, 0, false],
    [6, 59, true],
  ])('from M %j S %j the bar grows: %j', (M, S, grows) => {
    const next = tick({ M, S, step: 2.5, currentUser: 10 });
    expect(next.ended).toBe(false);
    // The check on `ended` is also what lets TypeScript read `countdown`, which only a running
    // tick has.
    if (!next.ended) expect(next.countdown.currentUser).toBe(grows ? 12.5 : 10);
  });

  it('grows the bar by one step for every counted second of a whole window', () => {
    const c = startCountdown(300_000, WIDTH, 0);
    const { last } = run(c);
    // 04:59 to 00:00 is 299 ticks: 5 × 59 counted seconds and 4 minute borrows, which add nothing.
    expect(last.currentUser).toBeCloseTo(295 * c.step);
    // With a width of 390 the step is 410 / 300, and 295 steps come to about 403, just past the
    // track.
    expect(last.currentUser).toBeGreaterThan(WIDTH);
  });
});

describe('windowFromReply', () => {
  const reply = (max_time: unknown, DateTime: unknown, qr_code: unknown = 'QNB-1-5-ABC') => ({
    status: 'success',
    data: { qr_code, max_time },
    DateTime,
  });

  // The two times are 3 minutes 5 seconds apart, giving M 3, S 5 and a step of 410 / 185. The
  // width of 3 passed in comes back unchanged.
  it('takes R from the backend clock, not the phone clock', () => {
    const w = windowFromReply(
      reply('2030-01-01T10:05:00.000Z', '2030-01-01T10:01:55.000Z'),
      WIDTH,
      3,
    );
    expect(w).toEqual({
      code: 'QNB-1-5-ABC',
      countdown: { M: 3, S: 5, step: (WIDTH + 20) / 185, currentUser: 3 },
    });
  });

  it('reads date-times written without a "T" or an offset', () => {
    const w = windowFromReply(reply('2021-07-01 10:05:00', '2021-07-01 10:00:00'), WIDTH, 0);
    expect(w && clockText(w.countdown)).toBe('05:00');
  });

  // Each row fails one part of the guard: the record itself, the closing time, or the backend's
  // current time. Any one of them is enough for null.
  it.each([
    ['no data', { status: 'success', DateTime: '2021-07-01T10:00:00Z' }],
    ['an unreadable max_time', reply('soon', '2021-07-01T10:00:00Z')],
    ['no DateTime', reply('2021-07-01T10:05:00Z', undefined)],
  ])('starts nothing from a reply with %s', (_what, envelope) => {
    expect(windowFromReply(envelope, WIDTH, 0)).toBeNull();
  });
});

describe('the countdown by the clock', () => {
  it.each([
    // ms since the window started, ticks already had, ticks due
    [1000, 0, 1],
    [990, 0, 1],
    [2004, 1, 2],
    // a timer held back for a minute: the ticks it missed are due at once
    [61_000, 1, 61],
    [60_600, 1, 61],
    // a clock set back: still one tick per timer call
    [-5000, 7, 8],
    [3000, 7, 8],
  ])('after %j ms with %j ticks had, %j are due', (elapsed, applied, due) => {
    expect(ticksDue(elapsed, applied)).toBe(due);
  });

  it('catching up gives what ticking one by one gives, display rules and all', () => {
    const start = startCountdown(300_000, WIDTH, 0);
    const oneByOne = run(start, 62);
    const first = advance(start, 1);
    // Throwing here narrows the type so `countdown` can be read below, and gives a clear message
    // should the rule change.
    if (first.ended) throw new Error('a five-minute window ended at its first tick');
    expect(clockText(first.countdown)).toBe('04:59');
    expect(first.countdown.currentUser).toBe(0);
    // One tick and then 61 must equal 62 single ticks, so the size of a catch-up makes no
    // difference to the clock or the bar.
    expect(advance(first.countdown, 61)).toEqual({ ended: false, countdown: oneByOne.last });
    expect(clockText(oneByOne.last)).toBe('03:58');
    // 04:59 to 04:00 and 03:59 to 03:58 grow the bar; the minute's borrow does not.
    expect(oneByOne.last.currentUser).toBeCloseTo(60 * start.step);
  });

  // A window of 185 seconds ends at its 186th tick. The remaining ticks of the 400 are not
  // applied, so a long delay gives the same result as ending on time.
  it('a catch-up past the end ends the window', () => {
    expect(advance(startCountdown(185_000, WIDTH, 40), 400)).toEqual({
      ended: true,
      currentUser: 0,
    });
  });
});
