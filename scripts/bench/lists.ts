// The app's long lists, each filled with 5,000 rows: a reply answered in the browser, or the
// sandbox's own made that long.
import type { Browser, Page } from 'playwright-core';

import { createState, memberRecord } from '../../sandbox/api';

import { compiledCode, heapAfterGc, openPage } from './browser';

export const ROWS = 5000;

type ListRecipe = {
  /** The request whose reply fills the list. */
  endpoint: string;
  /** The rows the page's request is answered with, in the page; none leaves it to the sandbox. */
  rows?: (count: number) => unknown[];
  /** Readies the sandbox, before the page opens, for a reply the page does not make itself. */
  prepare?: (sandboxUrl: string) => Promise<void>;
  /** A script run in the page before the app's own, such as a device facility the build reads. */
  init?: string;
  /** A text of the first row and of the last. */
  first: string;
  last: string;
  /** From a loaded Home to the moment the screen sends its request. */
  open: (page: Page) => Promise<void>;
};

const tap = (page: Page, role: 'button' | 'tab' | 'link', name: string) =>
  page.getByRole(role, { name, exact: true }).first().click({ timeout: 60_000 });

const SEED = createState();
const MEMBER = SEED.members[0];
const stampOf = (i: number) =>
  `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} ${String(10 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;

// The sandbox's generated book numbers its contacts' mobiles from 0110000000 up.
const mobileOf = (i: number) => `01${String(10000000 + i).padStart(8, '0')}`;

// A build made for the sandbox reads the sandbox's address book itself; any other build reads
// what the browser's Contact Picker hands over, so the page gets one that hands over the same
// book, read from the same address.
const CONTACT_PICKER = `(() => {
  if (navigator.contacts) return;
  Object.defineProperty(navigator, 'contacts', {
    value: {
      select: () =>
        window
          .fetch(location.origin + '/__sandbox/contacts', { headers: { Accept: 'application/json' } })
          .then((response) => response.json())
          .then((book) =>
            book.map((c) => ({ name: [c.name], tel: c.phoneNumbers.map((p) => p.number) })),
          ),
    },
  });
})();`;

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
      await tap(page, 'button', 'Open menu');
      await tap(page, 'button', 'Vouchers');
    },
  },
  // The payments tab, the one that opens first.
  History: {
    endpoint: 'api/user/transactionhistory',
    rows: (count) =>
      Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        user_id: MEMBER.id,
        created_at: stampOf(i),
        // Successes, cancellations and the rest, amounts as numbers and as texts.
        status: [1, 2, 0][i % 3],
        paymentID: `QNBP${900000 + i}`,
        pay_type: 'Payment',
        amount: i % 2 ? ((i * 37) % 20000) / 100 : (((i * 37) % 20000) / 100).toFixed(2),
        outlet_name: SEED.outlets[i % SEED.outlets.length].outlet_name,
      })),
    first: 'Payment ID:QNBP900000',
    last: `Payment ID:QNBP${900000 + ROWS - 1}`,
    open: async (page) => {
      await tap(page, 'link', 'Member');
      await tap(page, 'button', 'History');
    },
  },
  Reserve: {
    endpoint: 'api/reservation/viewReservation',
    // As the sandbox sends them: the reservation with its outlet's fields.
    rows: (count) =>
      Array.from({ length: count }, (_, i) => {
        const outlet = SEED.outlets[i % SEED.outlets.length];
        return {
          id: i + 1,
          user_id: MEMBER.id,
          outID: outlet.id,
          date: stampOf(i).slice(0, 10),
          time: `${String(10 + (i % 12)).padStart(2, '0')}:30:00`,
          pax1: (i % 6) + 1,
          pax2: String(i % 3),
          name: MEMBER.name,
          phone: '123456789',
          description: `Bench reservation ${i + 1}`,
          out_area: i % 2 ? 'yes' : 'no',
          status: i % 2 ? (i % 4) + 1 : String((i % 4) + 1),
          created_at: stampOf(i + 7),
          outlet_name: outlet.outlet_name,
          out_image: outlet.out_image,
          coordinates: outlet.coordinates,
          address: outlet.address,
          outletPhone: outlet.phone,
          work_hour: outlet.work_hour,
        };
      }),
    first: 'Bench reservation 1',
    last: `Bench reservation ${ROWS}`,
    open: async (page) => {
      await tap(page, 'link', 'Reserve');
    },
  },
  // The book is no reply: the app reads the device's address book, which the sandbox stands in
  // for on the web. "The reply" is that read's answer arriving, "first rows" the first contact
  // drawn after it.
  ContactsData: {
    endpoint: '__sandbox/contacts',
    prepare: async (sandboxUrl) => {
      const response = await fetch(new URL('__sandbox/contacts', sandboxUrl), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: ROWS }),
      });
      if (!response.ok) throw new Error(`The sandbox kept its address book: ${response.status}`);
    },
    init: CONTACT_PICKER,
    first: mobileOf(0),
    last: mobileOf(ROWS - 1),
    open: async (page) => {
      await tap(page, 'button', 'Open menu');
      await tap(page, 'button', 'Rewards');
      await tap(page, 'tab', 'Invite Friends');
      await tap(page, 'button', 'Invite');
      await tap(page, 'button', 'Invite contacts');
    },
  },
  // The first subcategory of the first category, opened: its products two by two.
  CategoryScreen: {
    endpoint: 'api/product/betaproductbyid',
    rows: (count) =>
      Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        cateid: SEED.subcategories[0].cateid,
        subcateid: SEED.subcategories[0].id,
        productName: `Bench dish ${i + 1}`,
        sku: `BENCH-${i + 1}`,
        sellingPrice: i % 2 ? (((i * 53) % 5000) + 100) / 100 : String(((i * 53) % 5000) + 100),
        description: 'Coconut rice, sambal and a fried egg.',
        // One picture or two, as the set meals have.
        image: Array.from({ length: i % 3 === 2 ? 2 : 1 }, (_, k) => ({
          id: (i + 1) * 10 + k,
          image: `uploads/menu/product-${((i + k) % 8) + 1}.png`,
        })),
      })),
    first: 'Bench dish 1',
    last: `Bench dish ${ROWS}`,
    open: async (page) => {
      await tap(page, 'link', 'Menu');
      await tap(page, 'button', String(SEED.subcategories[0].subcatename));
    },
  },
};

export type ListResult = {
  /** From the reply's arrival (its body read) to the first row on screen. */
  firstRows: number;
  /**
   * From its headers: the body's transfer into the page too, 15-25 ms of its own for the few
   * megabytes of 5,000 rows, before the app can read any of it.
   */
  firstRowsFromHeaders: number;
  /** Long tasks beyond their first 50 ms while scrolling from the first row to the last. */
  scrollBlocked: number;
  scrollTime: number;
  /**
   * Heap after garbage collection, at the last row over at the first, the engine's compiled code
   * left out: what the list and the screen keep.
   */
  heapRatio: number;
  /** The same with the compiled code in. */
  heapRatioWithCode: number;
};

/** A member's session, as the app stores it after signing in. */
function memberSlice() {
  return JSON.stringify({
    loginData: memberRecord(MEMBER),
    status: 'success',
    token: MEMBER.token,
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
  if (recipe.prepare) await recipe.prepare(url);
  const { page, cdp, close } = await openPage(browser, { slowdown });
  try {
    await page.addInitScript((entry) => localStorage.setItem('navigation', entry), memberSlice());
    if (recipe.init) await page.addInitScript(recipe.init);
    if (recipe.rows) {
      const body = JSON.stringify({ status: 'success', data: recipe.rows(ROWS) });
      await page.route(`**/${recipe.endpoint}`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    }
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
    const [firstRows, firstRowsFromHeaders] = await page.evaluate(
      ([path, text]) => {
        const bench = (window as any).__bench;
        return [bench.seen[text] - bench.bodies[path], bench.seen[text] - bench.replies[path]];
      },
      [`/${recipe.endpoint}`, recipe.first],
    );
    await page.waitForTimeout(500);
    const heapBefore = await heapAfterGc(cdp);
    const codeBefore = await compiledCode(cdp);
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
    const codeAfter = await compiledCode(cdp);
    return {
      firstRows,
      firstRowsFromHeaders,
      scrollBlocked: scroll.blocked,
      scrollTime: scroll.time,
      heapRatio: (heapAfter - codeAfter) / (heapBefore - codeBefore),
      heapRatioWithCode: heapAfter / heapBefore,
    };
  } finally {
    await close();
  }
}
