import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { RICH_MEMBER } from '../sandbox/seed';
import { control, HOME_TIMEOUT, memberSession, settled, test, VIEWPORT } from './harness';

// The page's own copy of Home (scripts/finish-page.mjs, scripts/home-page/): in the markup, the
// member's or the guest's shown before the first paint, and replaced by the app's Home in place.

const HOME_WORDS = [
  'Latest Vouchers',
  'Popular',
  'Menu',
  'Member',
  'Reserve',
  'Outlets',
  'Profile',
];
const GREETING = `Hi, ${RICH_MEMBER.name}`;

/**
 * A tab of its own: no service worker (it would answer for the scripts that a test holds back),
 * nothing cached, the session `stored` under "navigation" (none when null). Closing it fails on
 * any error the page reported.
 */
async function freshTab(
  context: BrowserContext,
  {
    size = VIEWPORT,
    stored = null,
  }: { size?: { width: number; height: number }; stored?: string | null } = {},
) {
  const own = await context.browser()!.newContext({ viewport: size, serviceWorkers: 'block' });
  const page = await own.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The app says that it could not register its worker, as it should.
    if (/Service Worker registration blocked/.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  if (stored !== null) {
    await page.addInitScript((value: string) => localStorage.setItem('navigation', value), stored);
  }
  return {
    page,
    async close() {
      await own.close();
      assert.deepEqual(errors, []);
    },
  };
}

/** Holds the page's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

// Each animation frame, from the first: which copy of Home the page shows (G guest, M member, S
// the start-up picture, - none) and the greeting's text. Written as page source: the test
// runner's transform would add helpers the page lacks.
const FRAMES = `(() => {
  window.__copies = [];
  const shown = (id) => {
    const element = document.getElementById(id);
    return !!element && getComputedStyle(element).display !== 'none';
  };
  const tick = () => {
    const copy = !document.getElementById('home-page') ? '' : shown('home-page-member') ? 'M' :
      shown('home-page-guest') ? 'G' : shown('startup-splash') ? 'S' : '-';
    const name = document.getElementById('member-name');
    const state = copy + (copy === 'M' && name ? ':' + name.textContent : '');
    if (window.__copies[window.__copies.length - 1] !== state) window.__copies.push(state);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

test("the page's markup holds Home's words and its tiles' links, and its inline scripts are allowed by their hashes", async ({
  baseUrl,
}) => {
  const reply = await fetch(baseUrl);
  const html = await reply.text();
  const copy = html.slice(html.indexOf('<div id="home-page"'));
  for (const word of HOME_WORDS) assert.ok(copy.includes(`>${word}<`), word);
  assert.match(copy, /<span id="member-name"><\/span>/);
  // Every tile is a link in both copies.
  for (const label of ['Menu', 'Member', 'Reserve', 'Outlets', 'Profile']) {
    const links = copy.match(new RegExp(`<a href="/[^"]*" aria-label="${label}"`, 'g')) ?? [];
    assert.equal(links.length, 2, label);
  }
  // No inline script runs unless the page's policy names its hash: a page whose scripts changed
  // without the policy would show no copy of Home at all.
  const policy = reply.headers.get('content-security-policy') ?? '';
  assert.doesNotMatch(policy, /unsafe-inline'[^;]*;\s*style-src/);
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  assert.ok(inline.length > 0);
  for (const script of inline) {
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    assert.ok(policy.includes(`'sha256-${hash}'`), `no hash for ${script.slice(0, 60)}`);
  }
});

// What the page finds in storage under "navigation", and which copy it shows first: anything but
// an object holding a member record is a guest, as the app reads it.
const STORED: { what: string; entry: string | null; copy: string }[] = [
  { what: 'nothing stored', entry: null, copy: 'G' },
  {
    what: 'the signed-out slice',
    entry: JSON.stringify({ loginData: null, status: null, token: '' }),
    copy: 'G',
  },
  {
    what: 'an empty member record',
    entry: JSON.stringify({ loginData: {}, status: 'success' }),
    copy: 'G',
  },
  { what: 'a list', entry: JSON.stringify([memberSession(RICH_MEMBER.token)]), copy: 'G' },
  { what: 'text that is not JSON', entry: '{"loginData": {"name"', copy: 'G' },
  {
    what: "a member's session",
    entry: JSON.stringify(memberSession(RICH_MEMBER.token)),
    copy: `M:${RICH_MEMBER.name}`,
  },
];

test('the page shows the copy of Home the stored session calls for from its first frame, before any script has run', async ({
  baseUrl,
  context,
}) => {
  for (const { what, entry, copy } of STORED) {
    const tab = await freshTab(context, { stored: entry });
    const { page } = tab;
    await page.addInitScript(FRAMES);
    await holdScripts(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.getByText('Latest Vouchers').first().waitFor({ state: 'attached' });
    await page.waitForFunction(() => (window as any).__copies.length > 0);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const copies = (await page.evaluate(() => (window as any).__copies)) as string[];
    // The first frame already shows the right copy, and it stays.
    assert.deepEqual(copies, [copy], what);
    assert.equal(await page.locator('#root').innerHTML(), '', what);
    await tab.close();
  }
});

const WORDS = [...HOME_WORDS, GREETING, 'Oops, login is required!', 'No new voucher at this time!'];

// Where each of Home's words is drawn (by the innermost element that holds it whole), in the
// page's copy and in the app's Home at the moment it takes the copy's place, before that frame
// is painted; and the layout shifts of the load, by the browser's own count. (A shift before
// the takeover would be the faces coming in after the page's first paint, on a slow link.) Written as
// page source: the test runner's transform would add helpers the page lacks.
const MEASURE = `(() => {
  const words = ${JSON.stringify(WORDS)};
  window.__boxes = (within) => {
    const boxes = {};
    for (const element of document.querySelectorAll(within + ' *')) {
      const text = element.textContent || '';
      if (!words.includes(text) || [...element.children].some((c) => c.textContent === text)) continue;
      const box = element.getBoundingClientRect();
      boxes[text] = [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 10) / 10);
    }
    // The pictures drawn (react-native-web sets a picture's background once it has it).
    boxes.pictures = document.querySelectorAll(within + ' [style*="background-image"]').length;
    return boxes;
  };
  const watch = new MutationObserver(() => {
    if (document.getElementById('home-page') || !document.getElementById('root')) return;
    window.__takeover = window.__boxes('#root');
    window.__takeoverAt = performance.now();
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__shifts.push([entry.startTime, entry.value]);
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

type HomeTab = { page: Page; copy: string; what: string; signedIn: boolean; release: () => void };

/**
 * For a guest and a member, at each window size: a fresh sandbox and tab measuring its boxes and shifts,
 * with the replies `held` never answered and the scripts held until `release`; the page is
 * opened, and left at its first bytes. Closes the tab after `run`.
 */
async function eachHomeTab(
  context: BrowserContext,
  baseUrl: string,
  held: string,
  run: (tab: HomeTab) => Promise<void>,
) {
  for (const signedIn of [false, true]) {
    const stored = signedIn ? JSON.stringify(memberSession(RICH_MEMBER.token)) : null;
    for (const size of WINDOWS) {
      // A fresh sandbox log for each tab.
      await control.reset();
      const tab = await freshTab(context, { size, stored });
      const { page } = tab;
      await page.addInitScript(MEASURE);
      await page.route(held, () => {});
      const release = await holdScripts(page);
      await page.goto(baseUrl, { waitUntil: 'commit' });
      const copy = `#home-page-${signedIn ? 'member' : 'guest'}`;
      const what = `${signedIn ? 'member' : 'guest'} at ${size.width} × ${size.height}`;
      await run({ page, copy, what, signedIn, release });
      await tab.close();
    }
  }
}

/** Nothing on the page moved from the app's first frame on. */
async function assertNoShiftSinceTakeover(page: Page, what: string) {
  const { shifts, at } = (await page.evaluate(() => ({
    shifts: (window as any).__shifts,
    at: (window as any).__takeoverAt,
  }))) as { shifts: [number, number][]; at: number };
  assert.deepEqual(
    shifts.filter(([start]) => start >= at),
    [],
    what,
  );
}

test("the app's Home takes the copy's place with the same layout, and nothing on the page shifts", async ({
  baseUrl,
  context,
}) => {
  // Home's replies are held: the cards they bring change the rows' heights (the cards' own
  // sizes), which is the app's own doing after the takeover.
  await eachHomeTab(
    context,
    baseUrl,
    '**/api/**',
    async ({ page, copy, what, signedIn, release }) => {
      await page.locator(copy).getByText('Popular').waitFor();
      await settled(page);
      const before = await page.evaluate((id) => (window as any).__boxes(id), copy);
      assert.equal(Object.keys(before).length, HOME_WORDS.length + (signedIn ? 3 : 2));
      // The brand, the menu, the five tiles and the voucher row's picture.
      assert.equal(before.pictures, 8);
      if (signedIn) assert.ok(GREETING in before);

      release();
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
      assert.equal(await page.locator('#home-page').count(), 0);
      await settled(page);
      const after = await page.evaluate(() => (window as any).__takeover);
      assert.deepEqual(after, before, what);
      await assertNoShiftSinceTakeover(page, what);
    },
  );
});

const A_PICTURE = readFileSync(path.join(__dirname, '..', 'assets', 'images', 'back.png'));

/** The post pictures on view in `within`, by their addresses' file names, with their boxes. */
const postPictures = (page: Page, within: string) =>
  page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll(`${selector} div`))
        .filter((element) =>
          (element as HTMLElement).style.backgroundImage.includes('/uploads/posts/'),
        )
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const name = /([^/]+)"\)$/.exec((element as HTMLElement).style.backgroundImage)?.[1];
          return { name, box: [x, y, width, height].map(Math.round).join(' ') };
        })
        .filter(({ box }) => Number(box.split(' ')[1]) < window.innerHeight),
    within,
  );

