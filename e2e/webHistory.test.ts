/*
 * Drives the web app through Playwright to check that the browser's back, forward and reload agree
 * with the app's own stack of screens and overlays. The overlay tests open something over a
 * screen, go back, and check that the overlay is gone (or, for the logout alert, still there)
 * while the screen below kept its address and input. Most of them then hand a count of the overlay
 * to forwardReopensNothing, which steps forward and expects zero. The later tests cover what a
 * reload or a typed address opens and what lies below it. Seed data is read once at load and
 * shared; the steps inside a test depend on the history entries made by the steps before them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createSeed, RICH_MEMBER } from '../sandbox/seed';
import { type AppTest, eventually, frames, test } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;

const seed = createSeed();
/**
 * Takes the first category of the seed; with an empty list the next line would throw while the
 * module loads, before a test is registered.
 */
const [first] = seed.categories;
/**
 * Both ids go through String, so an id held as the number 7 in one list and as '7' in the other
 * still matches.
 */
const firstSubs = seed.subcategories.filter((s) => String(s.cateid) === String(first.id));
/**
 * The non-null assertion relies on the seed having a product under the first subcategory. Without
 * one, the menu test would fail on product.productName.
 */
const product = seed.products.find((p) => String(p.subcateid) === String(firstSubs[0].id))!;

/**
 * Gives the pathname alone: '/menu?x=1#y' reads as '/menu', so the address checks below say
 * nothing about a query or a hash.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Asks for openApp alone rather than the whole test context, so a test that destructured its
 * fixtures can pass { openApp }.
 */
async function openAsMember(t: Pick<AppTest, 'openApp'>, address: string) {
  await t.openApp(address, { signedIn: true });
}

/** Forward after back: nothing opens again, and the page stays where back left it. */
async function forwardReopensNothing(page: Page, gone: () => Promise<number>, address: string) {
  // With no forward entry, goForward resolves to null instead of throwing. The helper therefore
  // passes both when back left nothing ahead and when an entry is ahead but the app opens nothing
  // for it.
  await page.goForward();
  // The app reacts to the history step as it happens; anything it opened would show within frames.
  await frames(page, 24);
  // count() answers at once without waiting, which is why the frames have to pass first: an
  // overlay opening late would otherwise be missed.
  assert.equal(await gone(), 0, 'forward opened the overlay again');
  assert.equal(path(page), address);
}

test('back closes the product sheet, keeps the menu as it was, and forward does not reopen it', async ({
  openApp,
  page,
}) => {
  await openApp('/menu');
  // The first action after opening carries the long timeout because it also waits for the app to
  // start; later steps use the default.
  await page.getByRole('button', { name: firstSubs[0].subcatename, exact: true }).click({
    timeout: HOME_TIMEOUT,
  });
  const cell = page.getByRole('button', { name: product.productName, exact: true });
  await cell.click();
  const sku = page.getByText(product.sku, { exact: true });
  await sku.waitFor();

  await page.goBack();
  // 'detached' asks for the element to leave the DOM, so a sheet that is merely invisible does not
  // pass.
  await sku.waitFor({ state: 'detached' });
  // The menu below is as it was: its subcategory still open on the product.
  await cell.waitFor();
  assert.equal(path(page), '/menu');
  await forwardReopensNothing(page, () => sku.count(), '/menu');

  // One back more leaves the menu: no entry of the sheet is left behind.
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(path(page), '/');
});

test("back closes the reward's code dialog and leaves the reward open", async (t) => {
  const { page } = t;
  await openAsMember(t, '/rewards');
  // The pattern matches accessible names ending in ', Use now'. Several rewards may match, and a
  // click on more than one element is an error in Playwright, hence first().
  await page
    .getByRole('button', { name: /, Use now$/ })
    .first()
    .click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
  await page.getByRole('button', { name: 'ACTIVATE' }).click();
  const code = page.getByRole('img', { name: 'Redemption QR code' });
  await code.waitFor();

  await page.goBack();
  await code.waitFor({ state: 'hidden' });
  assert.equal(path(page), '/RewardDetails');
  // The window still runs: the code on the picture opens the dialog again.
  await page.getByRole('button', { name: 'Show the redemption code' }).waitFor();
  await forwardReopensNothing(page, () => code.count(), '/RewardDetails');
});

