import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { createSeed, RICH_MEMBER } from '../sandbox/seed';
import { eventually, frames, test } from './harness';

// What the sandbox serves; read from its seed so these tests follow its content.
const seed = createSeed();
const allPostPictures = seed.posts.flatMap((p) => p.postImage.map((entry) => entry.pImage));
/** The plain texts of the headings and list items of the terms sections, in order. */
const termsTexts = seed.terms.flatMap((section) =>
  Array.from(section.fDesc.matchAll(/<(h2|h3|li)>([^<]+)<\/\1>/g), (m) => m[2].trim()),
);

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;
const POSTS = 'api/newpost/viewNewpost';
const VOUCHERS = 'api/voucher/viewVoucherAPP';

async function pictureSources(page: Page): Promise<string[]> {
  // react-native-web draws an Image as a background plus a hidden <img> with the same source.
  return page.evaluate(() => Array.from(document.images, (img) => img.src));
}

// Each animation frame's state: the page's copy of the start-up picture up (S), anything drawn
// by the app (D), any text in the app (T).
const FRAMES = `(() => {
  window.__frames = [];
  const tick = () => {
    const root = document.getElementById('root');
    const drawn = !!root && root.childElementCount > 0;
    const state = (document.getElementById('startup-splash') ? 'S' : '-') + (drawn ? 'D' : '-') +
      (root && root.innerText.trim() ? 'T' : '-');
    if (window.__frames[window.__frames.length - 1] !== state) window.__frames.push(state);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

// Opened on Home the page draws its own copy of Home (e2e/renderedHome.test.ts); opened on
// another screen's address it draws the start-up picture.
test("another screen's address shows the start-up picture before its scripts run, until the app has drawn", async ({
  baseUrl,
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(FRAMES);
  // Not to "load": that waits for the scripts held above.
  await page.goto(new URL('Rewards', baseUrl).href, { waitUntil: 'commit' });
  const copy = page.locator('#startup-splash').getByRole('img', { name: 'Quenby' });
  await eventually(
    async () => copy.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    'the page copy of the picture',
  );
  assert.equal(await page.locator('#root').innerHTML(), '');

  assert.equal(await page.locator('#home-page').isVisible(), false);

  release();
  await page.getByRole('button', { name: 'Back, REWARDS' }).waitFor({ timeout: HOME_TIMEOUT });
  await eventually(
    async () => (await page.locator('#startup-splash').count()) === 0,
    'the copy gone',
  );
  // The copy stays until the app's first frame is drawn under it (Home's, beneath the screen the
  // address names, which may still be fetching its code), so no frame after it shows the bare
  // page, and once gone it does not come back.
  const frames = await page.evaluate(() => (window as any).__frames as string[]);
  const shown = frames.slice(frames.indexOf('S--'));
  assert.ok(frames.includes('S--') && shown.some((s) => s.startsWith('SD')), frames.join(' '));
  assert.ok(!shown.includes('---'), frames.join(' '));
  const gone = shown.findIndex((state) => !state.startsWith('S'));
  assert.ok(gone > 0 && shown[gone].startsWith('-D'), frames.join(' '));
  assert.ok(
    shown.slice(gone).every((state) => !state.startsWith('S')),
    frames.join(' '),
  );
});

test('Home shows its content at once on the web, with no start-up picture of its own', async ({
  openApp,
  page,
}) => {
  const fetched: string[] = [];
  const warnings: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.addInitScript(FRAMES);
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  await eventually(
    async () => (await page.locator('#startup-splash').count()) === 0,
    'the copy gone',
  );
  // The app holds no picture of its own: its first frame is the layout, with its texts.
  const frames = await page.evaluate(() => (window as any).__frames as string[]);
  assert.equal(
    frames.find((state) => state.includes('D')),
    'SDT',
    frames.join(' '),
  );

  // The page preloads the picture for its own copy and the app fetches the faces itself once it
  // has drawn: each is fetched once, and the browser has no preload left unused to warn about.
  const pictures = fetched.filter((p) => /\/vies\.[0-9a-f]+\.png$/.test(p));
  assert.equal(pictures.length, 1, `start-up picture fetched ${pictures.length} times`);
  assert.equal(fetched.filter((p) => p.endsWith('.woff2')).length, 3, fetched.join(' '));
  // The layout's icons are named in the page too, so they are in when the layout draws.
  for (const icon of ['mainmenu', 'menuNew', 'member', 'reserveNew', 'outletNew', 'pfile']) {
    const times = fetched.filter((p) => new RegExp(`/${icon}\\.[0-9a-f]+\\.png$`).test(p)).length;
    assert.equal(times, 1, `${icon} fetched ${times} times`);
  }
  assert.deepEqual(warnings, []);
});

test('a guest sees the login box and the posts, and no voucher request is made', async ({
  openApp,
  page,
  control,
}) => {
  // A voucher request would follow a post reply as soon as the page has read it; a post request
  // cancelled on the way has no reply to follow.
  let postsEnded = 0;
  const ended = (request: Request) => {
    if (request.url().endsWith(POSTS)) postsEnded += 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await openApp();
  await page
    .getByRole('button', { name: 'Oops, login is required!' })
    .waitFor({ timeout: HOME_TIMEOUT });
  assert.equal(await page.getByText(/^Hi, /).count(), 0);
  await eventually(
    async () => (await pictureSources(page)).some((src) => src.endsWith(allPostPictures[0])),
    'the first post picture',
  );

  // Covering Home and coming back runs the sequence twice more; still no voucher request.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Close menu' }).click();
  await eventually(
    async () => (await control.log()).filter((e) => e.path === POSTS).length >= 3 || undefined,
    'three post requests',
  );
  await eventually(async () => postsEnded >= 3, 'three post requests ended');
  await frames(page, 10);
  const paths = (await control.log()).map((e) => e.path);
  assert.equal(paths.filter((p) => p === VOUCHERS).length, 0, paths.join(', '));
});

test('a member is greeted and sees the voucher cards and every post picture', async ({
  openApp,
  page,
}) => {
  await openApp('/', { signedIn: true });
  await page.getByText(`Hi, ${RICH_MEMBER.name}`).waitFor({ timeout: HOME_TIMEOUT });
  for (const voucher of seed.vouchers.slice(0, 2)) {
    await page.getByRole('button', { name: voucher.title, exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('button', { name: 'Oops, login is required!' }).count(), 0);

  // Posts with several pictures show them all, one below the other.
  const wanted = [...allPostPictures, seed.vouchers[0].photo];
  const sources = await eventually(
    async () => {
      const found = await pictureSources(page);
      return wanted.every((picture) => found.some((src) => src.endsWith(`/${picture}`))) && found;
    },
    `the pictures ${wanted.join(', ')}`,
  );
  assert.ok(sources.length > 0);
});

test('the terms page shows its HTML sections as native views', async ({
  openApp,
  page,
  control,
}) => {
  await openApp();
  await page.getByRole('link', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Terms Of Use' }).click();
  await page.getByRole('button', { name: 'Back, TERMS OF USE' }).waitFor();
  assert.ok(termsTexts.length > 3, 'the seed has terms to look for');
  for (const text of termsTexts) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  // The backend's markup never reaches the app as markup (the page's own first scripts sit in
  // its head).
  const injected = await page.evaluate(
    () => document.querySelectorAll('#root :is(h2, h3, ul, ol, li, b, script)').length,
  );
  assert.equal(injected, 0);
  const log = await control.log();
  assert.deepEqual(
    log.filter((e) => e.path === 'api/setting/viewTerms').map((e) => e.fields),
    [[]],
  );
});

test('a text page draws its text with its header, not long after it', async ({ openApp, page }) => {
  const first = seed.terms[0].fDesc.match(/<(h2|h3|li)>([^<]+)<\/\1>/)?.[2].trim();
  assert.ok(first, 'the seed has terms to look for');
  await openApp();
  await page.getByRole('link', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Terms Of Use' }).waitFor();
  const script = `new Promise((resolve, reject) => {
    const shown = (test) => Array.from(document.querySelectorAll('*')).some(
      (e) => e.checkVisibility({ visibilityProperty: true }) && test(e),
    );
    const header = () => shown((e) => e.getAttribute('aria-label') === 'Back, TERMS OF USE');
    const text = () => shown((e) => e.childElementCount === 0 && e.textContent.trim() === ${JSON.stringify(first)});
    let alone = null;
    const sample = () => {
      if (alone === null && header()) alone = 0;
      if (alone !== null && text()) return resolve(alone);
      if (alone !== null && ++alone > 600) return reject(new Error('no text'));
      requestAnimationFrame(sample);
    };
    document.querySelector('[aria-label="Terms Of Use"]').click();
    requestAnimationFrame(sample);
  })`;
  // A quarter of a second at the browser's 60 frames a second.
  const headerOnlyFrames = (await page.evaluate(script)) as number;
  assert.ok(headerOnlyFrames <= 15, `the header stood alone for ${headerOnlyFrames} frames`);
});
