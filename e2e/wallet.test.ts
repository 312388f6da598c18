/*
 * Drives the member card, the pay code, the transaction history, the order scanner and the end of
 * a session through the browser, and checks the backend's request log beside what is drawn. Each
 * test opens the app itself, as a member or as a guest, and waits for a screen before it reads
 * counts or attributes, because those reads do not wait for a particular value. Names, IDs and
 * dates come from the seed, while balances, points and row amounts are written out, so a change to
 * the seeded amounts has to be repeated here.
 */
import assert from 'node:assert/strict';

import { createSeed, RICH_MEMBER } from '../sandbox/seed';
import { eventually, test } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;

const seed = createSeed();
/**
 * Found by token, so the expected name and referral code belong to the same member whose session
 * the tests use.
 */
const aisyah = seed.members.find((m) => m.token === RICH_MEMBER.token)!;
const openVoucher = seed.vouchers[0];

const GUEST_LINE = 'You need to login to access this feature';

test('a member opens the card from Home, pays with the code and comes back to the new balance', async ({
  openApp,
  page,
  control,
  saveScreenshot,
}) => {
  await openApp('/', { signedIn: true });
  await page.getByRole('link', { name: 'Member', exact: true }).click({ timeout: HOME_TIMEOUT });

  await page.getByRole('button', { name: 'Back, MEMBER' }).waitFor();
  // The balance may match more than one element, and Playwright refuses to wait on an ambiguous
  // locator, hence `first()`.
  await page.getByText('RM 245.80', { exact: false }).first().waitFor();
  await page.getByText(' GOLD MEMBER').waitFor();
  await page.getByText(aisyah.name, { exact: true }).waitFor();
  await page.getByText(`ID:${aisyah.referral_code}`).waitFor();
  await page.getByText(/^Member Since : \d\d\/\d\d\/\d{4} $/).waitFor();
  await page.getByText('12800 Points').waitFor();
  await page.getByText('Voucher', { exact: true }).waitFor();
  // Only the title and the comma are fixed; the label that follows them is left open.
  await page.getByRole('button', { name: new RegExp(`^${openVoucher.title}, `) }).waitFor();
  // Pictures have loaded: the tier's card and the first voucher.
  await eventually(
    () =>
      page.evaluate(() =>
        Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
      ),
    'the card and voucher pictures',
  );
  await saveScreenshot('docs/screenshot-member.png');

  const profileCalls = (await control.log()).filter((e) => e.path === 'api/user/data');
  // Comparing the whole list also fixes the count: opening Home and then the card makes one
  // profile request between them, not one each.
  assert.deepEqual(
    profileCalls.map((e) => [e.method, e.query]),
    [['GET', { api_token: RICH_MEMBER.token }]],
  );

  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByRole('button', { name: 'Back, PAY' }).waitFor();
  await page.getByRole('img', { name: 'Pay code' }).waitFor();
  // The card stays mounted under the pay screen; only what is on view counts.
  await page.getByText('RM 245.80 ').filter({ visible: true }).waitFor();
  const box = await page.getByRole('img', { name: 'Pay code' }).boundingBox();
  // The code must be at least 240 wide and lie wholly between 0 and 390. One 240 wide at x = 75
  // ends at 315 and passes; at x = 160 it would end at 400 and fail. A code that is not visible
  // has no box and fails too.
  assert.ok(box && box.width >= 240 && box.x >= 0 && box.x + box.width <= 390);

  // The till charges the code; the backend's push message takes the app back to the card.
  await eventually(async () => {
    // Sent from the test process, not from the page, so the app can learn of the charge only from
    // the backend.
    const res = await fetch(`${new URL(page.url()).origin}/__sandbox/charge`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: RICH_MEMBER.token, amount: 45.8 }),
    });
    const reply = (await res.json()) as { sent: number };
    if (reply.sent > 0) return true;
    // Nobody listened yet: put the money back and try again.
    await control.reset();
    // A falsy result makes `eventually` try again. The reset has to come first: 245.80 less one
    // charge of 45.80 is the 200.00 expected below, while a second charge on top would leave
    // 154.20.
    return false;
  }, 'the app to listen for push messages');
  await page.getByRole('button', { name: 'Back, MEMBER' }).waitFor();
  await page.getByText('RM 200.00 ').filter({ visible: true }).waitFor();
  // `count()` does not wait, so this holds only because the card and its new balance were awaited
  // first.
  assert.equal(await page.getByRole('button', { name: 'Back, PAY' }).count(), 0);
  assert.ok((await control.log()).some((e) => e.path === 'api/user/data'));
});

