import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { createSeed } from '../sandbox/seed';
import { backToHome, reach, type Stop } from './faultWalk';
import { eventually, fakeCamera, HOME_TIMEOUT, type AppTest, test, withOwnBuild } from './harness';

const ROOT = path.join(__dirname, '..');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/**
 * Puts the next build in place as a deploy that renames every script does: new names, the page
 * and the scripts naming them, a new worker, and the old names gone from the host (404).
 * Returns the old names.
 */
function deployRenamedBuild(dir: string): string[] {
  const scripts = path.join(dir, SCRIPTS);
  const renamed = new Map<string, string>();
  for (const name of readdirSync(scripts)) {
    const next = name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => {
      return `-${[...hash].reverse().join('')}.js`;
    });
    if (next !== name) renamed.set(name, next);
  }
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(file, text);
  };
  for (const [from, to] of renamed) {
    renameSync(path.join(scripts, from), path.join(scripts, to));
    rewrite(path.join(scripts, to));
  }
  rewrite(path.join(dir, 'index.html'));
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'make-worker.mjs'), dir]);
  return [...renamed.keys()];
}

async function buildCaches(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('quenby-build-')),
  );
}

const NOTICE = 'A new version of Quenby is ready.';
const seed = createSeed();
const reward = seed.rewards.find((r) => String(r.remaining_voucher) !== '0')!;
const voucher = seed.vouchers.find((v) => String(v.id) === '2')!;
const category = seed.categories[0];
const sub = seed.subcategories.find((s) => String(s.cateid) === String(category.id))!;
const product = seed.products.find((p) => String(p.subcateid) === String(sub.id))!;
const two = (n: number) => String(n).padStart(2, '0');
const today = new Date();

const backTo = (title: string) => (page: Page) =>
  page.getByRole('button', { name: `Back, ${title}`, exact: true });

type Visit = Omit<Stop, 'member'> & {
  /** Presses after the way there, for what a screen draws only on a step of its own. */
  then?: (page: Page) => Promise<void>;
};

/** Screens that show they drew by their own header: the header's title, and the way there. */
const HEADED: [string, string[]][] = [
  ['MEMBER', ['Member']],
  ['HISTORY', ['Member', 'History']],
  ['PROFILE', ['Profile']],
  ['FEEDBACK', ['Profile', 'Feedback']],
  ['VOUCHER', ['Open menu', 'Vouchers']],
  ['REWARDS', ['Open menu', 'Rewards']],
  ['VOUCHER', ['Open menu', 'Rewards', `${reward.title}, Use now`]],
  ['INVITE', ['Open menu', 'Rewards', 'Invite Friends', 'Invite']],
];

/**
 * Every screen a member reaches, each with what it loads after its own code: the map, the
 * backend's HTML, the QR code, the booking's pickers, the product sheet, the scanner's decoder.
 */
