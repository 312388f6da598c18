import {
  accessSync,
  constants,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test as nodeTest } from 'node:test';

import type { FastifyInstance } from 'fastify';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { createState, memberRecord } from '../sandbox/api';
import { RICH_MEMBER } from '../sandbox/seed';
import { createSandbox, type FaultKind, type LogEntry } from '../sandbox/server';

/**
 * Browser tests drive the real web build in Debian's Chromium against a sandbox started for
 * the test file. Each test gets a fresh browser context at a phone's size and a freshly reset
 * sandbox, and fails on any uncaught page error or console error. A failing test leaves a
 * screenshot and the sandbox's request log in e2e/artifacts/.
 */

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 390, height: 844 };

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given) return isExecutable(given) ? given : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

const chromiumPath = findChromium();
const inCi = Boolean(process.env.CI);
const missingBrowser = chromiumPath
  ? undefined
  : process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable`
    : 'no Chromium found: set CHROMIUM_PATH or put chromium on PATH (apt-get install chromium)';

if (missingBrowser && !inCi) {
  console.log(`Browser tests skipped: ${missingBrowser}.`);
}

export type Fault = {
  path: string;
  kind: FaultKind;
  ms?: number;
  times?: number;
};

export type Identity = {
  provider: 'facebook' | 'google' | 'apple';
  outcome: 'ok' | 'cancel' | 'error';
  id?: string;
  name?: string;
  email?: string;
  message?: string;
  /** Facebook: a Limited Login, whose token is an authentication token. */
  limited?: boolean;
  /** The provider token to hand the app instead of the one the sandbox signs. */
  credential?: string;
};

export type Control = {
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  log(): Promise<LogEntry[]>;
  config(config: {
    redeemWindowSeconds?: number;
    smsCode?: string;
    redeemCode?: string;
  }): Promise<void>;
  push(message: { title: string; body: string }): Promise<{ sent: number }>;
  identity(identity: Identity): Promise<void>;
  /** Moves the sandbox's clock on (code expiry, the limits on sending codes), until a reset. */
  advanceClock(seconds: number): Promise<void>;
};

export type AppTest = {
  page: Page;
  context: BrowserContext;
  /** The sandbox's origin with a trailing "/": the web app's backend base address too. */
  baseUrl: string;
  /**
   * Loads the web app at `path` (default "/"); `signedIn` first stores the session a phone
   * sign-in of the seeded rich member leaves.
   */
  openApp(path?: string, options?: { signedIn?: boolean }): Promise<Page>;
  control: Control;
  /** Writes the session slice to localStorage "navigation" before the app loads; call before openApp. */
  storeSession(slice: unknown): Promise<void>;
  /** Lets console errors matching `pattern` through, for tests that make requests fail on purpose. */
  allowConsoleError(pattern: RegExp): void;
  /** Saves a screenshot of the page to a path relative to the repository. */
  saveScreenshot(file: string): Promise<void>;
};

export type AppTestOptions = {
  /** A short redemption window for this test, in seconds. */
  redeemWindowSeconds?: number;
  timeout?: number;
};

let sandbox: FastifyInstance | undefined;
let sandboxLines: string[] = [];
let browser: Browser | undefined;
let baseUrl = '';
let hooksInstalled = false;

async function post(pathname: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${baseUrl}__sandbox/${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`sandbox ${pathname}: ${JSON.stringify(reply)}`);
  return reply;
}

export const control: Control = {
  async reset() {
    await post('reset', {});
    sandboxLines = [];
  },
  async fault(fault) {
    await post('fault', fault);
  },
  async log() {
    return (await (await fetch(`${baseUrl}__sandbox/log`)).json()) as LogEntry[];
  },
  async config(config) {
    await post('config', config);
  },
  async push(message) {
    return (await post('push', message)) as { sent: number };
  },
  async identity(identity) {
    await post('identity', identity);
  },
  async advanceClock(seconds) {
    await post('clock', { advanceSeconds: seconds });
  },
};

function installHooks() {
  if (hooksInstalled) return;
  hooksInstalled = true;
  before(async () => {
    if (missingBrowser) throw new Error(`Browser tests cannot run in CI: ${missingBrowser}.`);
    if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
      throw new Error('No web build in dist/: run "node scripts/build-web.mjs" first.');
    }
    sandbox = await createSandbox({ webDir: WEB_DIR, log: (line) => sandboxLines.push(line) });
    const address = await sandbox.listen({ port: 0, host: '127.0.0.1' });
    baseUrl = `${address}/`;
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: CHROMIUM_FLAGS,
    });
  });
  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });
}

/** Where a screenshot meant for `file` (relative to the repository) goes on this run. */
export function screenshotTarget(file: string): string {
  // A test run leaves the committed gallery alone; `npm run screenshots` refreshes it.
  const target = process.env.DOCS_SCREENSHOTS
    ? path.resolve(ROOT, file)
    : path.join(ARTIFACTS, 'screenshots', path.basename(file));
  mkdirSync(path.dirname(target), { recursive: true });
  return target;
}

function slug(text: string): string {
  return text
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

async function keepArtifacts(name: string, page: Page, errors: string[]) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = `${slug(path.basename(process.argv[1] ?? 'e2e', '.ts'))}--${slug(name)}`;
  await page.screenshot({ path: path.join(ARTIFACTS, `${file}.png`) }).catch(() => {});
  const requests = await control.log().catch(() => []);
  writeFileSync(
    path.join(ARTIFACTS, `${file}.json`),
    JSON.stringify({ errors, requests, sandbox: sandboxLines }, null, 2),
  );
}

/** A browser test: `test(name, [options,] async ({ openApp, page, control }) => { ... })`. */
export function test(
  name: string,
  optionsOrFn: AppTestOptions | ((t: AppTest) => Promise<void>),
  maybeFn?: (t: AppTest) => Promise<void>,
): void {
  const options = typeof optionsOrFn === 'function' ? {} : optionsOrFn;
  const fn = typeof optionsOrFn === 'function' ? optionsOrFn : maybeFn!;

  if (missingBrowser && !inCi) {
    nodeTest(name, { skip: missingBrowser });
    return;
  }
  installHooks();

  nodeTest(name, { timeout: options.timeout ?? 90_000 }, async () => {
    if (missingBrowser || !browser) throw new Error(`Browser tests cannot run: ${missingBrowser}`);
    await control.reset();
    if (options.redeemWindowSeconds !== undefined) {
      await control.config({ redeemWindowSeconds: options.redeemWindowSeconds });
    }

    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    context.setDefaultTimeout(15_000);
    const errors: string[] = [];
    const allowed: RegExp[] = [];
    const watch = (p: Page) => {
      p.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
      p.on('console', (message: ConsoleMessage) => {
        if (message.type() !== 'error') return;
        // "Failed to load resource" names no address; the location does.
        const where = message.location().url;
        const text = where ? `${message.text()} (${where})` : message.text();
        if (!allowed.some((pattern) => pattern.test(text))) errors.push(`console error: ${text}`);
      });
    };
    context.on('page', watch);
    const page = await context.newPage();

    const t: AppTest = {
      page,
      context,
      baseUrl,
      control,
      async openApp(pathname = '/', { signedIn = false } = {}) {
        if (signedIn) await t.storeSession(memberSession(RICH_MEMBER.token));
        await page.goto(new URL(pathname.replace(/^\//, ''), baseUrl).href);
        return page;
      },
      async storeSession(slice) {
        // Seeded once per tab, so a reload shows what the app itself left in storage.
        await context.addInitScript((entry: string) => {
          // A new tab's first document (about:blank) has no storage of its own.
          if (!location.protocol.startsWith('http')) return;
          if (sessionStorage.getItem('e2e-session-seeded')) return;
          localStorage.setItem('navigation', entry);
          sessionStorage.setItem('e2e-session-seeded', '1');
        }, JSON.stringify(slice));
      },
      allowConsoleError(pattern) {
        allowed.push(pattern);
      },
      async saveScreenshot(file) {
        await page.screenshot({ path: screenshotTarget(file) });
      },
    };

    try {
      await fn(t);
      if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    } catch (error) {
      await keepArtifacts(name, page, errors);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** Polls `check` until it returns a value other than undefined/false, or fails after `ms`. */
export async function eventually<T>(
  check: () => Promise<T | undefined | false>,
  what: string,
  ms = 15_000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > until) throw new Error(`Timed out after ${ms} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Home's first frame may take a while on a busy machine.