test('History shows both tabs with their words and signs', async ({ openApp, page, control }) => {
  await openApp('/', { signedIn: true });
  await page.getByRole('link', { name: 'Member', exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByRole('button', { name: 'Back, HISTORY' }).waitFor();

  const paymentTab = page.getByRole('tab', { name: 'Payment', exact: true });
  const topUpTab = page.getByRole('tab', { name: 'Top Up', exact: true });
  // Waiting for a payment row first means the list is drawn before the tabs' selected state is
  // read once.
  await page.getByText('RM 38.60').waitFor();
  assert.equal(await paymentTab.getAttribute('aria-selected'), 'true');
  assert.equal(await topUpTab.getAttribute('aria-selected'), 'false');

  // Rows keep the backend's order; date texts as sent.
  const payments = seed.transactions
    .filter((t) => t.pay_type === 'Payment')
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  // The first entry is the newest payment, by comparing `created_at` as text in descending order.
  // `filter` made a new array, so the sort leaves the seed's own order alone.
  await page.getByText(payments[0].created_at, { exact: true }).waitFor();
  await page.getByText(` -  RM 38.60`).waitFor();
  await page.getByText(`Payment ID:${payments[0].paymentID}`).waitFor();
  // A plus among the payments, like the minus rows under Top Up below, shows that the sign is not
  // fixed by the tab.
  await page.getByText(' +  RM 15.90').waitFor();
  await page.getByText('Canceled', { exact: true }).waitFor();
  // `exact` matters here: "Cancel" would otherwise match "Canceled" as well.
  await page.getByText('Cancel', { exact: true }).waitFor();

  await topUpTab.click();
  await page.getByText(' +  RM 100.00').waitFor();
  assert.equal(await topUpTab.getAttribute('aria-selected'), 'true');
  assert.equal(await paymentTab.getAttribute('aria-selected'), 'false');
  await page.getByText(' -  RM 50.00').waitFor();
  await page.getByText(' -  RM 30.00').waitFor();

  const asked = (await control.log())
    .filter((e) => e.path === 'api/user/transactionhistory')
    .map((e) => e.fields);
  // The full comparison fixes order and number: one request for each tab, payments first. A tab
  // that loaded twice would add a third entry and fail.
  assert.deepEqual(asked, [
    [
      ['api_token', RICH_MEMBER.token],
      ['type', 'payment'],
    ],
    [
      ['api_token', RICH_MEMBER.token],
      ['type', 'topup'],
    ],
  ]);
});

test('a guest sees the login-required view on the card', async ({ openApp, page, control }) => {
  await openApp();
  await page.getByRole('link', { name: 'Member', exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByText(GUEST_LINE).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Back, MEMBER' }).count(), 0);
  // The guest is stopped before the backend is asked, so no profile request goes out without a
  // token.
  assert.equal((await control.log()).filter((e) => e.path === 'api/user/data').length, 0);
  // The message itself can be pressed and leads to the login screen.
  await page.getByText(GUEST_LINE).click();
  await page.getByText('Login / Register').waitFor();
});

test('Order opens the scanner, which explains itself when there is no camera', async ({
  openApp,
  page,
}) => {
  // Opened without a session, so the scanner is reached as a guest.
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Order', exact: true }).click();
  await page.getByRole('button', { name: 'Back, ORDER' }).waitFor();
  await page.getByText('Scan QR Code', { exact: true }).waitFor();
  // The test browser has no camera at all.
  await page
    .getByText('No camera can be used on this device, so codes cannot be scanned here.')
    .waitFor();
});

test('a 401 on the card signs the member out, and Home says the session has ended', async ({
  openApp,
  page,
  control,
  allowConsoleError,
  saveScreenshot,
}) => {
  // The browser logs the refused request as a console error, so the pattern is allowed before the
  // fault is set.
  allowConsoleError(/status of 401|Failed to load resource/);
  await openApp('/', { signedIn: true });
  await page.getByText(`Hi, ${aisyah.name}`).waitFor({ timeout: HOME_TIMEOUT });
  await page.getByRole('link', { name: 'Member', exact: true }).click();
  // The first visit succeeds, so the points are known to have been on view; their absence later
  // then means they were removed, not that they never loaded.
  await page.getByText('12800 Points').waitFor();
  await page.getByRole('button', { name: 'Back, MEMBER' }).click();
  await page.getByText(`Hi, ${aisyah.name}`).waitFor();

  // The backend has ended the session since: the card's next request is refused.
  await control.fault({ path: 'api/user/data', kind: 'http401' });
  await page.getByRole('link', { name: 'Member', exact: true }).click();
  const line = page.getByText('Your session has ended. Please sign in again.');
  await line.waitFor();
  await saveScreenshot('e2e/artifacts/session-ended.png');
  // These three counts are read once, after the notice has appeared: the card, the greeting and
  // the points must be gone by then.
  assert.equal(await page.getByRole('button', { name: 'Back, MEMBER' }).count(), 0);
  assert.equal(await page.getByText(/^Hi, /).count(), 0);
  assert.equal(await page.getByText('12800 Points').count(), 0);
  // Nothing of the member is kept: the stored session is the signed-out one.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('navigation') ?? '{}'));
  // A missing entry would parse as an empty object and fail as well, so the signed-out session
  // must really have been written.
  assert.deepEqual(stored, { loginData: null, status: null, token: '' });
  // The card is a guest's now, and asks for nothing.
  const asked = (await control.log()).filter((e) => e.path === 'api/user/data').length;
  await page.getByRole('link', { name: 'Member', exact: true }).click();
  await page.getByText(GUEST_LINE).waitFor();
  // Compared with the count taken just before the tap, not with zero, because the member's earlier
  // visits to the card are already in the log.
  assert.equal((await control.log()).filter((e) => e.path === 'api/user/data').length, asked);
});
