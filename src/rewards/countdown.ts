import type { Envelope } from '@/core/api/client';
import { redemptionWindowView } from '@/core/records/redemption';

/** The redemption window's countdown: minutes M, seconds S, bar growth per second, bar width. */
export type Countdown = { M: number; S: number; step: number; currentUser: number };

export type Window = { code: string; countdown: Countdown };

/**
 * Starts (or resumes) a window from R, the milliseconds left by the backend's clock. The bar
 * keeps the width it had; it grows so that a whole window would carry it a little past the
 * screen's width, which is why it is clipped at the track.
 */
export function startCountdown(R: number, screenWidth: number, currentUser: number): Countdown {
  // `%` keeps the sign of R; Math.round takes halves upwards. A remainder of 59.5 s or more
  // rounds to a whole minute, which is carried so the clock never reads "04:60".
  const rounded = Math.round((R % 60000) / 1000);
  const carry = rounded === 60 ? 1 : 0;
  const M = Math.floor(R / 60000) + carry;
  const S = carry ? 0 : rounded;
  const step = (screenWidth + 20) / (R / 1000);
  return { M, S, step, currentUser };
}

/**
 * Reads a "success" reply of checkRedeem or addRedeem. R is `max_time` less `DateTime`, both
 * from the backend, so a phone with a wrong clock still counts the window right. A reply whose
 * times cannot be read starts nothing.
 */
export function windowFromReply(
  envelope: Envelope,
  screenWidth: number,
  currentUser: number,
): Window | null {
  const view = redemptionWindowView(envelope);
  if (!view) return null;
  const R = view.closes.getTime() - view.now.getTime();
  return { code: view.code, countdown: startCountdown(R, screenWidth, currentUser) };
}

export type Tick = { ended: false; countdown: Countdown } | { ended: true; currentUser: 0 };

/** One second of the window; the first matching rule applies. */
export function tick(c: Countdown): Tick {
  if (c.M === 5) {
    // The prompt promises five minutes, so a window never shows more than 04:59 once it has
    // ticked: 05:00 and 05:59 alike go straight to 04:59. The bar only moves if a second passed
    // within the minute.
    return {
      ended: false,
      countdown: {
        ...c,
        M: 4,
        S: 59,
        currentUser: c.S > 0 ? c.currentUser + c.step : c.currentUser,
      },
    };
  }
  if (c.S > 0) {
    return { ended: false, countdown: { ...c, S: c.S - 1, currentUser: c.currentUser + c.step } };
  }
  if (c.M > 0) return { ended: false, countdown: { ...c, M: c.M - 1, S: 59 } };
  return { ended: true, currentUser: 0 };
}

/**
 * How many ticks a window has had once `elapsedMs` have passed since it started: one per second
 * by the clock, so a timer that was held back (an app in the background, a throttled tab) is
 * caught up rather than running slow. Each timer call moves the countdown at least one tick,
 * as before, even if the clock was set back meanwhile.
 */
export function ticksDue(elapsedMs: number, applied: number): number {
  return Math.max(applied + 1, Math.round(elapsedMs / 1000));
}

/** `count` ticks in a row, each by the rules of `tick`, stopping at the window's end. */
export function advance(c: Countdown, count: number): Tick {
  let current: Tick = { ended: false, countdown: c };
  for (let i = 0; i < count && !current.ended; i += 1) current = tick(current.countdown);
  return current;
}

const two = (n: number) => String(Math.max(0, n)).padStart(2, '0');

/** The time left as MM:SS; a window already over at the backend shows 00:00 until it ends. */
export function clockText(c: Pick<Countdown, 'M' | 'S'>): string {
  return `${two(c.M)}:${two(c.S)}`;
}