const VISITS: Visit[] = [
  ...HEADED.map(([title, via]) => ({ name: via.join(' → '), via, frame: backTo(title) })),
  {
    name: "the pay code's QR",
    via: ['Member', 'Pay'],
    frame: (p) => p.getByRole('img', { name: 'Pay code' }),
  },
  {
    name: "the menu's product sheet",
    via: ['Menu', sub.subcatename, product.productName],
    frame: (p) => p.getByText(product.sku, { exact: true }),
    // The browser's back closes the sheet.
    then: async (page) => {
      await page.goBack();
      await page.getByText(product.sku, { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the reservations',
    via: ['Reserve'],
    frame: (p) => p.getByText('Pending', { exact: true }).first(),
  },
  {
    name: 'the outlet chooser',
    via: ['Reserve', 'NEW RESERVATION'],
    frame: (p) => p.getByText('Select Outlet', { exact: true }),
    then: async (page) => {
      await page.goBack();
      await page.getByText('Select Outlet', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: "the booking's date and time pickers",
    via: ['Reserve', 'NEW RESERVATION', 'Quenby Bangsar'],
    frame: (p) => p.getByText(`${today.getFullYear()} ${two(today.getMonth() + 1)}`),
    then: async (page) => {
      await page
        .getByRole('button', { name: new RegExp(` ${today.getDate()} `) })
        .first()
        .click();
      await page.getByRole('button', { name: 'NEXT', exact: true }).click();
      await page.getByLabel('Hour').selectOption('14');
      await page.getByRole('tab', { name: /^Time, 02:\d\d:\d\d$/ }).waitFor();
      await page.getByRole('button', { name: 'Close booking' }).click();
      // Closing the booking goes back to the outlet chooser.
      await page.getByText('Select Outlet', { exact: true }).waitFor();
      await page.goBack();
      await page.getByText('Select Outlet', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  { name: 'the outlet map', via: ['Outlets'], frame: (p) => p.locator('.leaflet-marker-icon') },
  {
    name: "the terms' HTML",
    via: ['Profile', 'Terms Of Use'],
    frame: (p) => p.getByText('1 point for every RM1', { exact: false }),
  },
  {
    name: "the privacy policy's HTML",
    via: ['Profile', 'Privacy Policy'],
    frame: (p) => p.getByText('Personal Data Protection Act 2010', { exact: false }),
  },
  {
    name: 'the menu page',
    via: ['Open menu'],
    frame: (p) => p.getByRole('button', { name: 'Close menu' }),
  },
  {
    name: 'a voucher',
    via: [voucher.title],
    frame: (p) => p.getByText(/^ Valid from \d{1,2}[A-Z][a-z]{2} till /),
  },
  {
    name: "the scanner's decoder",
    via: ['Open menu', 'Order'],
    frame: (p) => p.getByLabel('Camera'),
  },
];

/** A camera that answers with a plain picture, so the scanner starts and loads its decoder; and a
 * position, so the outlet map asks nothing. */
async function devices(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.139, longitude: 101.687 });
  await context.addInitScript({
    content: fakeCamera('return Promise.resolve(window.canvasStream());'),
  });
}

/** The build's scripts that answered the page, by name (from the host or the worker). */
function scriptsServed(page: Page, names: string[]): string[] {
  const served: string[] = [];
  page.on('response', (response) => {
    const name = path.basename(new URL(response.url()).pathname);
    if (names.includes(name) && response.ok()) served.push(name);
  });
  return served;
}

/** Puts the renamed build in place, and makes sure nothing of the old one is left but the worker's. */
async function deploy(t: Pick<AppTest, 'context' | 'page'>, origin: string, dir: string) {
  const oldNames = deployRenamedBuild(dir);
  const gone = await fetch(`${origin}/${SCRIPTS}/${oldNames[0]}`);
  assert.equal(gone.status, 404);
  const cdp = await t.context.newCDPSession(t.page);
  await cdp.send('Network.clearBrowserCache');
  return { oldNames, cdp };
}

const laterModule = (name: string) => /^(leafletKit|ponyfill)-/.test(name);

test('a deploy while the app is open leaves every screen of the open page, and all it loads later, working', async ({
  page,
  context,
  storeSession,
}) => {
  await devices(context);
  // The page that installed the first worker, kept open on Home and the member card.
  await withOwnBuild(
    { page, storeSession },
    async ({ origin, dir }) => {
      assert.ok(
        await page.evaluate(() => navigator.serviceWorker.controller !== null),
        'the first worker takes the page that installed it',
      );
      await reach(page, { ...VISITS[0], member: true });
      await backToHome(page, 'the member card');

      const { oldNames, cdp } = await deploy({ context, page }, origin, dir);
      const served = scriptsServed(page, oldNames);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      const notice = page.getByText(NOTICE);
      await notice.waitFor();
      // The new worker waits; the page's own keeps serving it.
      assert.ok(
        await page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
        ),
      );

      // The notice lies above the tab bar and leaves every tab free to tap.
      const noticeBox = await page.getByRole('status').filter({ has: notice }).boundingBox();
      assert.ok(noticeBox);
      for (const tab of ['Menu', 'Member', 'Reserve', 'Outlets', 'Profile']) {
        const box = await page.getByRole('button', { name: tab, exact: true }).boundingBox();
        assert.ok(box && box.y >= noticeBox.y + noticeBox.height, `${tab} under the notice`);
      }

      for (const visit of VISITS) {
        await reach(page, { ...visit, member: true });
        await visit.frame(page).first().waitFor({ timeout: HOME_TIMEOUT });
        await visit.then?.(page);
        // Held off while the pay code is up, as a reload there would end the payment.
        if (visit.via.includes('Pay'))
          assert.equal(await notice.count(), 0, 'the notice at the counter');
        await backToHome(page, visit.name);
      }
      await notice.waitFor();
      assert.deepEqual(
        [...new Set(served.filter(laterModule).map((n) => n.split('-')[0]))].sort(),
        ['leafletKit', 'ponyfill'],
        "the open page got the map's and the decoder's code of its own build",
      );

      // A page opened meanwhile runs the build the page's worker keeps, and says so at once.
      const second = await context.newPage();
      const secondServed = scriptsServed(second, oldNames);
      await second.goto(`${origin}/rewards`);
      await second.getByText(NOTICE).waitFor({ timeout: HOME_TIMEOUT });
      await second.getByRole('tab', { name: 'My Rewards' }).waitFor();
      assert.ok(secondServed.length > 0, 'the second page is the old build');
      // Its "Reload" lets the new worker in and reloads into the new build, on the same screen.
      await second.getByRole('button', { name: 'Reload' }).click();
      await second.waitForEvent('load');
      await second.getByRole('tab', { name: 'My Rewards' }).waitFor({ timeout: HOME_TIMEOUT });
      assert.equal(await second.getByText(NOTICE).count(), 0);
      assert.equal(
        await second.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting ?? null;
        }),
        null,
      );

      // The first page, still on the old build, keeps its files while it is open.
      assert.equal((await buildCaches(page)).length, 2);
      await reach(page, { ...VISITS[0], member: true });
      await backToHome(page, 'the member card, after the new worker took over');
      await page.close();
      await cdp.send('ServiceWorker.enable').catch(() => {});
      const secondCdp = await context.newCDPSession(second);
      await secondCdp.send('ServiceWorker.enable');
      await secondCdp.send('ServiceWorker.stopAllWorkers');
      await eventually(async () => {
        // Any request of the page starts the worker again.
        await second.evaluate(() => fetch('/manifest.webmanifest'));
        return (await buildCaches(second)).length === 1;
      }, "the old build's cache cleared");
    },
    { firstVisit: true },
  );
});

test('a module the host no longer has, with no worker to keep it, offers the reload instead of an empty map', async ({
  page,
  context,
  storeSession,
  allowConsoleError,
}) => {
  await devices(context);
  await context.addInitScript(() => {
    delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
  });
  // The page asks for the old map's code and the host answers 404.
  allowConsoleError(/(leafletKit|ponyfill)-[0-9a-f]+\.js|Failed to load resource.*404/);
  await withOwnBuild(
    { page, storeSession },
    async ({ origin, dir }) => {
      // The screens' code comes in the background once Home is on view.
      await eventually(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => /OutletScreen-/.test(e.name)),
          ),
        "the screens' code in",
      );
      await deploy({ context, page }, origin, dir);
      const notice = page.getByText(NOTICE);
      await page.getByRole('button', { name: 'Outlets', exact: true }).click();
      await page.getByRole('button', { name: 'Back, OUTLETS' }).waitFor();
      await notice.waitFor();
      assert.equal(await page.locator('.leaflet-marker-icon').count(), 0);

      // Put off, it comes back at the next module that is gone.
      await page.getByRole('button', { name: 'Not now' }).click();
      await page.getByRole('button', { name: 'Back, OUTLETS' }).click();
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Order', exact: true }).click();
      await notice.waitFor();

      await page.getByRole('button', { name: 'Reload' }).click();
      await page.waitForEvent('load');
      await page.getByRole('button', { name: 'Back, ORDER' }).waitFor({ timeout: HOME_TIMEOUT });
      await backToHome(page, 'the scanner, reloaded');
      await page.getByRole('button', { name: 'Outlets', exact: true }).click();
      await page.locator('.leaflet-marker-icon').first().waitFor();
      assert.equal(await notice.count(), 0);
    },
    { noWorker: true },
  );
});
