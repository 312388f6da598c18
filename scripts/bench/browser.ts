// Chromium driven through playwright-core and the DevTools protocol: phone-sized pages, the CPU
// slowed, an optional slow link, and the page's own counters read back.
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { createSandbox } from '../../sandbox/server';

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
/** 150 ms round trip at 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A sandbox serving `webDir` on a free loopback port, as `npm start` serves the app. */
export async function serve(webDir: string) {
  const app = await createSandbox({ log: () => {}, webDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

// Runs in the page before its own scripts: counts main-thread long tasks and notes when the
// root first shows something (a text or a picture).
const PROBE = `(() => {
  const bench = (window.__bench = { tasks: [], firstScreen: null, homeContent: null, fcp: null, lcp: null, replies: {}, bodies: {}, seen: {} });
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => fetch(input, init).then((response) => {
    const at = new URL(response.url).pathname;
    bench.replies[at] = performance.now();
    // The app reads its replies as a stream: the body is in when the reader reports its end.
    const body = response.body;
    if (body) {
      const getReader = body.getReader.bind(body);
      body.getReader = (...options) => {
        const reader = getReader(...options);
        const read = reader.read.bind(reader);
        reader.read = () => read().then((chunk) => {
          if (chunk.done) bench.bodies[at] = performance.now();
          return chunk;
        });
        return reader;
      };
    }
    return response;
  });
  // When a reply's body is in: the promise of its headers comes first, and a long body follows.
  for (const read of ['text', 'json']) {
    const real = Response.prototype[read];
    Response.prototype[read] = function () {
      const at = new URL(this.url).pathname;
      return real.call(this).then((body) => {
        bench.bodies[at] = performance.now();
        return body;
      });
    };
  }
  // textContent, not innerText: reading it forces no layout, so the watch costs the page little.
  bench.watchFor = (text) => {
    const look = () => {
      if (bench.seen[text] !== undefined || !document.body.textContent.includes(text)) return;
      bench.seen[text] = performance.now();
      watcher.disconnect();
    };
    const watcher = new MutationObserver(look);
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The frame in which Home's "Latest Vouchers" is first on view, wherever it is drawn: in the
  // page's own copy of Home or in the app. textContent first, which costs no layout: the blank
  // app never holds the words.
  const HOME_WORDS = 'Latest Vouchers';
  const lookForHome = () => {
    if (document.body && document.body.textContent.includes(HOME_WORDS)) {
      const shown = [...document.querySelectorAll('h1, [role="heading"], div[dir="auto"]')].some(
        (element) => element.textContent === HOME_WORDS && element.getClientRects().length > 0,
      );
      if (shown) {
        bench.homeContent = performance.now();
        return;
      }
    }
    requestAnimationFrame(lookForHome);
  };
  requestAnimationFrame(lookForHome);
  const check = () => {
    const root = document.getElementById('root');
    if (bench.firstScreen !== null || !root) return;
    if (root.innerText.trim() !== '' || root.querySelector('img')) {
      requestAnimationFrame(() => {
        bench.firstScreen = performance.now();
        if (window.__benchFirstScreen) window.__benchFirstScreen();
      });
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.getElementById('root'), { childList: true, subtree: true, characterData: true, attributes: true });
  });
})();`;

export type Load = {
  fcp: number;
  /** When Home's "Latest Vouchers" is first on view; NaN for a page that never shows it. */
  homeContent: number;
  lcp: number;
  firstScreen: number;
  /** Time of long tasks beyond their first 50 ms, from navigation to the first screen. */
  blocked: number;
};

export async function openPage(
  browser: Browser,
  options: { slowLink?: boolean; slowdown?: number } = {},
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown ?? CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (options.slowLink) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await page.addInitScript(PROBE);
  return { page, cdp, close: () => context.close() };
}

/** One cold load of `url`: a fresh context, so nothing is cached. */
export async function measureLoad(
  browser: Browser,
  url: string,
  options: { slowLink?: boolean; init?: (page: Page) => Promise<void> } = {},
): Promise<Load> {
  const { page, close } = await openPage(browser, options);
  try {
    if (options.init) await options.init(page);
    // The page reports its first screen through a binding: polling it from here would run
    // Playwright's own scripts on the page's main thread while it starts.
    let reached = () => {};
    const shown = new Promise<void>((resolve) => (reached = resolve));
    await page.exposeFunction('__benchFirstScreen', () => reached());
    await page.goto(url, { waitUntil: 'load' });
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      shown,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`No first screen at ${url}`)), 120_000);
      }),
    ]).finally(() => clearTimeout(timer));
    // Let the paint entries land.
    await page.waitForTimeout(300);
    const bench = await page.evaluate(() => (window as any).__bench);
    const blocked = (bench.tasks as [number, number][])
      .filter(([start]) => start < bench.firstScreen)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return {
      homeContent: bench.homeContent ?? NaN,
      fcp: bench.fcp ?? bench.firstScreen,
      lcp: bench.lcp ?? bench.fcp ?? bench.firstScreen,
      firstScreen: bench.firstScreen,
      blocked,
    };
  } finally {
    await close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The page's JavaScript heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The self sizes of a heap snapshot's nodes, summed by node type ("code", "native", ...). */
export async function heapByType(cdp: CDPSession): Promise<Record<string, number>> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const names = snapshot.meta.node_types[0];
  const bytes: Record<string, number> = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const name = names[nodes[i + type]];
    bytes[name] = (bytes[name] ?? 0) + nodes[i + size];
  }
  return bytes;
}

/**
 * What of the page's heap is the engine's compiled code (bytecode, optimised code and their
 * feedback), in bytes. Scrolling a long list runs code hot enough for the engine to optimise,
 * which grows the heap by most of a megabyte once, whatever the list keeps.
 */
export async function compiledCode(cdp: CDPSession): Promise<number> {
  return (await heapByType(cdp)).code ?? 0;
}
