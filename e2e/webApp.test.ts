import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  eventually,
  findChromium,
  frames,
  HOME_TIMEOUT,
  screenshotTarget,
  settled,
  test,
  VIEWPORT,
  withOwnBuild,
  workerReady,
} from './harness';

// An offline page cannot reach the backend or its pictures; the browser says so in the console.
const OFFLINE = /ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch/;

/** The width and height in a PNG's header, or null for anything that is not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the worker registers after the first frame', async ({ openApp, page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __registeredWithText?: boolean };
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => {
      w.__registeredWithText = (document.getElementById('root')?.innerText.trim() ?? '') !== '';
      return register(...args);
    };
  });
  await openApp();
  await workerReady(page);
  assert.equal(await page.evaluate(() => (window as any).__registeredWithText), true);
});

test('Chromium finds the app installable', async ({ baseUrl }) => {
  // The test contexts are incognito, where nothing installs: this check needs a profile.
  const profile = mkdtempSync(path.join(tmpdir(), 'quenby-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseUrl);
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    assert.deepEqual(installabilityErrors, []);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    assert.deepEqual(manifest.errors, []);
    assert.match(manifest.url, /\/manifest\.webmanifest$/);
    // A session of our own left attached speaks for the page's network after a reload: the
    // page would read `navigator.onLine` as true while every request fails, which no device
    // cut off from its network does.
    await cdp.detach();

    // The README's picture of the installed app: Home reloaded with the network off.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
    await page.getByText('Menu', { exact: true }).waitFor();
    // The installed app says it is offline, and Home's posts say why they are missing.
    await page.getByText('You are offline.', { exact: true }).waitFor();
    await page.getByText('Could not be loaded while offline.').waitFor();
    await settled(page);
    await page.screenshot({ path: screenshotTarget('docs/screenshot-installed.png') });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the manifest and every icon are served as declared', async ({ baseUrl }) => {
  const res = await fetch(`${baseUrl}manifest.webmanifest`);
  assert.equal(res.headers.get('cache-control'), 'no-cache');
  const manifest = (await res.json()) as {
    name: string;
    short_name: string;
    display: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  assert.equal(manifest.name, 'Quenby');
  assert.equal(manifest.short_name, 'Quenby');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.deepEqual([manifest.theme_color, manifest.background_color], ['#EFCB38', '#EFCB38']);
  assert.deepEqual(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort(), [
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);

  const page = readFileSync(path.join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  const touch = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(page)?.[1];
  assert.ok(touch, 'the page names an apple-touch-icon');
  assert.match(page, /<meta name="theme-color" content="#EFCB38"/);
  const icons = [...manifest.icons, { src: touch, sizes: '180x180', type: 'image/png' }];
  for (const icon of icons) {
    const reply = await fetch(new URL(icon.src.replace(/^\//, ''), baseUrl));
    assert.equal(reply.status, 200, icon.src);
    assert.equal(reply.headers.get('content-type'), icon.type, icon.src);
    const [width, height] = icon.sizes.split('x').map(Number);
    assert.deepEqual(pngSize(Buffer.from(await reply.arrayBuffer())), { width, height }, icon.src);
  }
});

test('the worker is served uncached and stores no API reply nor control call', async ({
  openApp,
  page,
  baseUrl,
  control,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(OFFLINE);
  const worker = await fetch(`${baseUrl}sw.js`);
  assert.equal(worker.headers.get('cache-control'), 'no-cache');
  await openApp();
  await workerReady(page);
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);

  // Online, the requests of a controlled page reach the backend every time.
  const before = (await control.log()).filter((e) => e.path === 'api/newpost/viewNewpost').length;
  const ask = () =>
    page.evaluate(async () => {
      const reply = await fetch('/api/newpost/viewNewpost', { method: 'POST' });
      return (await reply.json()).status as string;
    });
  assert.equal(await ask(), 'success');
  assert.equal(await ask(), 'success');
  const after = (await control.log()).filter((e) => e.path === 'api/newpost/viewNewpost').length;
  assert.equal(after - before, 2);

  const kept = await page.evaluate(async () => {
    const urls: { cache: string; url: string }[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push({ cache: name, url: request.url });
      }
    }
    return urls.map(({ cache, url }) => ({ cache, path: new URL(url).pathname }));
  });
  const stored = kept.map((entry) => entry.path);
  assert.ok(stored.includes('/index.html'), stored.join(' '));
  assert.ok(
    stored.some((p) => /^\/_expo\/static\/js\/web\/index-/.test(p)),
    stored.join(' '),
  );
  assert.ok(
    stored.some((p) => p.endsWith('.woff2')),
    stored.join(' '),
  );
  assert.ok(
    stored.some((p) => /\/vies\.[0-9a-f]+\.png$/.test(p)),
    stored.join(' '),
  );
  assert.deepEqual(
    stored.filter((p) => /^\/(api|__sandbox|__tiles)\//.test(p)),
    [],
  );
  // The backend's pictures are kept apart from the build, in a cache of their own.
  assert.deepEqual(
    kept.filter((e) => e.path.startsWith('/uploads/') && e.cache !== 'quenby-pictures'),
    [],
  );

  // Offline, an API request fails as any request without a network does.
  await context.setOffline(true);
  const offline = await page.evaluate(() =>
    fetch('/api/newpost/viewNewpost', { method: 'POST' }).then(
      () => 'answered',
      () => 'failed',
    ),
  );
  assert.equal(offline, 'failed');
  const control_ = await page.evaluate(() =>
    fetch('/__sandbox/log').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  assert.equal(control_, 'failed');
});

test('after one visit a guest reloads offline and sees the app', async ({
  openApp,
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(OFFLINE);
  await openApp();
  await workerReady(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Oops, login is required!' }).waitFor();
  // A screen whose code was never opened online still opens.
  await page.getByRole('link', { name: 'Member', exact: true }).click();
  await page.getByText('You need to login to access this feature').waitFor();
});

test('offline, a member reloads and shows the card and the pay code', async ({
  openApp,
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(OFFLINE);
  await openApp('/', { signedIn: true });
  await workerReady(page);
  await page.getByRole('link', { name: 'Member', exact: true }).click();
  await page.getByText('12800 Points').waitFor();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const code = page.getByRole('img', { name: 'Pay code' });
  await code.waitFor();
  const online = await code.innerHTML();

  await context.setOffline(true);
  await page.goto(page.url().replace(/\/[^/]*$/, '/'));
  await page.getByText(/^Hi, /).waitFor({ timeout: HOME_TIMEOUT });
  await page.getByRole('link', { name: 'Member', exact: true }).click();
  // The card is the last profile received; its request failed and shows nothing.
  await page.getByText('12800 Points').waitFor();
  await page.getByText('RM 245.80', { exact: false }).first().waitFor();
  assert.equal(await page.getByRole('alert').count(), 0);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await code.waitFor();
  // The same token, the same code.
  assert.equal(await code.innerHTML(), online);
});

test('a new version that arrives while the app is open offers a reload, not during a payment', async ({
  page,
  storeSession,
}) => {
  await page.clock.install();
  await page.addInitScript(() => {
    const w = window as unknown as { __registered?: boolean };
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) =>
      register(...args).then((registration) => {
        w.__registered = true;
        return registration;
      });
  });
  await withOwnBuild({ page, storeSession }, async ({ dir }) => {
    // The deploy comes when the app has long been open, not in its first minute.
    await eventually(
      () => page.evaluate(() => (window as unknown as { __registered?: boolean }).__registered),
      'the page registering its worker',
    );
    await page.clock.fastForward(90_000);
    await page.getByRole('link', { name: 'Member', exact: true }).click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByRole('img', { name: 'Pay code' }).waitFor();

    const file = path.join(dir, 'sw.js');
    writeFileSync(file, `${readFileSync(file, 'utf8')}\n// the next build\n`);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const notice = page.getByText('A new version of Quenby is ready.');
    // It waits while the pay code is up...
    await eventually(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(registration?.waiting);
        }),
      'the new worker waiting',
    );
    // The app hears of the new worker once it waits; a notice would be drawn within frames.
    await frames(page, 10);
    assert.equal(await notice.count(), 0);
    // ...and shows once the member has left it.
    await page.getByRole('button', { name: 'Back, PAY' }).click();
    await notice.waitFor();
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForEvent('load');
    // The new build draws the same screen again.
    await page.getByRole('button', { name: 'Back, MEMBER' }).waitFor({ timeout: HOME_TIMEOUT });
    assert.equal(await notice.count(), 0);
  });
});

test('offline after one visit, the app says so, keeps the card picture and fetches again once back', async ({
  openApp,
  page,
  context,
  control,
  allowConsoleError,
}) => {
  allowConsoleError(OFFLINE);
  await openApp('/', { signedIn: true });
  await workerReady(page);
  // The visit: Home and the member card, drawn by a page the worker controls.
  await page.reload();
  await page.getByText(/^Hi, /).waitFor({ timeout: HOME_TIMEOUT });
  await page.getByRole('link', { name: 'Member', exact: true }).click();
  const tierPicture = () =>
    page.evaluate(() =>
      Array.from(document.images).some(
        (img) => img.src.includes('/uploads/tiers/') && img.complete && img.naturalWidth > 0,
      ),
    );
  await eventually(tierPicture, 'the tier picture online');

  await context.setOffline(true);
  await page.goto(page.url().replace(/\/[^/]*$/, '/'));
  await page.getByText(/^Hi, /).waitFor({ timeout: HOME_TIMEOUT });
  // Above lists that could not be loaded, the line claims nothing of what is shown.
  const line = page.getByText('You are offline.', { exact: true });
  await line.waitFor();
  // Home's lists failed for lack of network, not for lack of vouchers or posts.
  const notLoaded = page.getByText('Could not be loaded while offline.');
  await eventually(async () => (await notLoaded.count()) === 2, 'both rows say why they are empty');
  assert.equal(await page.getByText('No new voucher at this time!').count(), 0);
  assert.equal(await page.getByRole('alert').count(), 0);
  // The line takes its own room: nothing of the screen lies under it.
  const lineBox = await line.boundingBox();
  const menuBox = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
  assert.ok(lineBox && menuBox && menuBox.y >= lineBox.y + lineBox.height);
  await settled(page);
  await page.screenshot({ path: screenshotTarget('docs/screenshot-offline.png') });

  await page.getByRole('link', { name: 'Member', exact: true }).click();
  await page.getByText('12800 Points').waitFor();
  await eventually(tierPicture, 'the tier picture offline');
  // The card shows what was last loaded, and the line says so.
  await page.getByText('You are offline. Showing what was last loaded.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back, MEMBER' }).click();
  await notLoaded.first().waitFor();
  await line.waitFor();

  // Back online, the line goes and Home asks again, unprompted.
  const asked = (await control.log()).filter((e) => e.path === 'api/newpost/viewNewpost').length;
  await context.setOffline(false);
  await line.waitFor({ state: 'detached' });
  await eventually(
    async () =>
      (await control.log()).filter((e) => e.path === 'api/newpost/viewNewpost').length > asked,
    'Home fetching again',
  );
  await eventually(async () => (await notLoaded.count()) === 0, 'the rows filled again');
});

test("logout forgets the member's pictures and the worker's records of them", async ({
  openApp,
  page,
}) => {
  await openApp('/', { signedIn: true });
  await workerReady(page);
  await page.reload();
  await page.getByRole('link', { name: 'Member', exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByText('12800 Points').waitFor();
  const records = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('workbox-expiration');
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('cache-entries')) return resolve([]);
            const all = db.transaction('cache-entries').objectStore('cache-entries').getAll();
            all.onsuccess = () => {
              db.close();
              resolve(
                (all.result as { cacheName: string; url: string }[])
                  .filter((r) => r.cacheName === 'quenby-pictures')
                  .map((r) => new URL(r.url).pathname),
              );
            };
          };
        }),
    );
  const before = await eventually(async () => {
    const now = await records();
    return now.some((p) => p.includes('/tiers/')) && now;
  }, "the worker's record of the tier picture");
  assert.ok(before.length > 0);

  await page.getByRole('button', { name: 'Back, MEMBER' }).click();
  await page.getByRole('link', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('button', { name: 'Login / Register' }).waitFor();
  await eventually(async () => (await records()).length === 0, 'no records of the pictures left');
  assert.equal(await page.evaluate(() => caches.has('quenby-pictures')), false);
});
