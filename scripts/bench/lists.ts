// The app's long lists, each filled with 5,000 rows by answering its request in the browser.
import type { Browser, Page } from 'playwright-core';

import { createState, memberRecord } from '../../sandbox/api';

import { heapAfterGc, openPage } from './browser';

export const ROWS = 5000;

type ListRecipe = {
  /** The request whose reply fills the list. */
  endpoint: string;
  rows: (count: number) => unknown[];
  /** A text of the first row and of the last. */
  first: string;
  last: string;
  /** From a loaded Home to the moment the screen sends its request. */
  open: (page: Page) => Promise<void>;
};

const byRole = (page: Page, role: 'button', name: string) =>
  page.getByRole(role, { name, exact: true }).first().click();

// Other list screens (History, Reserve, ContactsData, CategoryScreen) join this table as they
// arrive: their endpoint, a row maker and the taps that reach them.
export const LISTS: Record<string, ListRecipe> = {
  VoucherData: {
    endpoint: 'api/voucher/viewVoucherAPP',
    rows: (count) =>
      Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        title: `Bench voucher ${i + 1}`,
        sub_title: 'One free drink with any main course',
        photo: `uploads/vouchers/voucher-${(i % 8) + 1}.png`,
        redeem_value: String(((i * 37) % 2000) + 50),
        start_date: '2026-01-01',
        end_date: '2026-12-31',
        link: 'quenby.com.my',
        description: '<p>Show it at the counter.</p>',
        status: 1,
      })),
    first: 'Bench voucher 1',
    last: `Bench voucher ${ROWS}`,
    open: async (page) => {
      await byRole(page, 'button', 'Open menu');
      await byRole(page, 'button', 'Vouchers');
    },
  },
};

export type ListResult = {
  /** From the reply's arrival to the first row on screen. */
  firstRows: number;
  /** Long tasks beyond their first 50 ms while scrolling from the first row to the last. */
  scrollBlocked: number;
  scrollTime: number;
  /** Heap after garbage collection, at the last row over at the first. */
  heapRatio: number;
};

/** A member's session, as the app stores it after signing in. */
function memberSlice() {
  const member = createState().members[0];
  return JSON.stringify({
    loginData: memberRecord(member),
    status: 'success',
    token: member.token,
  });
}

export async function measureList(
  browser: Browser,
  url: string,
  name: string,
  slowdown: number,
): Promise<ListResult> {
  const recipe = LISTS[name];
  if (!recipe)
    throw new Error(`No list called ${name}: add its recipe to LISTS in scripts/bench/lists.ts`);
  const { page, cdp, close } = await openPage(browser, { slowdown });
  try {
    await page.addInitScript((entry) => localStorage.setItem('navigation', entry), memberSlice());
    const body = JSON.stringify({ status: 'success', data: recipe.rows(ROWS) });
    await page.route(`**/${recipe.endpoint}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto(url);
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 60_000 });
    await page.evaluate((text) => (window as any).__bench.watchFor(text), recipe.first);
    await recipe.open(page);
    await page.waitForFunction(
      (text) => (window as any).__bench.seen[text] !== undefined,
      recipe.first,
      {
        timeout: 60_000,
      },
    );
    const firstRows = await page.evaluate(
      ([path, text]) => (window as any).__bench.seen[text] - (window as any).__bench.replies[path],
      [`/${recipe.endpoint}`, recipe.first],
    );
    await page.waitForTimeout(500);
    const heapBefore = await heapAfterGc(cdp);
    const scroll = await page.evaluate(async (last) => {
      const bench = (window as any).__bench;
      // The list's own scroller: the tallest one (rows it has not drawn yet may not count).
      let list: HTMLElement | undefined;
      for (const el of Array.from(document.querySelectorAll('div'))) {
        if (!/auto|scroll/.test(getComputedStyle(el).overflowY)) continue;
        if (el.scrollHeight > el.clientHeight && (!list || el.scrollHeight > list.scrollHeight))
          list = el;
      }
      if (!list) throw new Error('No scrolling list on the page');
      const start = performance.now();
      // A member flinging to the end: a screen per frame until the last row is drawn.
      while (!list.textContent!.includes(last)) {
        list.scrollTop += list.clientHeight;
        await new Promise((done) => requestAnimationFrame(done));
        if (performance.now() - start > 600_000) throw new Error('The last row never showed');
      }
      const end = performance.now();
      const blocked = (bench.tasks as [number, number][])
        .filter(([at]) => at >= start && at <= end)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      return { time: end - start, blocked };
    }, recipe.last);
    await page.waitForTimeout(500);
    const heapAfter = await heapAfterGc(cdp);
    return {
      firstRows,
      scrollBlocked: scroll.blocked,
      scrollTime: scroll.time,
      heapRatio: heapAfter / heapBefore,
    };
  } finally {
    await close();
  }
}