test("the page asks for Home's posts itself and draws their first pictures before any script has run; the app takes that reply and those pictures over in place", async ({
  baseUrl,
  context,
}) => {
  // The member's vouchers are held: their cards change the voucher row's height after the
  // takeover, by their own sizes.
  await eachHomeTab(
    context,
    baseUrl,
    '**/api/voucher/**',
    async ({ page, copy, what, release }) => {
      await page.waitForFunction(
        (selector) =>
          Array.from(document.querySelectorAll(`${selector} img`)).filter(
            (img) =>
              (img as HTMLImageElement).src.includes('/uploads/') &&
              (img as HTMLImageElement).complete,
          ).length === 2,
        copy,
      );
      const drawn = await postPictures(page, copy);
      assert.deepEqual(
        drawn.map(({ name }) => name),
        ['post-1.png', 'post-2.png'],
        what,
      );

      release();
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
      await settled(page);
      const live = await postPictures(page, '#root');
      // The same pictures in the same places; the app adds what the page leaves out (a post's
      // second picture, below the first).
      assert.deepEqual(live.slice(0, 2), drawn, what);
      await assertNoShiftSinceTakeover(page, what);
      const asked = (await control.log()).filter((entry) => entry.path.endsWith('viewNewpost'));
      assert.equal(asked.length, 1, `${what}: one request for the posts`);
    },
  );
});

