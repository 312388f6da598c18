/*
 * Checks behaviour that spans screens: page size and alert position, keyboard focus, browser
 * history, tab state, overlays, external pages and how smoothly screens change. Each test opens
 * the app afresh and usually reaches its screen through Home, so the first wait gets the long
 * timeout. Layout is judged from measured boxes and computed styles. The two timing tests run a
 * script inside the page that samples animation frames, because polling from the test process
 * could miss a gap of a few frames.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createSeed } from '../sandbox/seed';
import { eventually, test } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;
// The focus ring's brown, app_browntheme (#8F6C24).
const BROWN = 'rgb(143, 108, 36)';
const seed = createSeed();

/**
 * The larger of the two scroll heights is taken, as the overflow may be reported on either the
 * html or the body element. All three values come from one evaluate call, so they describe the
 * same moment.
 */
async function pageHeight(page: Page) {
  return page.evaluate(() => ({
    page: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    window: window.innerHeight,
    scrolled: window.scrollY,
  }));
}

/**
 * Expects the app to be open on Home, and returns once the LOGIN heading is there, so callers can
 * use the form at once.
 */
async function openLogin(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Login / Register' }).click();
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
}

const path = (page: Page) => new URL(page.url()).pathname;

test('the login screen never grows the page, and its alert is centred in the window', async ({
  openApp,
  page,
  control,
  saveScreenshot,
}) => {
  // The provider's answer is arranged before the Facebook button is pressed; its message comes
  // back in the alert's name below.
  await control.identity({ provider: 'facebook', outcome: 'error', message: 'Token expired' });
  await openApp();
  await openLogin(page);
  const sizes = await pageHeight(page);
  assert.ok(sizes.page <= sizes.window, `page ${sizes.page} px in a ${sizes.window} px window`);
  // The README's picture of the login screen.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await saveScreenshot('docs/screenshot-login.png');

  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Error fetching data: Token expired' });
  await dialog.waitFor();
  const box = await dialog.boundingBox();
  assert.ok(box);
  const viewport = page.viewportSize()!;
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, 'the alert is within the window');
  // Centres are compared with 2 px of slack for rounding. In a window 390 px wide the middle is
  // 195, so a box at x 46 with width 300 has its centre at 196 and passes.
  assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 2, 'centred across');
  assert.ok(Math.abs(box.y + box.height / 2 - viewport.height / 2) <= 2, 'centred down');
  // Measured while the alert is open: showing it must not have scrolled the page.
  assert.equal((await pageHeight(page)).scrolled, 0);
  await dialog.getByRole('button', { name: 'OK' }).click();
});

