import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createSeed, RICH_MEMBER } from '../sandbox/seed';
import { eventually, settled, test } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;
const WINDOW_SECONDS = 15;

const seeded = createSeed().vouchers;
const titleOf = (id: string) => {
  const voucher = seeded.find((v) => String(v.id) === id);
  if (!voucher) throw new Error(`The seed has no voucher ${id}`);
  return voucher.title;
};

// A free voucher the seeded member holds no reward for yet, so its reward is easy to find.
const VOUCHER_ID = '2';
const VOUCHER = titleOf(VOUCHER_ID);

const member = [['api_token', RICH_MEMBER.token]];

async function requests(
  control: { log(): Promise<{ path: string; fields: string[][] }[]> },
  path: string,
) {
  return (await control.log()).filter((e) => e.path === path);
}

const timeLeft = (page: Page) => page.getByText(/^\d\d:\d\d$/);

test(
  'the voucher road: redeem, view the reward, activate it, leave on a push, and see it used',
  { redeemWindowSeconds: WINDOW_SECONDS, timeout: 120_000 },
  async ({ openApp, page, control, saveScreenshot }) => {
    await openApp('/', { signedIn: true });

    // Home's "Latest Vouchers" → Voucherdetail.
    await page.getByRole('button', { name: VOUCHER, exact: true }).click({ timeout: HOME_TIMEOUT });
    await page.getByRole('button', { name: 'Back, VOUCHER' }).waitFor();
    await page
      .getByText(/^ Valid from \d{1,2}[A-Z][a-z]{2} till \d{1,2}[A-Z][a-z]{2} \d\d$/)
      .waitFor();

    // "REDEEM" → "Redeem" sends the redemption.
    await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
    await page.getByText('Do you wish to redeem this voucher with 0 Points').waitFor();
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page
      .getByText('Redeem Successful! You may view your voucher at "Rewards" section.')
      .waitFor();
    const redeemed = await requests(control, 'api/favourite/addFavourite');
    assert.deepEqual(
      redeemed.map((e) => e.fields),
      [[...member, ['voucherID', VOUCHER_ID]]],
    );

    // "VIEW NOW" → Rewards, whose list now holds the new reward.
    await page.getByRole('button', { name: 'VIEW NOW' }).click();
    await page.getByRole('button', { name: 'Back, REWARDS' }).waitFor();
    const useNow = page.getByRole('button', { name: `${VOUCHER}, Use now` });
    await useNow.click();

    // RewardDetails: "REDEEM" → the prompt → "ACTIVATE" → the code and the countdown.
    await page.getByText(' Valid till ', { exact: false }).waitFor();
    await eventually(
      async () => (await requests(control, 'api/redeem/checkRedeem')).length === 1,
      'the check for a running window',
    );
    await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
    await page.getByText('Redeem in 5 minutes').waitFor();
    await page.getByRole('button', { name: 'ACTIVATE' }).click();
    await page.getByRole('img', { name: 'Redemption QR code' }).waitFor();
    assert.match(await timeLeft(page).innerText(), /^00:1\d$/);
    await saveScreenshot('docs/screenshot-reward-code.png');
    assert.ok(
      (await page.locator('svg').count()) >= 2,
      'a QR code on the picture and in the dialog',
    );
    const activated = await requests(control, 'api/redeem/addRedeem');
    assert.deepEqual(
      activated.map((e) => e.fields),
      [[...member, ['voucherID', VOUCHER_ID]]],
    );

    // A tap anywhere closes the dialog; the code on the picture opens it again.
    await page.getByRole('button', { name: 'Close the code' }).click();
    await timeLeft(page).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Show the redemption code' }).click();
    await timeLeft(page).waitFor();

    // A push message while the window runs returns to Rewards.
    const { sent } = await control.push({ title: 'Quenby', body: 'Enjoy your cendol!' });
    assert.ok(sent >= 1, 'the open app listens for push messages');
    await page.getByRole('button', { name: 'Back, REWARDS' }).waitFor();
    await timeLeft(page).waitFor({ state: 'hidden' });

    // Opening the reward again resumes the window, which ends by itself and returns to Rewards.
    await useNow.click();
    await page.getByRole('img', { name: 'Redemption QR code' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'REDEEM', exact: true }).count(), 0);
    await page
      .getByRole('button', { name: 'Back, VOUCHER' })
      .waitFor({ state: 'detached', timeout: (WINDOW_SECONDS + 5) * 1000 });
    await page.getByRole('button', { name: 'Back, REWARDS' }).waitFor();

    // The countdown rounds to whole seconds, so the return can beat the backend's own clock by
    // a fraction of a second; switching back to "My Rewards" asks again in that case.
    const used = page.getByLabel(`${VOUCHER}, Used`);
    await eventually(
      async () => {
        if (await used.count()) return true;
        await page.getByRole('tab', { name: 'Invite Friends' }).click();
        await page.getByRole('tab', { name: 'My Rewards' }).click();
        return false;
      },
      'the reward shown as used',
      5_000,
    );
    assert.equal(await useNow.count(), 0);
    assert.equal((await requests(control, 'api/redeem/checkRedeem')).length, 2);
  },
);

test('the catalogue through the menu: points labels, and a guest sees the login view and sends nothing', async ({
  openApp,
  page,
  storeSession,
  control,
}) => {
  await openApp('/', { signedIn: true });
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Vouchers', exact: true }).click();
  await page.getByRole('button', { name: 'Back, VOUCHER' }).waitFor();
  // The seed's costs: null, "0", "00", "250", "1500.00", "12345.50", "100000", "500".
  const labels: [string, string][] = [
    ['1', 'Free'],
    ['2', 'Free'],
    ['3', '0 pts'],
    ['4', '250 pts'],
    ['5', '1,500 pts'],
    ['6', '12,345 pts'],
    ['7', '100,000 pts'],
    ['8', '500 pts'],
  ];
  for (const [id, label] of labels) {
    const card = page.getByRole('button', { name: `${titleOf(id)}, ${label}`, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.waitFor();
  }
  await page.getByRole('button', { name: `${titleOf('3')}, 0 pts` }).click();
  await page.getByRole('button', { name: 'REDEEM', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back, VOUCHER' }).click();
  // Back on the catalogue: the list is asked for again.
  await eventually(
    async () => (await requests(control, 'api/voucher/viewVoucherAPP')).length >= 3,
    'the refresh on focus',
  );

  // Signed out (the profile's logout is another screen's): a fresh guest session.
  await page.evaluate(() => localStorage.removeItem('navigation'));
  // The reload draws the same stack again, the menu page under the catalogue.
  await control.reset();
  await page.reload();
  await page
    .getByText('You need to login to access this feature')
    .waitFor({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Back, VOUCHER' }).click();
  await page.getByRole('button', { name: 'Rewards', exact: true }).click();
  await page.getByText('You need to login to access  this feature').waitFor();
  const paths = (await control.log()).map((e) => e.path);
  assert.ok(
    !paths.includes('api/voucher/viewVoucherAPP'),
    `no voucher request: ${paths.join(', ')}`,
  );
  assert.ok(
    !paths.includes('api/favourite/viewFavourite'),
    `no rewards request: ${paths.join(', ')}`,
  );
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
  await settled(page);
  await saveScreenshot('docs/screenshot-rewards.png');
  await invite.click();
  await eventually(async () => (await invite.getAttribute('aria-selected')) === 'true', 'the tab');
  assert.equal(await mine.getAttribute('aria-selected'), 'false');
});
