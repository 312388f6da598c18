// `npm run bench -- heap` (or `npm run bench:heap`): 50 round trips through the app's screens, then the heap after garbage
// collection against the one after the warm-up (within +5 %; also the JavaScript objects alone),
// and the timers and page-wide listeners left alive (none beyond those after the warm-up).
// Options: --trips N (50). --no-build measures dist/ as it is, --web-dir DIR another web build.
// Screens that other work adds join TRIP below.
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { createState, memberRecord } from '../../sandbox/api';

import { buildApp, ROOT } from './blank';
import { compiledCode, heapAfterGc, heapByType, launch, openPage, serve } from './browser';

const flag = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const TRIPS = flag('trips', 50);
// The first trips fetch every screen's code, and the engine goes on compiling the app's functions
// to machine code as they turn hot for dozens of trips more: growth that comes once, whatever the
// app keeps. The count starts once the compiled code has settled: at least --warmup N trips (10),
// then blocks of ten until one grows the compiled code by less than SETTLED, at most
// --max-warmup N (150).
const WARMUP = flag('warmup', 10);
const MAX_WARMUP = flag('max-warmup', 150);
const SETTLED = 0.02;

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
    nodes: document.getElementsByTagName('*').length,
  });
})();`;

type Step = string | RegExp;

// From Home back to Home, through every screen the build reaches from there.
const TRIP: Step[] = process.env.BENCH_TRIP
  ? (JSON.parse(process.env.BENCH_TRIP) as string[]).map((s) =>
      s.startsWith('/') ? new RegExp(s.slice(1)) : s,
    )
  : [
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

// Found in the page and pressed with the mouse: Playwright's own locators keep state in the
// page's heap and would make it grow by themselves.
async function tap(page: Page, step: Step) {
  const pattern = typeof step === 'string' ? { text: step } : { source: step.source };
  // A text, not a function: tsx would wrap a function's inner helpers in its own, unknown to the page.
  const point = (await page.evaluate(`(async (want) => {
    for (let tries = 0; tries < 600; tries += 1) {
      const buttons = Array.from(document.querySelectorAll('[role="button"], [role="link"]')).filter((el) => {
        const label = el.getAttribute('aria-label') ?? el.innerText.trim();
        return 'text' in want ? label === want.text : new RegExp(want.source).test(label);
      });
      // The top screen's, on screen: screens below it in the stack are hidden.
      const boxes = buttons
        .map((el) => el.getBoundingClientRect())
        .filter((b) => b.width > 0 && b.height > 0 && b.top >= 0 && b.bottom <= innerHeight);
      const box = boxes[boxes.length - 1];
      if (box) return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      await new Promise((done) => setTimeout(done, 50));
    }
    return null;
  })(${JSON.stringify(pattern)})`)) as { x: number; y: number } | null;
  if (!point) throw new Error(`No button ${String(step)} on the page`);
  await page.mouse.click(point.x, point.y);
}

/**
 * The page's JavaScript objects after garbage collection, in bytes: a heap snapshot's nodes less
 * those of type "code" (bytecode, compiled functions, their feedback) and the browser's own
 * ("native", "synthetic"), which live outside the JavaScript heap. The engine compiles more of
 * the app's functions as they turn hot over many trips, which the plain heap figure counts; what
 * the app itself keeps alive is in the objects.
 */
async function objectsAfterGc(cdp: CDPSession): Promise<number> {
  await heapAfterGc(cdp);
  const outside = new Set(['code', 'native', 'synthetic']);
  return Object.entries(await heapByType(cdp))
    .filter(([type]) => !outside.has(type))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
}

async function trip(page: Page) {
  for (const step of TRIP) await tap(page, step);
}

export async function benchHeap() {
  const given = process.argv.indexOf('--web-dir');
  const webDir =
    given > 0
      ? path.resolve(process.argv[given + 1])
      : process.argv.includes('--no-build')
        ? path.join(ROOT, 'dist')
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
    for (let i = 0; i < WARMUP; i += 1) await trip(page);
    let warmup = WARMUP;
    let code = await compiledCode(cdp);
    for (;;) {
      if (warmup >= MAX_WARMUP) {
        console.log(`the compiled code had not settled after ${warmup} warm-up trips`);
        break;
      }
      for (let i = 0; i < 10; i += 1) await trip(page);
      warmup += 10;
      const now = await compiledCode(cdp);
      const grown = now / code - 1;
      console.log(
        `${warmup} warm-up trips: compiled code ${(now / 1e6).toFixed(2)} MB (+${(grown * 100).toFixed(1)} %)`,
      );
      code = now;
      if (grown < SETTLED) break;
    }
    await page.waitForTimeout(2500);
    const codeStart = await compiledCode(cdp);
    const objectsStart = await objectsAfterGc(cdp);
    const heapStart = await heapAfterGc(cdp);
    const aliveStart = await page.evaluate(() => (window as any).__alive());
    for (let i = 1; i <= TRIPS; i += 1) {
      await trip(page);
      if (i % 10 === 0) console.log(`${i} round trips`);
    }
    // Let the error banners' and pictures' timers run out, as after the first trip.
    await page.waitForTimeout(2500);
    const codeEnd = await compiledCode(cdp);
    const objectsEnd = await objectsAfterGc(cdp);
    const heapEnd = await heapAfterGc(cdp);
    const aliveEnd = await page.evaluate(() => (window as any).__alive());
    const growth = heapEnd / heapStart - 1;
    const objectsGrowth = objectsEnd / objectsStart - 1;
    console.log(
      `\nheap after GC: ${(heapStart / 1e6).toFixed(2)} MB after ${warmup} warm-up trips, ${(heapEnd / 1e6).toFixed(2)} MB after ${TRIPS} more: ${(growth * 100).toFixed(1)} % (≤ +5 %) ${growth <= 0.05 ? 'ok' : 'OVER'}`,
    );
    console.log(
      `of it JavaScript objects (no compiled code): ${(objectsStart / 1e6).toFixed(2)} MB → ${(objectsEnd / 1e6).toFixed(2)} MB: ${(objectsGrowth * 100).toFixed(1)} % (≤ +5 %) ${objectsGrowth <= 0.05 ? 'ok' : 'OVER'}`,
    );
    console.log(
      `of it the engine's compiled code: ${(codeStart / 1e6).toFixed(2)} MB → ${(codeEnd / 1e6).toFixed(2)} MB`,
    );
    console.log(
      `timers alive: ${aliveStart.timers} → ${aliveEnd.timers}; window/document listeners: ${aliveStart.listeners} → ${aliveEnd.listeners} ${aliveEnd.timers <= aliveStart.timers && aliveEnd.listeners <= aliveStart.listeners ? 'ok' : 'OVER'}`,
    );
    console.log(`page elements: ${aliveStart.nodes} → ${aliveEnd.nodes}`);
    if (errors.length > 0) console.log(`page errors:\n  ${errors.join('\n  ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
