/*
 * Two tables of visits, one for a guest and one for a member, drive the same loop. For each entry
 * it follows the button names from Home, waits for the screen's frame, its loaders and late
 * content, then compares the document's scroll size with the window. Each visit must end back on
 * Home, because the next one starts there. Both walks share one page, so the guest walk runs
 * before the session is stored, and the first failing screen ends the test.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createSeed, RICH_MEMBER } from '../sandbox/seed';
import { backToHome, reach, type Stop } from './faultWalk';
import { eventually, memberSession, settled, test } from './harness';

/**
 * Every screen reachable from Home, opened one after another in a single small-phone window:
 * none may make the page itself taller or wider than the window (screens scroll inside), and
 * none may reach the console (the harness fails the test on any console error).
 */

const SMALL_PHONE = { width: 360, height: 740 };
const KL = { latitude: 3.1478, longitude: 101.7117 };

/**
 * Runs while the module loads, so a seed with nothing left stops the run before the test is
 * registered. String() treats a numeric 0 and '0' alike.
 */
const firstReward = createSeed().rewards.find((r) => String(r.remaining_voucher) !== '0');
if (!firstReward) throw new Error('The seed holds no reward left to use');

/** `noBack`: a dialog, or a screen without a back arrow; the walk loads Home afresh after it. */
type Visit = Omit<Stop, 'member' | 'prepare'> & { noBack?: boolean };

/**
 * Called with a title while the tables are built; visitAll later calls the returned function with
 * the page.
 */
const backTo = (title: string) => (p: Page) => p.getByRole('button', { name: `Back, ${title}` });

const GUEST: Visit[] = [
  { name: 'Home', via: [], frame: (p) => p.getByRole('button', { name: 'Open menu' }) },
  {
    name: 'Menu drawer',
    via: ['Open menu'],
    frame: (p) => p.getByRole('button', { name: 'Close menu' }),
  },
  { name: 'TermsandConditions', via: ['Profile', 'Terms Of Use'], frame: backTo('TERMS OF USE') },
  {
    name: 'PrivacyPolicy',
    via: ['Profile', 'Privacy Policy'],
    frame: (p) => p.getByRole('button', { name: /^Back, PRIVACY/ }),
  },
  { name: 'Outlet', via: ['Outlets'], frame: backTo('OUTLETS') },
  { name: 'Reserve (guest)', via: ['Reserve'], frame: backTo('MY RESERVATION') },
  {
    name: 'Loginscreen',
    via: ['Profile', 'Login / Register'],
    frame: (p) => p.getByRole('heading', { name: 'LOGIN' }),
    noBack: true,
  },
  {
    name: 'CategoryScreen',
    via: ['Menu'],
    // Without `exact`, Playwright matches names by substring, so 'Back' would also accept a button
    // such as 'Back, OUTLETS'.
    frame: (p) => p.getByRole('button', { name: 'Back', exact: true }),
  },
];

const MEMBER: Visit[] = [
  { name: 'Home (member)', via: [], frame: (p) => p.getByRole('button', { name: 'Open menu' }) },
  { name: 'VoucherData', via: ['Open menu', 'Vouchers'], frame: backTo('VOUCHER') },
  { name: 'Rewards', via: ['Open menu', 'Rewards'], frame: backTo('REWARDS') },
  {
    name: 'RewardDetails',
    via: ['Open menu', 'Rewards', `${firstReward.title}, Use now`],
    frame: backTo('VOUCHER'),
  },
  {
    name: 'MyInvites',
    via: ['Open menu', 'Rewards', 'Invite Friends', 'Invite'],
    frame: backTo('INVITE'),
  },
  { name: 'Detail', via: ['Profile'], frame: backTo('PROFILE') },
  { name: 'feedBack', via: ['Profile', 'Feedback'], frame: backTo('FEEDBACK') },
  { name: 'Reserve', via: ['Reserve'], frame: backTo('MY RESERVATION') },
  {
    name: 'ReservationOutlet',
    via: ['Reserve', 'NEW RESERVATION'],
    frame: (p) => p.getByText('Select Outlet', { exact: true }),
    noBack: true,
  },
  {
    name: 'Booking dialog',
    via: ['Reserve', 'NEW RESERVATION', 'Quenby Bangsar'],
    frame: (p) => p.getByText('Select Visit Date', { exact: true }),
    noBack: true,
  },
  { name: 'Dashboard', via: ['Member'], frame: backTo('MEMBER') },
  { name: 'Payment', via: ['Member', 'Pay'], frame: backTo('PAY') },
  { name: 'History', via: ['Member', 'History'], frame: backTo('HISTORY') },
];

async function pageSize(page: Page) {
  return page.evaluate(() => {
    // scrollingElement can be null, hence the fallback to the root element.
    const root = document.scrollingElement ?? document.documentElement;
    return {
      height: root.scrollHeight,
      width: root.scrollWidth,
      innerHeight: window.innerHeight,
      innerWidth: window.innerWidth,
    };
  });
}

async function visitAll(page: Page, home: string, visits: Visit[]) {
  for (const visit of visits) {
    // Visit omits `member`, so it is filled in here, as false for the member walk too: that
    // session comes from localStorage.
    await reach(page, { ...visit, member: false });
    await visit.frame(page).first().waitFor();
    await eventually(
      async () => (await page.getByTestId('loader-overlay').count()) === 0,
      `${visit.name}: every loader ends`,
    );
    // Let pictures and late rows land before measuring.
    await settled(page);
    const size = await pageSize(page);
    // Equality passes: at 360×740 a scroll height of 740 is accepted and 741 fails.
    assert.ok(
      size.height <= size.innerHeight && size.width <= size.innerWidth,
      `${visit.name} grows the page to ${size.width}×${size.height} in a ${size.innerWidth}×${size.innerHeight} window`,
    );
    // Optional folder for screenshots; a screen that fails the check above leaves none.
    if (process.env.LAYOUT_SHOTS) {
      await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${visit.name}.png` });
    }
    // A fresh load keeps localStorage, so the member walk stays signed in.
    if (visit.noBack) await page.goto(home);
    else await backToHome(page, visit.name);
  }
}

test('no screen grows the page of a small phone', { timeout: 120_000 }, async (t) => {
  const { page, context } = t;
  await page.setViewportSize(SMALL_PHONE);
  // An origin has no trailing slash, so one is stripped from the base URL. Permission and position
  // are set before the app opens and can ask for them.
  await context.grantPermissions(['geolocation'], { origin: t.baseUrl.replace(/\/$/, '') });
  await context.setGeolocation(KL);

  await t.openApp();
  await visitAll(page, t.baseUrl, GUEST);

  // The callback runs in the browser and cannot see Node variables, so the session goes in as an
  // argument.
  await page.evaluate(
    (entry) => localStorage.setItem('navigation', entry),
    JSON.stringify(memberSession(RICH_MEMBER.token)),
  );
  // Writing to localStorage raises no storage event in the same page; the reload starts the app
  // again with the entry in place.
  await page.reload();
  await visitAll(page, t.baseUrl, MEMBER);
});