test('the page draws what a posts reply allows and never reads its addresses as markup', async ({
  baseUrl,
  context,
}) => {
  const post = (id: number, pictures: string[]) => ({
    id,
    postImage: pictures.map((pImage, index) => ({ id: index + 1, pImage })),
  });
  const HOSTILE =
    'uploads/posts/x.png");background:url("/evil.png"),url("<img src=x onerror=window.__ran=1>';
  const cases = [
    {
      what: 'a post whose picture address holds quotes and markup',
      data: [post(1, [HOSTILE]), post(2, ['uploads/posts/post-2.png'])],
      cards: 2,
      pictures: 2,
    },
    { what: 'a single post', data: [post(1, ['uploads/posts/post-1.png'])], cards: 1, pictures: 1 },
    {
      what: 'a first post without pictures',
      data: [post(1, []), post(2, ['uploads/posts/post-2.png'])],
      cards: 2,
      pictures: 1,
    },
    { what: 'no posts', data: [], cards: 0, pictures: 0 },
    {
      what: 'a failure',
      status: 'failure',
      data: [post(1, ['uploads/posts/post-1.png'])],
      cards: 0,
      pictures: 0,
    },
  ];
  for (const { what, data, cards, pictures, status = 'success' } of cases) {
    const tab = await freshTab(context);
    const { page } = tab;
    await holdScripts(page);
    await page.route('**/api/newpost/viewNewpost', (route) =>
      route.fulfill({ json: { status, message: '', data } }),
    );
    // The odd address is asked for whole, as one picture.
    const odd: string[] = [];
    await page.route(
      (url) => url.pathname.startsWith('/uploads/posts/x.png'),
      (route) => {
        odd.push(decodeURI(new URL(route.request().url()).pathname));
        return route.fulfill({ contentType: 'image/png', body: A_PICTURE });
      },
    );
    const drew = page.waitForResponse('**/api/newpost/viewNewpost');
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await drew;
    await settled(page);
    const row = page.locator('#home-page-guest h1:last-of-type + div');
    assert.equal(await row.count(), cards > 0 ? 1 : 0, what);
    if (cards > 0) {
      assert.equal(await row.locator(':scope > div > div').count(), cards, what);
      assert.equal(await row.locator('img').count(), pictures, what);
      // Each address is a property of its element, never markup of the page.
      const html = await row.innerHTML();
      assert.ok(!html.includes('<img src=x'), what);
    }
    assert.equal(await page.evaluate(() => (window as any).__ran), undefined, what);
    assert.ok(
      odd.every((address) => address === `/${HOSTILE}`),
      what,
    );
    await tab.close();
  }
});

