import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createSeed, RICH_MEMBER } from '../sandbox/seed';
import { eventually, memberSession, test } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;

const VOUCHER = (() => {
  const voucher = createSeed().vouchers.find((v) => String(v.id) === '2');
  if (!voucher) throw new Error('The seed has no voucher 2');
  return voucher.title;
})();

/** What has keyboard focus, by its accessible name. */
// React Native Web's dialogs bracket their content with focusable guards that hand focus back
// inside; two frames let that hand-over finish before the focus is read.
const focused = (page: Page) =>
  page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const element = document.activeElement;
    if (!element || element === document.body) return 'the page';
    return element.getAttribute('aria-label') ?? element.tagName;
  });

async function openVoucher(page: Page) {
  await page.getByRole('button', { name: VOUCHER, exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Back, VOUCHER' }).waitFor();
}

test('the web build is served with a strict script policy and runs under it', async ({
  page,
  baseUrl,
  storeSession,
  allowConsoleError,
}) => {
  await storeSession(memberSession(RICH_MEMBER.token));
  const response = await page.goto(baseUrl);
  const policy = response?.headers()['content-security-policy'] ?? '';
  // The page's own two inline scripts are named by their hashes (e2e/renderedHome.test.ts).
  assert.match(policy, /(^|; )script-src 'self' 'wasm-unsafe-eval'( 'sha256-[\w+/]+=*')*(;|$)/);

  // The app starts, fetches and draws as usual: the harness fails the test on any console error.
  await page.getByText('Latest Vouchers').waitFor({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: VOUCHER, exact: true }).waitFor();

  // Script that did not come from the app's own files never runs.
  allowConsoleError(/Content Security Policy/);
  const ran = await page.evaluate(async () => {
    // An allowed inline script would run as it is inserted; a refused one is reported.
    const refused = new Promise((resolve) =>
      document.addEventListener('securitypolicyviolation', resolve, { once: true }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.appendChild(script);
    await refused;
    return Boolean((window as unknown as { __injected?: boolean }).__injected);
  });
  assert.equal(ran, false);
});

test('a redemption code too long to draw shows a short text, and the rest of the screen lives on', async ({
  openApp,
  page,
  control,
}) => {
  await control.config({ redeemCode: 'x'.repeat(3000) });
  await openApp('/', { signedIn: true });
  await openVoucher(page);
  await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
  await page.getByRole('button', { name: 'VIEW NOW' }).click();
  await page.getByRole('button', { name: `${VOUCHER}, Use now` }).click();
  await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
  await page.getByRole('button', { name: 'ACTIVATE' }).click();

  await page.getByRole('img', { name: 'Redemption QR code' }).waitFor();
  assert.equal(await page.getByText('This code cannot be shown').count(), 2);
  const clock = page.getByText(/^\d\d:\d\d$/);
  const first = await clock.innerText();
  await eventually(async () => (await clock.innerText()) !== first, 'the countdown to go on');

  await page.getByRole('button', { name: 'Close the code' }).click();
  await page.getByRole('button', { name: 'Back, VOUCHER' }).click();
  await page.getByRole('button', { name: 'Back, REWARDS' }).waitFor();
});

test('a screen whose code cannot be fetched offers "Try again", which fetches it', async ({
  openApp,
  page,
  baseUrl,
  allowConsoleError,
}) => {
  // The start-up files load; every screen chunk after them fails as if the network were gone.
  const shell = await (await fetch(baseUrl)).text();
  const startup = new Set([...shell.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  let offline = true;
  await page.route('**/_expo/static/js/**/*.js', (route) => {
    const { pathname } = new URL(route.request().url());
    if (offline && !startup.has(pathname)) return route.abort('internetdisconnected');
    return route.continue();
  });
  // The blocked files, and React reporting the error its boundary caught.
  allowConsoleError(/ERR_INTERNET_DISCONNECTED|ScreenCodeError/);

  await openApp();
  await page.getByRole('link', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  await page.getByText('Something went wrong').waitFor();
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await page.getByRole('button', { name: 'Back to Home' }).waitFor();

  offline = false;
  await tryAgain.click();
  await page.getByRole('button', { name: 'Terms Of Use' }).waitFor();
  assert.equal(await page.getByText('Something went wrong').count(), 0);
});

test('the loader overlay blocks the keyboard beneath it, and lets go once the reply is in', async ({
  openApp,
  page,
  control,
}) => {
  await openApp('/', { signedIn: true });
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: HOME_TIMEOUT });
  // Home asks for the same list; with the menu over it, the slow reply is the voucher screen's.
  const vouchers = page.getByRole('button', { name: 'Vouchers' });
  await vouchers.waitFor();
  await control.fault({ path: 'api/voucher/viewVoucherAPP', kind: 'delay', ms: 4000 });
  await vouchers.click();
  const loader = page.getByRole('progressbar', { name: 'Loading' });
  await loader.waitFor();

  // The back arrow beneath the overlay can neither take focus nor act on Enter or Space.
  const backArrow = page.getByRole('button', { name: 'Back, VOUCHER' });
  await backArrow.evaluate((element: HTMLElement) => element.focus());
  assert.notEqual(await focused(page), 'Back, VOUCHER');
  for (const key of ['Tab', 'Tab', 'Enter', 'Shift+Tab', 'Space', 'Enter']) {
    await page.keyboard.press(key);
  }
  assert.equal(await backArrow.count(), 1, 'still on the voucher list');
  assert.ok(await loader.isVisible());

  // Whatever lay beneath takes a tap from the moment the overlay is gone, not a frame later:
  // read where a tap on the back arrow would land as soon as the overlay leaves the page.
  const tapLandsOnArrow = page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const watcher = new MutationObserver(() => {
          if (document.querySelector('[data-testid="loader-overlay"]')) return;
          watcher.disconnect();
          const arrow = document.querySelector('[aria-label="Back, VOUCHER"]');
          const box = arrow?.getBoundingClientRect();
          const hit =
            box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          done(Boolean(arrow && hit && arrow.contains(hit)));
        });
        watcher.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await loader.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await tapLandsOnArrow, true, 'a tap as the overlay goes reaches the back arrow');
  await backArrow.focus();
  await page.keyboard.press('Enter');
  await backArrow.waitFor({ state: 'detached' });
});

test('a dialog keeps Tab inside while open and gives focus back when it closes', async ({
  openApp,
  page,
}) => {
  await openApp('/', { signedIn: true });
  await openVoucher(page);
  const redeem = page.getByRole('button', { name: 'REDEEM', exact: true });
  await redeem.focus();
  await page.keyboard.press('Enter');
  await page.getByText(/^Do you wish to redeem/).waitFor();

  const inside = new Set<string>();
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    inside.add(await focused(page));
  }
  assert.deepEqual([...inside].sort(), ['Cancel', 'Redeem']);

  // The confirmation closes and its result opens; closing that returns focus to "REDEEM".
  await page.getByRole('button', { name: 'Redeem', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'VIEW NOW' }).waitFor();
  // The confirmation's own focus trap lives until its dialog is gone.
  await page.getByText(/^Do you wish to redeem/).waitFor({ state: 'detached' });
  inside.clear();
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    inside.add(await focused(page));
  }
  assert.deepEqual([...inside].sort(), ['CLOSE', 'VIEW NOW']);
  await page.getByRole('button', { name: 'CLOSE' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'VIEW NOW' }).waitFor({ state: 'detached' });
  await eventually(async () => (await focused(page)) === 'REDEEM', 'focus back on "REDEEM"');
});
