import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { LISTS } from '../scripts/bench/lists';
import { eventually, test, VIEWPORT, type AppTest } from './harness';

// Coming back to a long list, after a reply refreshes it while scrolled, and after the window
// changes size, the rows where the list stands are drawn at once. The page is only read here:
// nothing in these checks scrolls, resizes, takes a picture or waits for an animation frame, so
// none of them draws a frame the app would not have drawn by itself.

/** Answers `endpoint` in the page itself, at once, as the quickest backend would. */
async function answerInPage(page: Page, endpoint: string, rows: unknown[]) {
  await page.addInitScript(
    ([path, body]) => {
      const real = window.fetch.bind(window);
      window.fetch = (input, init) =>
        String(input instanceof Request ? input.url : input).endsWith(path)
          ? Promise.resolve(
              new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }),
            )
          : real(input, init);
    },
    [endpoint, JSON.stringify({ status: 'success', data: rows })] as const,
  );
}

type View = { covered: number; scrollTop: number };

/**
 * How much of the top screen's long list (its tallest scroller) its drawn rows fill, from 0 to 1,
 * where it stands now; scrolled to `scrollTo` first when given. Spacers (the rows not drawn)
 * hold no elements.
 */
function listView(page: Page, scrollTo?: number): Promise<View> {
  return page.evaluate((to) => {
    let list: HTMLElement | undefined;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      if (el.closest('[aria-hidden="true"]') || el.getClientRects().length === 0) continue;
      if (!/auto|scroll/.test(getComputedStyle(el).overflowY)) continue;
      if (!list || el.scrollHeight > list.scrollHeight) list = el;
    }
    if (!list) return { covered: 0, scrollTop: -1 };
    if (to !== undefined) list.scrollTop = to;
    const box = list.getBoundingClientRect();
    const content = list.firstElementChild;
    let drawn = 0;
    for (const cell of Array.from(content?.children ?? [])) {
      if (cell.childElementCount === 0) continue;
      const r = cell.getBoundingClientRect();
      drawn += Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top));
    }
    const room = Math.min(box.height, list.scrollHeight - list.scrollTop);
    return { covered: room > 0 ? drawn / room : 0, scrollTop: list.scrollTop };
  }, scrollTo);
}

// Cards sit apart and the list has its paddings: a list drawn where it stands fills most of
// its window, a list drawn elsewhere a row at most.
const FILLED = 0.6;

/**
 * Reads the list every few milliseconds for a while after `what`: each reading must find it
 * filled. Returns a description of the first reading that did not, or null.
 */
async function watchFilled(page: Page, what: string, ms = 300): Promise<string | null> {
  const start = Date.now();
  for (;;) {
    const view = await listView(page);
    const at = Date.now() - start;
    if (view.covered < FILLED) {
      return `${what}: ${Math.round(view.covered * 100)} % drawn at ${at} ms (scrolled to ${view.scrollTop})`;
    }
    if (at > ms) return null;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Scrolls the list as a flick would land, and waits until the list has drawn its rows there. */
async function scrollListTo(page: Page, top: number) {
  await listView(page, top);
  await eventually(
    async () => (await listView(page)).covered >= FILLED,
    `the list drawn at ${top} px`,
  );
}

/**
 * The accessible name of the last button of the top screen whose top edge is in the window: the
 * card cut by the window's bottom edge, which a tap first scrolls into view, as the catalogue's
 * third card at the top.
 */
const lastButtonInView = (page: Page, prefix: string) =>
  page.evaluate((start) => {
    const names: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))) {
      const name = el.getAttribute('aria-label') ?? '';
      if (!name.startsWith(start) || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.height > 0 && r.top >= 0 && r.top < innerHeight) names.push(name);
    }
    return names[names.length - 1];
  }, prefix);

function report(failures: string[], trips: number, list: string) {
  assert.deepEqual(
    failures,
    [],
    `${list}: ${failures.length} of ${trips} returns drew the list incompletely`,
  );
}

async function signIn({ openApp, page }: AppTest) {
  await openApp('/', { signedIn: true });
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 15_000 });
}

const VOUCHERS = LISTS.VoucherData.rows!(20);
// Where a trip taps: the catalogue as it opens (its third card, cut by the window's bottom
// edge), or flicked further down, where the tap comes right after the scroll.
const DEPTHS = [0, 2700, 0, 4200, 0];