test('keyboard focus on the number field rings the rounded field in brown', async ({
  openApp,
  page,
}) => {
  await openApp();
  await openLogin(page);
  const number = page.getByPlaceholder('Mobile Number');
  // Tab is pressed at most ten times and stops as soon as the field has focus. Running out of
  // presses does not fail here; the assertion after the loop does that.
  for (let i = 0; i < 10 && !(await number.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await number.evaluate((e) => e === document.activeElement), true);
  await page.keyboard.type('123456789');
  const look = await number.evaluate((input) => {
    // The ring is drawn on an ancestor, not on the input, so the search climbs from the input. If
    // there is no such ancestor, field is null and the comparison below fails.
    const field = input.closest('[data-focus-ring="within"]');
    const ring = field ? getComputedStyle(field) : null;
    return {
      input: getComputedStyle(input).outlineStyle,
      field: ring && {
        style: ring.outlineStyle,
        color: ring.outlineColor,
        radius: ring.borderRadius,
      },
    };
  });
  assert.equal(look.input, 'none', 'no square outline inside the rounded field');
  // Computed styles report colours as rgb(), which is why the expected brown is written that way
  // and not in hex.
  assert.deepEqual(look.field, { style: 'solid', color: BROWN, radius: '999px' });

  // A button reached by keyboard shows the same ring.
  await page.keyboard.press('Tab');
  // The callback is sent to the page as source, so pick has to be declared inside it. As a
  // function declaration it is hoisted and can be used above its own line.
  const focused = await page.evaluate(() => {
    const e = document.activeElement as HTMLElement;
    return { label: e.getAttribute('aria-label'), ...pick(getComputedStyle(e)) };
    function pick(s: CSSStyleDeclaration) {
      return { style: s.outlineStyle, color: s.outlineColor };
    }
  });
  assert.deepEqual(focused, { label: 'SUBMIT', style: 'solid', color: BROWN });
});

test('the browser back button walks the stack; the address shows the top route', async ({
  openApp,
  page,
}) => {
  // Puts a known entry below the app in the history, for the last step of this test to land on.
  await page.goto('about:blank');
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  assert.equal(path(page), '/Drawer');
  await page.getByRole('button', { name: 'Rewards' }).click();
  await page.getByRole('tab', { name: 'My Rewards' }).waitFor();
  assert.equal(path(page), '/Rewards');

  // Each browser back removes one screen: Rewards, then the drawer, then Home.
  await page.goBack();
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  assert.equal(path(page), '/Drawer');
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(path(page), '/');

  // The app's own back (the menu icon) and the browser's stay in step.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  // The address may change a moment after the screen does, so it is polled instead of read once.
  await eventually(async () => path(page) === '/', 'the address back on Home');

  // From the last entry, back leaves the app.
  await page.goBack();
  await eventually(async () => page.url() === 'about:blank', 'the page before the app');
});

test('a reload on /Rewards opens Rewards at once, with Home below it', async ({
  openApp,
  page,
}) => {
  await openApp('/Rewards', { signedIn: true });
  await page.getByRole('tab', { name: 'My Rewards' }).waitFor({ timeout: HOME_TIMEOUT });
  assert.equal(path(page), '/Rewards');
  await page.reload();
  await page.getByRole('tab', { name: 'My Rewards' }).waitFor({ timeout: HOME_TIMEOUT });
  // The app was opened directly on /Rewards, so the Home entry reached here was put there by the
  // app and has survived the reload.
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(path(page), '/');
});

test('an address of a route that needs parameters opens Home', async ({ openApp, page }) => {
  await openApp('/Voucherdetail');
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  // Nothing signals that a screen will not open, so half a second is allowed for a late one before
  // its absence is checked.
  await page.waitForTimeout(500);
  assert.equal(path(page), '/');
  assert.equal(await page.getByRole('button', { name: 'Close menu' }).count(), 0);
});

test('the pill tabs are tabs with their selected state', async ({
  openApp,
  page,
  saveScreenshot,
}) => {
  await openApp('/Rewards', { signedIn: true });
  const mine = page.getByRole('tab', { name: 'My Rewards' });
  const invite = page.getByRole('tab', { name: 'Invite Friends' });
  await mine.waitFor({ timeout: HOME_TIMEOUT });
  assert.equal(await page.getByRole('tablist').count(), 1);
  assert.equal(await mine.getAttribute('aria-selected'), 'true');
  assert.equal(await invite.getAttribute('aria-selected'), 'false');
  // The README's picture of a member's rewards.
  await page.getByText(' Use now ').first().waitFor();
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForTimeout(300);
  await saveScreenshot('docs/screenshot-rewards.png');
  await invite.click();
  await eventually(async () => (await invite.getAttribute('aria-selected')) === 'true', 'the tab');
  assert.equal(await mine.getAttribute('aria-selected'), 'false');
});

test('the error banner is drawn once, on the referral dialog', async ({ openApp, page }) => {
  // Typed without the country code; the alert is expected to show it as +60176543210.
  const local = '176543210';
  await openApp();
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  // The button is taken without a name, which works only while the alert has a single one:
  // Playwright refuses to click an ambiguous match.
  await page.getByRole('alertdialog', { name: 'success' }).getByRole('button').click();
  await page.getByPlaceholder('Mobile Number*').fill(local);
  await page.getByRole('button', { name: 'NEXT' }).click();
  const sent = page.getByRole('alertdialog', { name: `OTP has been sent to +60${local}` });
  await sent.getByRole('button', { name: 'ok' }).click();
  await page.getByRole('heading', { name: 'VERIFY TAC' }).waitFor();
  // Measured before the dialog opens, to be compared with the same heading afterwards.
  const heading = await page.getByRole('heading', { name: 'VERIFY TAC' }).boundingBox();

  await page.getByRole('button', { name: 'I have a referral code' }).click();
  // The screen behind may have a SUBMIT of its own, so the last one in document order is pressed.
  // The referral field is left empty to bring up the banner.
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).last().click();
  const banner = page.getByText('Kindly enter your referral code');
  await banner.first().waitFor();
  // The count is taken only after the first banner has appeared, since count() does not wait.
  assert.equal(await banner.count(), 1);
  // The screen behind the dialog stays where it was.
  assert.deepEqual(await page.getByRole('heading', { name: 'VERIFY TAC' }).boundingBox(), heading);
});

