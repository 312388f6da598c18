// `npm run bench`: start-up and long lists of the web app against a blank Expo app, measured in
// one run on this machine (shared machines are noisy: only ratios taken side by side mean
// anything). Options: --runs N (interleaved loads per target, 15), --lists A,B (VoucherData),
// --list-slowdown N (CPU slow-down for the lists, 1: their targets name none; start-up always
// runs at 4×), --no-build (measure dist/ as it is), --web-dir DIR (measure another web build, such as an older
// commit's). The blank is always built. Lists: VoucherData, History, Reserve, ContactsData,
// CategoryScreen (scripts/bench/lists.ts). A list's heap figure leaves out the engine's compiled
// code, which a first scroll grows once by most of a megabyte whatever the list keeps; the
// figure with it follows on the next line.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildApp, buildBlank, ROOT } from './blank';
import { launch, measureLoad, median, serve, type Load } from './browser';
import { LISTS, measureList, ROWS, type ListResult } from './lists';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const RUNS = Number(option('runs', '15'));
const LIST_NAMES = option('lists', 'VoucherData').split(',').filter(Boolean);
const LIST_SLOWDOWN = Number(option('list-slowdown', '1'));

/** The scripts the page itself names: what every visit fetches and runs before anything else. */
export function startupScripts(webDir: string) {
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of page.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    const code = readFileSync(path.join(webDir, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function row(
  label: string,
  app: number,
  blank: number,
  show: (n: number) => string,
  target: number,
) {
  const ratio = app / blank;
  const verdict = ratio <= target ? 'ok' : 'OVER';
  console.log(
    `${label.padEnd(34)} ${show(app).padStart(10)} ${show(blank).padStart(10)} ${ratio.toFixed(2).padStart(6)}×  ≤ ${target}× ${verdict}`,
  );
}

export async function benchStartup() {
  const given = option('web-dir', '');
  const appDir = given
    ? path.resolve(given)
    : process.argv.includes('--no-build')
      ? path.join(ROOT, 'dist')
      : buildApp();
  const blankDir = buildBlank();
  const app = await serve(appDir);
  const blank = await serve(blankDir);
  const browser = await launch();
  try {
    const loads: Record<'app' | 'blank' | 'appSlow' | 'blankSlow', Load[]> = {
      app: [],
      blank: [],
      appSlow: [],
      blankSlow: [],
    };
    console.log(`Loading each ${RUNS} times, interleaved (CPU slowed 4×, 390 × 844) ...`);
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        const url = which === 'app' ? app.url : blank.url;
        loads[which].push(await measureLoad(browser, url));
        loads[`${which}Slow`].push(await measureLoad(browser, url, { slowLink: true }));
      }
    }
    const m = (which: keyof typeof loads, key: keyof Load) =>
      median(loads[which].map((l) => l[key]));
    const appJs = startupScripts(appDir);
    const blankJs = startupScripts(blankDir);

    console.log(`\n${''.padEnd(34)} ${'app'.padStart(10)} ${'blank'.padStart(10)}  ratio`);
    // Home's words against the blank's first text: the page draws them before any script runs.
    row(
      "Home's content / blank's first text",
      m('app', 'homeContent'),
      m('blank', 'firstScreen'),
      ms,
      0.6,
    );
    row('start-up JavaScript', appJs.raw, blankJs.raw, kb, 1.5);
    row('start-up JavaScript, gzip', appJs.gzip, blankJs.gzip, kb, 2);
    row('first contentful paint', m('app', 'fcp'), m('blank', 'fcp'), ms, 1.5);
    row('largest contentful paint', m('app', 'lcp'), m('blank', 'lcp'), ms, 2);
    row('blocked time to the first screen', m('app', 'blocked'), m('blank', 'blocked'), ms, 1.3);
    row('first screen', m('app', 'firstScreen'), m('blank', 'firstScreen'), ms, 2);
    row(
      'first screen, slow link',
      m('appSlow', 'firstScreen'),
      m('blankSlow', 'firstScreen'),
      ms,
      2,
    );

    for (const name of LIST_NAMES) {
      if (!LISTS[name])
        throw new Error(`No list called ${name}; known: ${Object.keys(LISTS).join(', ')}`);
      const results: ListResult[] = [];
      for (let i = 0; i < 3; i += 1)
        results.push(await measureList(browser, app.url, name, LIST_SLOWDOWN));
      const r = (key: keyof ListResult) => median(results.map((x) => x[key]));
      console.log(`\n${name}, ${ROWS} rows (median of 3, CPU slowed ${LIST_SLOWDOWN}×):`);
      const check = (label: string, value: string, good: boolean) =>
        console.log(`  ${label.padEnd(40)} ${value.padStart(10)}  ${good ? 'ok' : 'OVER'}`);
      check('first rows after the reply (≤ 50 ms)', ms(r('firstRows')), r('firstRows') <= 50);
      console.log(
        `  ${'  after its first byte'.padEnd(40)} ${ms(r('firstRowsFromHeaders')).padStart(10)}`,
      );
      check(
        'blocked while scrolling to the end (< 1 s)',
        ms(r('scrollBlocked')),
        r('scrollBlocked') < 1000,
      );
      check('time to scroll to the end', ms(r('scrollTime')), true);
      check(
        'heap at the end / at the start (≤ 1.05)',
        r('heapRatio').toFixed(3),
        r('heapRatio') <= 1.05,
      );
      console.log(
        `  ${'  with the compiled code in'.padEnd(40)} ${r('heapRatioWithCode').toFixed(3).padStart(10)}`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}