test('back on the booking dialog closes it as the Android back key does, over Reserve', async (t) => {
  const { page } = t;
  await openAsMember(t, '/reservations');
  await page
    .getByRole('button', { name: 'NEW RESERVATION', exact: true })
    .click({ timeout: HOME_TIMEOUT });
  // The outlet chooser is an overlay too.
  await page.getByText('Select Outlet', { exact: true }).waitFor();
  await page.goBack();
  await page.getByText('Select Outlet', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(path(page), '/reservations');

  // The chooser was dismissed above, so the booking starts over and the outlet has to be picked to
  // reach the date step.
  await page.getByRole('button', { name: 'NEW RESERVATION', exact: true }).click();
  await page.getByRole('button', { name: 'Quenby Bangsar', exact: true }).click();
  const dateStep = page.getByText('Select Visit Date', { exact: true });
  await dateStep.waitFor();
  await page.goBack();
  // Android's back key closes the booking and says so.
  const said = page.getByRole('alertdialog', { name: 'Model has been closed' });
  await said.waitFor();
  await dateStep.waitFor({ state: 'detached' });
  // The alert is itself over the screen, so it is dismissed before the history is stepped again;
  // otherwise the forward and back checks would run with it still open.
  await said.getByRole('button', { name: 'OK', exact: true }).click();
  await said.waitFor({ state: 'detached' });
  assert.equal(path(page), '/reservations');
  await forwardReopensNothing(page, () => dateStep.count(), '/reservations');
  // A single back reaching Home shows that the chooser, the booking and its alert left no entries
  // behind.
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
});

test("back closes the booking's terms and keeps the booking's details as typed", async (t) => {
  const { page } = t;
  await openAsMember(t, '/reservations');
  await page
    .getByRole('button', { name: 'NEW RESERVATION', exact: true })
    .click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Quenby Bangsar', exact: true }).click();
  await page.getByText('Select Visit Date', { exact: true }).waitFor();
  await page
    .getByRole('button', { name: new RegExp(` ${new Date().getDate()} `) })
    .first()
    .click();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByText('Select Visit Time', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByRole('button', { name: 'More, Pax (Adult)' }).click();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  const name = page.getByLabel('Your Name*');
  await name.fill('Aisyah Rahman');

  await page.getByText('reservation terms', { exact: true }).click();
  const terms = page.getByText('Terms & Conditions:', { exact: true });
  await terms.waitFor();
  await page.goBack();
  await terms.waitFor({ state: 'detached' });
  // The locator finds the field afresh here, so a booking that was rebuilt with an empty form
  // would fail even though the field is on screen.
  assert.equal(await name.inputValue(), 'Aisyah Rahman');
  assert.equal(path(page), '/reservations');
  // The address is /reservations with or without the terms open, so the count is what tells the
  // two apart.
  await forwardReopensNothing(page, () => terms.count(), '/reservations');
  // The booking itself is still open, one back away.
  await page.getByRole('button', { name: 'Close booking' }).waitFor();
});

test('back leaves an alert that cannot be cancelled open, as the Android back key does', async (t) => {
  const { page } = t;
  await openAsMember(t, '/profile');
  await page.getByRole('button', { name: 'Logout' }).click({ timeout: HOME_TIMEOUT });
  const dialog = page.getByRole('alertdialog', { name: `Hi, ${RICH_MEMBER.name}` });
  await dialog.waitFor();

  await page.goBack();
  // Nothing is expected to change, so there is no event to wait for; the frames give a wrongly
  // closing alert time to disappear.
  await frames(page, 24);
  // Exactly one: zero means back closed the alert, two would mean it was opened a second time.
  assert.equal(await dialog.count(), 1);
  assert.equal(path(page), '/profile');
  // Still signed in, the profile below as it was.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText(RICH_MEMBER.email).waitFor();
  // The alert's entry went with it: one back returns to Home.
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(path(page), '/');
});

test('back closes the referral dialog, and the number typed below it stays', async ({
  openApp,
  page,
}) => {
  await openApp('/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).click({ timeout: HOME_TIMEOUT });
  const said = page.getByRole('alertdialog', { name: 'success', exact: true });
  await said.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('heading', { name: 'Enter your number' }).waitFor();
  const number = page.getByPlaceholder('Mobile Number*');
  await number.fill('176543210');

  await page.getByRole('button', { name: 'I have a referral code' }).click();
  const field = page.getByPlaceholder('Enter referral code');
  await field.fill('FRIEND1');
  await page.goBack();
  await field.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Enter your number' }).waitFor();
  assert.equal(await number.inputValue(), '176543210');
  // The argument path(page) is evaluated before the helper steps forward, so this checks that
  // forward leaves the address unchanged, whatever it is.
  await forwardReopensNothing(page, () => field.count(), path(page));
});

test('back closes the date of birth picker, and the form below it keeps its input', async ({
  openApp,
  page,
}) => {
  await openApp('/login');
  await page.getByPlaceholder('Mobile Number').fill('198765432', { timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
  const name = page.getByPlaceholder('Your Name*');
  await name.fill('Hana Yusof');

  await page.getByRole('button', { name: 'Date of Birth' }).click();
  const picker = page.getByRole('dialog', { name: 'Date of Birth' });
  await picker.waitFor();
  // Read while the picker is open and compared after it closes: the overlay must share the address
  // of the form below it.
  const address = path(page);
  await page.goBack();
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
  assert.equal(await name.inputValue(), 'Hana Yusof');
  assert.equal(path(page), address);
  // Focus is back on the field that opened it.
  await eventually(
    () =>
      page
        .getByRole('button', { name: 'Date of Birth' })
        .evaluate((field) => field === document.activeElement),
    'focus back on the date of birth field',
  );
  await forwardReopensNothing(page, () => picker.count(), address);
});

test('a reload keeps the exact screen with its record, and the stack below it', async (t) => {
  const { page } = t;
  await openAsMember(t, '/rewards');
  const useNow = page.getByRole('button', { name: /, Use now$/ }).first();
  // Cuts the label down to the reward's title: 'Free Tea, Use now' becomes 'Free Tea'.
  // getAttribute waits for the button, and the assertion relies on it having an aria-label.
  const title = (await useNow.getAttribute('aria-label', { timeout: HOME_TIMEOUT }))!.replace(
    /, Use now$/,
    '',
  );
  await useNow.click();
  await page.getByRole('button', { name: 'REDEEM', exact: true }).waitFor();
  assert.equal(path(page), '/RewardDetails');

  await page.reload();
  await page
    .getByRole('button', { name: 'REDEEM', exact: true })
    .waitFor({ timeout: HOME_TIMEOUT });
  // REDEEM alone would suit another reward too; the title shows that the same record came back
  // after the reload.
  await page.getByText(title, { exact: true }).first().waitFor();
  assert.equal(path(page), '/RewardDetails');
  // Back, then forward, then back and back: Rewards, the reward again, Rewards, Home.
  await page.goBack();
  await page.getByRole('button', { name: 'Back, REWARDS' }).waitFor();
  assert.equal(path(page), '/rewards');
  await page.goForward();
  await page.getByRole('button', { name: 'REDEEM', exact: true }).waitFor();
  assert.equal(path(page), '/RewardDetails');
  await page.goBack();
  await page.getByRole('button', { name: 'Back, REWARDS' }).waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(path(page), '/');
});

// Links shared before the screens had addresses of their own name the route: they open the same
// screen, and the address bar then shows its own address.
for (const [address, shownAt, shown] of [
  ['/outlets', '/outlets', 'OUTLETS'],
  ['/Reserve', '/reservations', 'MY RESERVATION'],
  ['/menu', '/menu', 'MENU'],
  ['/Dashboard', '/card', 'MEMBER'],
] as const) {
  test(`the address ${address} alone opens its screen over Home, at ${shownAt}`, async ({
    openApp,
    page,
    context,
  }) => {
    // Permission and position are set before the app opens, so a screen asking for the location
    // gets an answer instead of a pending prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 3.139, longitude: 101.687 });
    await openAsMember({ openApp }, address);
    await page.getByText(shown, { exact: true }).first().waitFor({ timeout: HOME_TIMEOUT });
    // The screen's text can appear before the address is rewritten, as with /Reserve becoming
    // /reservations, so the address is polled rather than read once.
    await eventually(async () => path(page) === shownAt, `the address ${shownAt}`);
    // One back lands on Home, so the address that was typed leaves no entry of its own between the
    // two.
    await page.goBack();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
  });
}

test('a guest reloading on a member-only screen, or on a record that cannot be read, gets Home', async (t) => {
  const { page } = t;
  await openAsMember(t, '/card');
  await page.getByRole('button', { name: 'Pay', exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('img', { name: 'Pay code' }).waitFor();
  assert.equal(path(page), '/Payment');

  // Signed out meanwhile (another tab): the pay code is no guest's.
  await page.evaluate(() => localStorage.removeItem('navigation'));
  // Removing the stored key does not restart the running page; the reload makes the app start
  // without it.
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  await eventually(async () => path(page) === '/', 'the address of Home');
  assert.equal(await page.getByRole('img', { name: 'Pay code' }).count(), 0);

  // An entry whose record is gone.
  await page.evaluate(() =>
    history.replaceState(
      { quenbyDepth: 1, quenbyStack: [{ name: 'Home' }, { name: 'Voucherdetail', params: {} }] },
      '',
      '/Voucherdetail',
    ),
  );
  // replaceState rewrites the current entry without loading anything, and a reload keeps that
  // entry's state. The app thus starts from a two-route stack whose top, at depth 1, has empty
  // params.
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  await eventually(async () => path(page) === '/', 'the address of Home');
});

test('the browser back button walks the stack; the address shows the top route', async ({
  openApp,
  page,
}) => {
  // Puts a known page before the app in the history, so that the last back of the test has
  // somewhere to land.
  await page.goto('about:blank');
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  assert.equal(path(page), '/more');
  await page.getByRole('button', { name: 'Rewards' }).click();
  await page.getByRole('tab', { name: 'My Rewards' }).waitFor();
  assert.equal(path(page), '/rewards');

  await page.goBack();
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  assert.equal(path(page), '/more');
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(path(page), '/');

  // The app's own back (the menu icon) and the browser's stay in step.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await eventually(async () => path(page) === '/', 'the address back on Home');

  // From the last entry, back leaves the app.
  await page.goBack();
  // Had the menu icon pushed a new '/' instead of stepping back, the history would read '/',
  // '/more', '/' and this back would land on /more.
  await eventually(async () => page.url() === 'about:blank', 'the page before the app');
});

test('a reload on /rewards opens Rewards at once, with Home below it', async ({
  openApp,
  page,
}) => {
  await openApp('/rewards', { signedIn: true });
  await page.getByRole('tab', { name: 'My Rewards' }).waitFor({ timeout: HOME_TIMEOUT });
  assert.equal(path(page), '/rewards');
  await page.reload();
  await page.getByRole('tab', { name: 'My Rewards' }).waitFor({ timeout: HOME_TIMEOUT });
  // Rewards was opened directly by its address, so Home was never visited in this test; it still
  // has to be there below, after the reload as well.
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(path(page), '/');
});

test('an address of a route that needs parameters opens Home', async ({ openApp, page }) => {
  // The clock is installed before the app opens, so the timers the app sets at start run on it.
  await page.clock.install();
  await openApp('/Voucherdetail');
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: HOME_TIMEOUT });
  // Fires the timers due within the next 500 ms, so a screen opened with a delay would show before
  // the checks.
  await page.clock.runFor(500);
  await frames(page, 2);
  assert.equal(path(page), '/');
  assert.equal(await page.getByRole('button', { name: 'Close menu' }).count(), 0);
});