test('the loader overlay takes the clicks meant for the screen beneath it', async ({
  openApp,
  page,
  control,
}) => {
  // Three seconds hold the loader up long enough for the click and the check that follow it.
  await control.fault({ path: 'api/user/loginphone', kind: 'delay', ms: 3000 });
  await openApp();
  await openLogin(page);
  await page.getByPlaceholder('Mobile Number').fill('123456789');
  // The position is noted before the loader covers the button.
  const guest = await page.getByRole('button', { name: 'Continue as guest' }).boundingBox();
  assert.ok(guest);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  // A raw mouse click lands on whatever is on top. A locator's click would wait until the button
  // could receive it, and so would wait out the loader.
  await page.mouse.click(guest.x + guest.width / 2, guest.y + guest.height / 2);
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('heading', { name: 'LOGIN' }).isVisible(), true);
  // The delayed request still completes and moves on; 10 seconds leave ample room for the 3 second
  // delay.
  await page.getByRole('heading', { name: 'VERIFY TAC' }).waitFor({ timeout: 10_000 });
});

test('the brand pages, which refuse framing, open in a new tab at once and again on request', async ({
  openApp,
  page,
  context,
}) => {
  // The brand's pages are outside the sandbox: answer them here, refusing to be framed as the
  // real ones do.
  await context.route(/^https:\/\/(m\.facebook|www\.instagram)\.com\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'x-frame-options': 'DENY' },
      body: '<html><body><p>Quenby outside</p></body></html>',
    }),
  );
  await openApp();
  await page.getByRole('button', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  // The wait starts before the click, otherwise the new tab could open before anything listens for
  // it.
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Join Us on Facebook' }).click();
  const opened = await tab;
  await opened.waitForLoadState();
  assert.equal(opened.url(), 'https://m.facebook.com/quenbyrestaurant/');
  await page.getByText('This page opens in a new tab of your browser.').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);

  // The earlier wait is already settled, so a second tab needs a new one.
  const again = context.waitForEvent('page');
  await page.getByRole('button', { name: 'OPEN PAGE AGAIN' }).click();
  assert.equal((await again).url(), 'https://m.facebook.com/quenbyrestaurant/');

  await page.getByRole('button', { name: 'Back, FACEBOOK' }).click();
  await page.getByRole('button', { name: 'Join Us on Facebook' }).waitFor();
});

/**
 * Clicks `button` and samples every animation frame until `shown` is visible: returns the number
 * of frames in which neither the screen it was on (`from`) nor the one it opens was on view.
 */
async function blankFramesOpening(page: Page, button: string, from: string, shown: string) {
  // Written as page source: the test runner's transform would add helpers the page lacks.
  const script = `new Promise((resolve, reject) => {
    const visible = (label) =>
      Array.from(document.querySelectorAll('[aria-label="' + label + '"]')).some(
        (e) => e.offsetParent !== null,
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
  // Playwright awaits the promise the script evaluates to. If the old screen goes after frame 2
  // and the new one appears in frame 5, frames 3 and 4 are blank and the result is 2. The frame
  // that shows the new screen is not counted.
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
  // Here the pressed button is also the mark of the screen being left, so the same label is passed
  // twice.
  assert.equal(await blankFramesOpening(page, 'Open menu', 'Open menu', 'Close menu'), 0);
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  assert.equal(await blankFramesOpening(page, 'Vouchers', 'Close menu', 'Back, VOUCHER'), 0);
});

test('a text page draws its text with its header, not long after it', async ({ openApp, page }) => {
  // Takes the first heading or list item that holds plain text only: [^<]+ rules out nested tags
  // and \1 demands the matching closing tag. "<h2> Use </h2>" gives "Use", trimmed because the
  // page's text is compared trimmed too.
  const first = seed.terms[0].fDesc.match(/<(h2|h3|li)>([^<]+)<\/\1>/)?.[2].trim();
  assert.ok(first, 'the seed has terms to look for');
  await openApp();
  await page.getByRole('button', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  // The script clicks this button through querySelector without waiting, so it must exist by then.
  await page.getByRole('button', { name: 'Terms Of Use' }).waitFor();
  const script = `new Promise((resolve, reject) => {
    const shown = (test) => Array.from(document.querySelectorAll('*')).some(
      (e) => e.offsetParent !== null && test(e),
    );
    const header = () => shown((e) => e.getAttribute('aria-label') === 'Back, TERMS OF USE');
    const text = () => shown((e) => e.childElementCount === 0 && e.textContent.trim() === ${JSON.stringify(first)});
    let since = null;
    const sample = () => {
      const now = performance.now();
      if (since === null && header()) since = now;
      if (since !== null && text()) return resolve(now - since);
      if (since !== null && now - since > 10000) return reject(new Error('no text'));
      requestAnimationFrame(sample);
    };
    document.querySelector('[aria-label="Terms Of Use"]').click();
    requestAnimationFrame(sample);
  })`;
  // The time from the first frame with the header to the first with both header and text; 0 when
  // they arrive in the same frame.
  const headerOnlyMs = (await page.evaluate(script)) as number;
  assert.ok(headerOnlyMs < 250, `the header stood alone for ${Math.round(headerOnlyMs)} ms`);
});
