// `npm run bench:heap`: 50 round trips through the app's screens, then the heap after garbage
// collection against the one after the first trip (within +5 %), and the timers and page-wide
// listeners left alive (none beyond those after the first trip). Option: --trips N (50).
// --no-build measures dist/ as it is, --web-dir DIR another web build. Screens that other work
// adds join TRIP below.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { createState, memberRecord } from '../sandbox/api';

import { buildApp } from './bench/blank';
import { heapAfterGc, launch, openPage, serve } from './bench/browser';

const TRIPS = Number(process.argv[process.argv.indexOf('--trips') + 1] || 50);

// Counts what is alive: timers not yet run or cleared, listeners on window and document.
const COUNTERS = `(() => {
  const timers = new Set();
  const wrap = (set, clear, once) => {
    const realSet = window[set], realClear = window[clear];
    window[set] = function (fn, ...rest) {
      let id;
      const run = typeof fn === 'function' && once ? function (...a) { timers.delete(id); return fn.apply(this, a); } : fn;
      id = realSet.call(window, run, ...rest);
      timers.add(id);
      return id;
    };
    window[clear] = function (id) { timers.delete(id); return realClear.call(window, id); };
  };
  wrap('setTimeout', 'clearTimeout', true);
  wrap('setInterval', 'clearInterval', false);
  const listeners = new Map();
  for (const target of [window, document]) {
    const add = target.addEventListener, remove = target.removeEventListener;
    target.addEventListener = function (type, fn, options) {
      const key = target === window ? 'window ' + type : 'document ' + type;
      const set = listeners.get(key) || new Set();
      set.add(fn);
      listeners.set(key, set);
      return add.call(this, type, fn, options);
    };
    target.removeEventListener = function (type, fn, options) {
      const key = target === window ? 'window ' + type : 'document ' + type;
      listeners.get(key)?.delete(fn);
      return remove.call(this, type, fn, options);
    };
  }
  window.__alive = () => ({
    timers: timers.size,
    listeners: [...listeners.values()].reduce((n, s) => n + s.size, 0),
  });
})();`;

type Step = string | RegExp;

// From Home back to Home, through every screen the build reaches from there.
const TRIP: Step[] = [
  'Open menu',
  'Vouchers',
  /, (Free|[\d,]+ pts)$/,
  /^Back/,
  /^Back/,
  'Rewards',
  /^Back/,
  'Close menu',
  'Profile',
  'Terms Of Use',
  /^Back/,
  'Privacy Policy',
  /^Back/,
  /^Back/,
];

async function tap(page: Page, step: Step) {
  const button = page.getByRole('button', { name: step, exact: typeof step === 'string' }).last();
  await button.waitFor({ timeout: 30_000 });
  await button.click();
}

async function trip(page: Page) {
  for (const step of TRIP) await tap(page, step);
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
}

async function main() {
  const given = process.argv.indexOf('--web-dir');
  const webDir =
    given > 0
      ? path.resolve(process.argv[given + 1])
      : process.argv.includes('--no-build')
        ? path.resolve(__dirname, '..', 'dist')
        : buildApp();
  const server = await serve(webDir);
  const browser = await launch();
  try {
    const { page, cdp } = await openPage(browser, { slowdown: 1 });
    const member = createState().members[0];
    const slice = JSON.stringify({
      loginData: memberRecord(member),
      status: 'success',
      token: member.token,
    });
    await page.addInitScript((entry) => localStorage.setItem('navigation', entry), slice);
    await page.addInitScript(COUNTERS);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 60_000 });
    await trip(page);
    await page.waitForTimeout(2500);
    const heapStart = await heapAfterGc(cdp);
    const aliveStart = await page.evaluate(() => (window as any).__alive());
    for (let i = 1; i <= TRIPS; i += 1) {
      await trip(page);
      if (i % 10 === 0) console.log(`${i} round trips`);
    }
    // Let the error banners' and pictures' timers run out, as after the first trip.
    await page.waitForTimeout(2500);
    const heapEnd = await heapAfterGc(cdp);
    const aliveEnd = await page.evaluate(() => (window as any).__alive());
    const growth = heapEnd / heapStart - 1;
    console.log(
      `\nheap after GC: ${(heapStart / 1e6).toFixed(2)} MB after one trip, ${(heapEnd / 1e6).toFixed(2)} MB after ${TRIPS} more: ${(growth * 100).toFixed(1)} % (≤ +5 %) ${growth <= 0.05 ? 'ok' : 'OVER'}`,
    );
    console.log(
      `timers alive: ${aliveStart.timers} → ${aliveEnd.timers}; window/document listeners: ${aliveStart.listeners} → ${aliveEnd.listeners} ${aliveEnd.timers <= aliveStart.timers && aliveEnd.listeners <= aliveStart.listeners ? 'ok' : 'OVER'}`,
    );
    if (errors.length > 0) console.log(`page errors:\n  ${errors.join('\n  ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
