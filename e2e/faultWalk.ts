import assert from 'node:assert/strict';

import type { ElementHandle, Locator, Page } from 'playwright-core';

import type { FaultKind } from '../sandbox/server';
import { type AppTest, eventually, test } from './harness';

/**
 * The fault walk: every screen is opened once cleanly to learn which backend requests it makes,
 * then once for each of those requests and each way a backend or a network can go wrong. After
 * every pair the screen must still show its frame, no loader may be left up, the back arrow
 * must work, nothing may reach the console, and the stored session must be as it was.
 */

const HOME_TIMEOUT = 15_000;
const SETTLE_MS = 10_000;
/** Longer than the app's request time limit; the walk moves the page's clock past it. */
const SLOW_MS = 40_000;
const PAST_TIME_LIMIT_MS = 31_000;

export const WALK_FAULTS: readonly FaultKind[] = [
  'failure',
  'http500',
  'notjson',
  'drop',
  'delay',
  'nulldata',
  'textdata',
  'objectdata',
  'wrongtypes',
  'manyrows',
  'longtexts',
];

/** Requests the app sends on its own behalf, not for the screen on view. */
const APP_OWNED = new Set(['api/user/firebase']);

export type Stop = {
  /** The route as the walk names it in failures. */
  name: string;
  /** Signed in as the seeded member, or as a guest. */
  member: boolean;
  /** Buttons pressed from Home, in order, to reach the screen. */
  via: string[];
  /** What shows that the screen drew its frame. */
  frame: (page: Page) => Locator;
  /** Set-up before the app loads, such as a device permission the screen asks for. */
  prepare?: (t: AppTest) => Promise<void>;
};

const homeFrame = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const loaders = (page: Page) => page.getByTestId('loader-overlay');
const fallback = (page: Page) => page.getByText('Something went wrong');

async function storedSession(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('navigation'));
}

async function settled(page: Page, stop: Stop, what: string) {
  await stop.frame(page).first().waitFor({ timeout: SETTLE_MS });
  await eventually(
    async () => (await loaders(page).count()) === 0,
    `${what}: every loader ends`,
    SETTLE_MS,
  );
  assert.equal(await fallback(page).count(), 0, `${what}: the screen fell back to the error view`);
  await stop.frame(page).first().waitFor({ timeout: SETTLE_MS });
}

/** Goes back, by each screen's own back control, until Home is on view. */
export async function backToHome(page: Page, what: string) {
  for (let step = 0; step < 8; step += 1) {
    if (await homeFrame(page).isVisible()) return;
    const backs = page.getByRole('button', { name: /^(Back\b.*|Close menu)$/ });
    const count = await backs.count();
    let pressed: ElementHandle | undefined;
    for (let i = count - 1; i >= 0; i -= 1) {
      if (await backs.nth(i).isVisible()) {
        pressed = (await backs.nth(i).elementHandle()) ?? undefined;
        await pressed?.click();
        break;
      }
    }
    if (!pressed) break;
    // The next press is meant for the screen below, once the one left has gone.
    await pressed.waitForElementState('hidden', { timeout: SETTLE_MS }).catch(() => {});
  }
  await homeFrame(page)
    .waitFor({ timeout: SETTLE_MS })
    .catch(() => {
      throw new Error(`${what}: the back controls did not lead back to Home`);
    });
}

/**
 * Presses the way from Home to the screen. `beforeLast` runs just before the last press, so the
 * walk can tell the screen's own requests from those of the screens on the way.
 */
export async function reach(
  page: Page,
  stop: Stop,
  beforeLast: () => Promise<void> = async () => {},
) {
  if (stop.via.length === 0) {
    await beforeLast();
    await page.reload();
    await homeFrame(page).waitFor({ timeout: HOME_TIMEOUT });
    return;
  }
  await homeFrame(page).waitFor({ timeout: HOME_TIMEOUT });
  for (const [index, name] of stop.via.entries()) {
    const button = page
      .getByRole('button', { name, exact: true })
      .or(page.getByRole('link', { name, exact: true }))
      .or(page.getByRole('tab', { name, exact: true }))
      .first();
    await button.waitFor({ timeout: SETTLE_MS });
    if (index === stop.via.length - 1) await beforeLast();
    await button.click({ timeout: SETTLE_MS });
  }
}

async function requestedPaths(t: AppTest, from: number): Promise<string[]> {
  const log = await t.control.log();
  const paths = log
    .slice(from)
    .map((entry) => entry.path)
    .filter((p) => p.startsWith('api/') && !APP_OWNED.has(p));
  return [...new Set(paths)];
}

/** One browser test per screen, walking every pair of its requests and the faults. */
export function walk(stops: Stop[]) {
  for (const stop of stops) {
    test(`the fault walk: ${stop.name}`, { timeout: 600_000 }, async (t) => {
      const { page, control } = t;
      // Dropped connections and HTTP 500 are reported by the browser itself, naming no code.
      t.allowConsoleError(/Failed to load resource/);
      await page.clock.install();
      await stop.prepare?.(t);
      await t.openApp('/', { signedIn: Boolean(stop.member) });
      await homeFrame(page).waitFor({ timeout: HOME_TIMEOUT });

      let before = 0;
      await reach(page, stop, async () => {
        before = (await control.log()).length;
      });
      await settled(page, stop, `${stop.name} without faults`);
      const paths = await requestedPaths(t, before);
      await backToHome(page, stop.name);
      // As the clean visit left it: the member card keeps the last profile received.
      const session = await storedSession(page);

      for (const p of paths) {
        for (const kind of WALK_FAULTS) {
          const what = `${stop.name}, ${p}, ${kind}`;
          try {
            await control.reset();
            await reach(page, stop, () =>
              control.fault({ path: p, kind, ms: kind === 'delay' ? SLOW_MS : undefined }),
            );
            if (kind === 'delay') {
              await stop.frame(page).first().waitFor({ timeout: SETTLE_MS });
              await page.clock.fastForward(PAST_TIME_LIMIT_MS);
            }
            await settled(page, stop, what);
            assert.equal(await storedSession(page), session, `${what}: the stored session changed`);
            await backToHome(page, what);
            assert.equal(await storedSession(page), session, `${what}: the stored session changed`);
          } catch (error) {
            throw new Error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
      }
    });
  }
}