test("a tile tapped before the scripts run opens its screen at the tile's address", async ({
  baseUrl,
  context,
  page,
}) => {
  // The live tiles' links, as the app draws them from its route table.
  await page.goto(baseUrl);
  const tiles = page.locator('#root a[href]');
  await tiles.first().waitFor({ timeout: HOME_TIMEOUT });
  const live = await tiles.evaluateAll((links) =>
    links.map((a) => [a.getAttribute('aria-label') ?? '', a.getAttribute('href') ?? ''] as const),
  );
  assert.deepEqual(
    live.map(([label]) => label),
    ['Menu', 'Member', 'Reserve', 'Outlets', 'Profile'],
  );

  // Once the app runs, a tile opens its screen in the page, and a click with a modifier key is
  // the browser's: a new tab at the tile's address, the page staying on Home.
  await page.evaluate(() => ((window as any).__samePage = true));
  await page.getByRole('link', { name: 'Outlets', exact: true }).click();
  await page.getByRole('button', { name: 'Back, OUTLETS' }).waitFor({ state: 'attached' });
  assert.equal(await page.evaluate(() => (window as any).__samePage), true);
  // The test's browser refuses the position, and the screen says so.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Back, OUTLETS' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page
      .getByRole('link', { name: 'Profile', exact: true })
      .click({ modifiers: ['ControlOrMeta'] }),
  ]);
  await opened.waitForURL(new URL(live[4][1], baseUrl).href);
  await opened.close();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.ok(await page.getByRole('button', { name: 'Open menu' }).isVisible());

  for (const [label, href] of live) {
    const { page: tab, close } = await freshTab(context);
    const release = await holdScripts(tab);
    await tab.goto(baseUrl, { waitUntil: 'commit' });
    const link = tab.locator(`#home-page-guest a[aria-label="${label}"]`);
    assert.equal(await link.getAttribute('href'), href, label);
    await link.click();
    release();
    await tab.waitForURL(new URL(href, baseUrl).href);
    // The app starts on the screen the address names, over its Home.
    await tab
      .locator('#root')
      .getByRole('button', { name: 'Open menu', includeHidden: true })
      .waitFor({ state: 'attached', timeout: HOME_TIMEOUT });
    assert.equal(await tab.locator('#home-page').count(), 0, label);
    assert.equal(await tab.getByRole('button', { name: 'Open menu' }).isVisible(), false, label);
    assert.equal(new URL(tab.url()).pathname, href, label);
    await close();
  }
});
