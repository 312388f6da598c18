// Measures the two long lists in the web build: the history with 5,000 rows and the menu grid with
// 2,000 products. Needs a current dist/ (npm run export:web) and Debian's Chromium.
//
//   npm run bench -- dom
//
// For each list it prints the time from the reply reaching the page to its first rows in the
// document (then the next frame), and the JS heap and DOM size before and after scrolling to the end.
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { createSeed, RICH_MEMBER } from '../../sandbox/seed';
import { createSandbox } from '../../sandbox/server';
import { memberSession } from '../../e2e/harness';

import { ROOT } from './blank';

/**
 * The fallback covers only an unset variable. Set to 0, it leaves an empty list whose first row
 * never appears, so timings() waits until it times out.
 */
const HISTORY_ROWS = Number(process.env.HISTORY_ROWS ?? 5000);
const PRODUCTS = Number(process.env.PRODUCTS ?? 2000);

/**
 * Every field derives from the index, so runs are repeatable. Index 30, for example, gives id 31,
 * day 03 (30 % 28 + 1), status 1 and amount 11.1 (30 * 37 = 1110, over 100). benchDom looks for
 * the first and last paymentID by their text, so the 900000 base has to match there.
 */
const history = Array.from({ length: HISTORY_ROWS }, (_, i) => ({
  id: i + 1,
  created_at: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
  status: [1, 2, 0][i % 3],
  paymentID: `QNBP${900000 + i}`,
  pay_type: 'Payment',
  amount: ((i * 37) % 20000) / 100,
}));

const seed = createSeed();
/**
 * Prices run from 1.00 to 50.99: index 100 gives 5300 % 5000 + 100 = 400, so 4. Odd indexes carry
 * two pictures, taken from the seed's products and wrapping round at their end.
 */
const products = Array.from({ length: PRODUCTS }, (_, i) => ({
  id: i + 1,
  productName: `Dish number ${i + 1}`,
  sku: `BULK-${i + 1}`,
  sellingPrice: (((i * 53) % 5000) + 100) / 100,
  image: Array.from({ length: (i % 2) + 1 }, (_, k) => ({
    image: seed.products[(i + k) % seed.products.length].image[0].image,
  })),
}));

