import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { RICH_MEMBER } from '../sandbox/seed';
import { eventually, memberSession, settled, test } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;

test('start-up shows Home with its menu button', async ({ openApp, page }) => {
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
});

test('the menu page opens with its three entries and its icon returns to Home', async ({
  openApp,
  page,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: HOME_TIMEOUT });
  for (const entry of ['Vouchers', 'Order', 'Rewards']) {
    await page.getByRole('button', { name: entry, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Close menu' }).count(), 0);
});

test('a stored member session survives a reload', async ({ openApp, page, storeSession }) => {
  const session = memberSession(RICH_MEMBER.token);
  await storeSession(session);
  await openApp();
  const menu = page.getByRole('button', { name: 'Open menu' });
  await menu.waitFor({ timeout: HOME_TIMEOUT });

  await page.reload();
  await menu.waitFor({ timeout: HOME_TIMEOUT });
  const stored = await page.evaluate(() => localStorage.getItem('navigation'));
  assert.deepEqual(JSON.parse(stored ?? 'null'), session);
  await page.getByText(`Hi, ${RICH_MEMBER.name}`).waitFor({ timeout: HOME_TIMEOUT });
});

test('the sandbox records what Home sends for a member, fields in order', async ({
  openApp,
  page,
  control,
  saveScreenshot,
}) => {
  await openApp('/', { signedIn: true });
  const log = await eventually(async () => {
    const entries = await control.log();
    return entries.some((e) => e.path === 'api/voucher/viewVoucherAPP') && entries;
  }, 'the voucher request of Home');

  const paths = log.map((e) => e.path);
  const posts = paths.indexOf('api/newpost/viewNewpost');
  const vouchers = paths.indexOf('api/voucher/viewVoucherAPP');
  assert.ok(posts !== -1 && posts < vouchers, `posts before vouchers: ${paths.join(', ')}`);

  assert.equal(log[posts].method, 'POST');
  assert.deepEqual(log[posts].fields, []);
  assert.equal(log[vouchers].method, 'POST');
  assert.deepEqual(log[vouchers].fields, [['api_token', RICH_MEMBER.token]]);
  for (const entry of [log[posts], log[vouchers]]) {
    assert.equal(entry.headers.accept, 'application/json');
    assert.match(String(entry.headers['content-type']), /^multipart\/form-data/);
    assert.deepEqual(entry.query, {});
  }

  // The README's picture of the running app.
  await page.getByText(`Hi, ${RICH_MEMBER.name}`).waitFor({ timeout: HOME_TIMEOUT });
  // Not "networkidle": the app keeps its push channel open.
  await settled(page);
  await saveScreenshot('docs/screenshot-home.png');
});

/**
 * Clicks `button` and samples every animation frame until `shown` is visible: returns the number
 * of frames in which neither the screen it was on (`from`) nor the one it opens was on view.
 */
async function blankFramesOpening(page: Page, button: string, from: string, shown: string) {
  // Written as page source: the test runner's transform would add helpers the page lacks.
  // The stack keeps the screens under the top one laid out but unseen (`visibility: hidden`).
  const script = `new Promise((resolve, reject) => {
    const visible = (label) =>
      Array.from(document.querySelectorAll('[aria-label="' + label + '"]')).some(
        (e) => e.checkVisibility({ visibilityProperty: true }),
      );
    let blank = 0;
    const started = performance.now();
    const sample = () => {
      if (visible(${JSON.stringify(shown)})) return resolve(blank);
      if (!visible(${JSON.stringify(from)})) blank += 1;
      if (performance.now() - started > 10000) return reject(new Error('never shown'));
      requestAnimationFrame(sample);
    };
    document.querySelector('[aria-label=${JSON.stringify(button).replace(/'/g, '')}]').click();
    requestAnimationFrame(sample);
  })`;
  return (await page.evaluate(script)) as number;
}

test('opening a screen keeps the current one on view until the next can draw', async ({
  openApp,
  page,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  // At once, before the screens' code can have arrived, and again once it is there.
  assert.equal(await blankFramesOpening(page, 'Profile', 'Open menu', 'Login / Register'), 0);
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(await blankFramesOpening(page, 'Open menu', 'Open menu', 'Close menu'), 0);
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  assert.equal(await blankFramesOpening(page, 'Vouchers', 'Close menu', 'Back, VOUCHER'), 0);
});