test(
  'back from a voucher, the catalogue shows its rows where it stands, 50 times over',
  { timeout: 120_000 },
  async (t) => {
    const { page } = t;
    await answerInPage(page, LISTS.VoucherData.endpoint, VOUCHERS);
    await signIn(t);
    await page.getByRole('button', { name: 'Open menu' }).click();

    const failures: string[] = [];
    const TRIPS = 50;
    for (let trip = 0; trip < TRIPS; trip += 1) {
      const depth = DEPTHS[trip % DEPTHS.length];
      // Drawer → Vouchers → a card → its detail → Back.
      await page.getByRole('button', { name: 'Vouchers', exact: true }).click();
      await page.getByRole('button', { name: /^Bench voucher 3,/ }).waitFor();
      if (depth > 0) await scrollListTo(page, depth);
      const card = await lastButtonInView(page, 'Bench voucher ');
      await page.getByRole('button', { name: card, exact: true }).click();
      await page.getByRole('button', { name: 'REDEEM', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back, VOUCHER' }).click();
      // The catalogue asks for its vouchers again on the way back: the reply replaces the rows
      // of a list that stands scrolled.
      const failure = await watchFilled(page, `trip ${trip + 1} (from ${depth} px)`);
      if (failure) failures.push(failure);
      await page.getByRole('button', { name: 'Back, VOUCHER' }).click();
    }
    report(failures, TRIPS, 'VoucherData');

    // The window changes size under a scrolled catalogue: the cards change height with it.
    await page.getByRole('button', { name: 'Vouchers', exact: true }).click();
    await page.getByRole('button', { name: /^Bench voucher 3,/ }).waitFor();
    await scrollListTo(page, 2000);
    const resized: string[] = [];
    for (const size of [{ width: 360, height: 740 }, { width: 600, height: 500 }, VIEWPORT]) {
      await page.setViewportSize(size);
      const failure = await watchFilled(page, `${size.width} × ${size.height}`);
      if (failure) resized.push(failure);
    }
    report(resized, 3, 'VoucherData after a resize');
  },
);

// The reservations' cards are named after their outlets, which all start with the brand's name.
const SEED_OUTLET_PREFIX = 'Quenby';

test('back from an outlet, the reservations show their rows where they stand', async (t) => {
  const { page } = t;
  await answerInPage(page, LISTS.Reserve.endpoint, LISTS.Reserve.rows!(40));
  await signIn(t);
  await LISTS.Reserve.open(page);
  await page.getByText('Bench reservation 1', { exact: true }).waitFor();

  const failures: string[] = [];
  const TRIPS = 8;
  for (let trip = 0; trip < TRIPS; trip += 1) {
    const depth = [0, 1800, 5400, 4000][trip % 4];
    await scrollListTo(page, depth);
    const card = await lastButtonInView(page, SEED_OUTLET_PREFIX);
    await page.getByRole('button', { name: card, exact: true }).click();
    await page.getByRole('button', { name: 'View More' }).click();
    await page.getByRole('button', { name: 'Back, OUTLETS' }).click();
    let failure = await watchFilled(page, `trip ${trip + 1} (from ${depth} px)`);
    // The reservation is still listed, so its card comes back with its actions open.
    const closeActions = page.getByRole('button', { name: 'Close actions' });
    if ((await closeActions.count()) !== 1) {
      failure ??= `trip ${trip + 1} (from ${depth} px): the card's actions did not stay open`;
    } else {
      await closeActions.click();
    }
    if (failure) failures.push(failure);
  }
  report(failures, TRIPS, 'Reserve');
});

// These lists have no screen of their own above them: a scrolled one goes through window size
// changes instead, each drawn where it stands.
for (const name of ['History', 'ContactsData', 'CategoryScreen'] as const) {
  test(`a scrolled ${name} list shows its rows where it stands after the window changes size`, async (t) => {
    const { page, baseUrl } = t;
    const recipe = LISTS[name];
    if (recipe.rows) await answerInPage(page, recipe.endpoint, recipe.rows(120));
    if (recipe.init) await page.addInitScript(recipe.init);
    if (name === 'ContactsData') {
      await fetch(new URL('__sandbox/contacts', baseUrl), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: 120 }),
      });
    }
    await signIn(t);
    await recipe.open(page);
    await page.getByText(recipe.first, { exact: true }).waitFor();

    const failures: string[] = [];
    const sizes = [{ width: 360, height: 740 }, VIEWPORT];
    for (const depth of [1500, 3500, 700]) {
      await scrollListTo(page, depth);
      for (const size of sizes) {
        await page.setViewportSize(size);
        const failure = await watchFilled(page, `${size.width} × ${size.height} at ${depth} px`);
        if (failure) failures.push(failure);
      }
    }
    report(failures, 2 * sizes.length * 3, name);
  });
}