// Wraps fetch in the page: the moment a reply's body has been read, and the first time a row's
// text is in the document, in the page's own clock.
const probe = (replyPath: string, rowText: string) => `
  (() => {
    const original = window.fetch;
    window.fetch = async (...args) => {
      const res = await original(...args);
      if (String(args[0]).includes(${JSON.stringify(replyPath)})) {
        const text = await res.clone().text();
        window.__replyAt = performance.now();
        void text;
      }
      return res;
    };
    new MutationObserver(() => {
      if (window.__rowsAt || !window.__replyAt) return;
      if (document.body.innerText.includes(${JSON.stringify(rowText)})) {
        window.__rowsAt = performance.now();
        requestAnimationFrame(() => (window.__paintAt = performance.now()));
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;

/**
 * performance.memory exists only in Chromium, hence the cast. The figure is rounded to a tenth:
 * 10,000,000 bytes show as 9.5.
 */
async function usage(page: Page) {
  return page.evaluate(() => ({
    heapMB:
      Math.round(
        ((performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize /
          1048576) *
          10,
      ) / 10,
    nodes: document.getElementsByTagName('*').length,
  }));
}

/** Scrolls the page's tallest scroller to its end in screen-sized steps. */
async function scrollToEnd(page: Page) {
  // The cap stops a list that never reaches its end. Hitting it raises no error here; the caller's
  // wait for the last row then decides.
  for (let i = 0; i < 2000; i++) {
    const done = await page.evaluate(() => {
      // Looked up afresh on each step, since heights can change as rows are drawn.
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      // With nothing to scroll, the loop ends after one pass.
      if (!list) return true;
      // The browser clamps scrollTop, so the last step may be shorter. With a height of 10000 and
      // a view of 800 it stops at 9200, and 9200 + 800 passes the test; the 2 px allow for
      // fractional positions.
      list.scrollTop += list.clientHeight;
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    });
    // About one frame, waited before the exit test so that the last step can be drawn too.
    await page.waitForTimeout(16);
    if (done) break;
  }
  await page.waitForTimeout(500);
}

async function timings(page: Page) {
  // The probe sets __paintAt last, so once it is there the other two marks are as well.
  await page.waitForFunction(() => (window as unknown as { __paintAt?: number }).__paintAt);
  return page.evaluate(() => {
    const w = window as unknown as { __replyAt: number; __rowsAt: number; __paintAt: number };
    return {
      rowsMs: Math.round(w.__rowsAt - w.__replyAt),
      paintMs: Math.round(w.__paintAt - w.__replyAt),
    };
  });
}

export async function benchDom() {
  // The server's own log is silenced to keep the printed figures readable.
  const sandbox = await createSandbox({ webDir: path.join(ROOT, 'dist'), log: () => {} });
  const base = `${await sandbox.listen({ port: 0, host: '127.0.0.1' })}/`;
  // The first flag gives finer heap readings than Chromium's default, and the second defines the
  // gc() called before each final reading.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    // History.
    {
      // Each list gets its own context, so the session stored here and the heap of this page do
      // not carry over to the menu.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const session = JSON.stringify(memberSession(RICH_MEMBER.token));
      // Init scripts run before the page's own, so the session is in storage and fetch is wrapped
      // when the app starts.
      await context.addInitScript((entry) => localStorage.setItem('navigation', entry), session);
      await context.addInitScript(probe('api/user/transactionhistory', 'Payment ID:QNBP900000'));
      await context.route('**/api/user/transactionhistory', (route) =>
        route.fulfill({ json: { status: 'success', data: history } }),
      );
      const page = await context.newPage();
      await page.goto(base);
      await page.getByRole('link', { name: 'Member', exact: true }).click({ timeout: 15000 });
      await page.getByRole('button', { name: 'History', exact: true }).click();
      const time = await timings(page);
      const before = await usage(page);
      await scrollToEnd(page);
      // Throws if the last row does not show, so figures are printed only for a list scrolled
      // right through.
      await page.getByText(`Payment ID:QNBP${900000 + HISTORY_ROWS - 1}`).waitFor();
      await page.evaluate(() => (globalThis as unknown as { gc?: () => void }).gc?.());
      const after = await usage(page);
      console.log(`History, ${HISTORY_ROWS} rows:`, { ...time, before, afterScrollToEnd: after });
      await context.close();
    }
    // Menu grid.
    {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // The probe matches substrings, so "Dish number 10" would count too; whichever is drawn
      // first sets the mark.
      await context.addInitScript(probe('api/product/betaproductbyid', 'Dish number 1'));
      // Only the product reply is replaced; the rest still comes from the sandbox.
      await context.route('**/api/product/betaproductbyid', (route) =>
        route.fulfill({ json: { status: 'success', data: products } }),
      );
      const page = await context.newPage();
      await page.goto(base);
      await page.getByRole('link', { name: 'Menu', exact: true }).click({ timeout: 15000 });
      const firstSub = seed.subcategories[0].subcatename;
      await page.getByRole('button', { name: firstSub, exact: true }).click();
      const time = await timings(page);
      const before = await usage(page);
      await scrollToEnd(page);
      await page.getByText(`Dish number ${PRODUCTS}`, { exact: true }).waitFor();
      await page.evaluate(() => (globalThis as unknown as { gc?: () => void }).gc?.());
      const after = await usage(page);
      console.log(`Menu grid, ${PRODUCTS} products:`, { ...time, before, afterScrollToEnd: after });
      await context.close();
    }
  } finally {
    // Runs after a failed wait as well, so neither the browser nor the server outlives the
    // benchmark.
    await browser.close();
    await sandbox.close();
  }
}