export const HOME_TIMEOUT = 15_000;

/** Waits until the app's worker is active and has stored the build. */
export async function workerReady(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  await eventually(
    () =>
      page.evaluate(
        async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
      ),
    'the worker activated',
  );
}

/**
 * Runs `run` with a sandbox of its own serving a copy of the build in `dir`, so the test can put
 * a new version in place, and a member's page already controlled by the build's worker: loaded
 * again once the worker is in, or (`firstVisit`) the very page that installed it; or
 * (`noWorker`) a page of a browser without service workers.
 */
export async function withOwnBuild(
  { page, storeSession }: Pick<AppTest, 'page' | 'storeSession'>,
  run: (build: { origin: string; dir: string }) => Promise<void>,
  { firstVisit = false, noWorker = false }: { firstVisit?: boolean; noWorker?: boolean } = {},
) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quenby-build-'));
  cpSync(WEB_DIR, dir, { recursive: true });
  const own = await createSandbox({ webDir: dir, log: () => {} });
  try {
    const origin = await own.listen({ port: 0, host: '127.0.0.1' });
    await storeSession(memberSession(RICH_MEMBER.token));
    await page.goto(`${origin}/`);
    if (noWorker) {
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
      await run({ origin, dir });
      return;
    }
    await workerReady(page);
    if (!firstVisit) {
      await page.reload();
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
    }
    await run({ origin, dir });
  } finally {
    await own.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Page script that stands in for the camera: `window.canvasStream()` makes a live stream of a
 * plain picture, and `getUserMedia` runs `body`. Plain script text: the test runner's compiler
 * would wrap named functions in a helper that the page does not have.
 */
export function fakeCamera(body: string): string {
  return `
    window.canvasStream = function () {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      canvas.getContext('2d').fillRect(0, 0, 64, 64);
      return canvas.captureStream(5);
    };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: function () { ${body} } },
    });
  `;
}

/** The session slice the app stores after a phone sign-in of a seeded member. */
export function memberSession(token: string): {
  loginData: Record<string, unknown>;
  status: string;
  token: string;
} {
  const member = createState().members.find((m) => m.token === token);
  if (!member) throw new Error(`No seeded member has the token ${token}`);
  return { loginData: memberRecord(member), status: 'success', token };
}

/**
 * Resolves once the page has drawn `count` more frames: a reaction already under way (a render,
 * a handler of an event just fired) has shown by then, without guessing at the machine's speed.
 */
export async function frames(page: Page, count: number): Promise<void> {
  // Written as page source: the test runner's transform would add helpers the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(${Number(count)});
  })`);
}

/** Waits until the fonts and every picture of the page are in and drawn, for measuring or a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((img) => img.complete),
  );
  await frames(page, 2);
}
