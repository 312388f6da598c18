/*
 * Walks the app from Home to the screens and dialogs in two lists, one for a guest and one for a
 * member, and runs axe-core inside the page at every place it reaches. A visit is plain data: the
 * steps that lead there and the way back. `walk` plays the steps, waits for loaders and pictures,
 * audits, and returns to Home, because the next visit's steps start there. Problems pile up over
 * the whole walk and are asserted at its end, so one run reports them together. Button names are
 * taken from the seed, so the lists depend on the app showing that same data.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { createSeed } from '../sandbox/seed';
import { backToHome } from './faultWalk';
import { control, eventually, settled, test, type AppTest } from './harness';

/**
 * axe-core's WCAG 2.1 A and AA rules on every screen and dialog reachable from Home, as a guest
 * and as a member, one window per role. Any violation fails, named by screen, rule and node.
 */

const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
/**
 * Bounds the wait for Home before a visit; the steps themselves run on the page's default timeout.
 */
const HOME_TIMEOUT = 15_000;
const seed = createSeed();
/**
 * `String()` makes 0 and '0' both count as used up, whichever type the seed holds.
 */
const reward = seed.rewards.find((r) => String(r.remaining_voucher) !== '0');
if (!reward) throw new Error('The seed holds no reward left to use');
/**
 * The id is compared as text, so 2 and '2' both match; without such a voucher the first one
 * serves.
 */
const voucher = seed.vouchers.find((v) => String(v.id) === '2') ?? seed.vouchers[0];
const product = seed.products[0];
/**
 * The category steps press this subcategory's name to reach the product, so the two have to belong
 * together.
 */
const subcategory = seed.subcategories.find((s) => s.id === product.subcateid);
if (!subcategory) throw new Error("The seed's first product has no subcategory");

/**
 * A string is the exact accessible name of a button, tab or checkbox to press. A function does
 * anything else: waiting, filling in a field, setting up a fault. Its result is ignored.
 */
type Step = string | ((page: Page) => Promise<unknown>);
/** `from`: where the steps start; `then`: how the walk gets back to Home afterwards. */
type Visit = { name: string; steps: Step[]; then?: 'back' | 'reload' };

/**
 * Matches the whole text, not a part of it. As a last step it keeps the audit from starting on the
 * screen before.
 */
const see = (text: string) => (page: Page) =>
  page.getByText(text, { exact: true }).first().waitFor();
// A pending reservation's card, tapped open to show its action layer.
const openPendingCard = (page: Page) =>
  page
    .getByRole('button', { name: /Pending$/ })
    .first()
    .click();
/**
 * A string title is looked up as the back button's name, so 'VOUCHER' waits for "Back, VOUCHER". A
 * pattern is matched against the name as it stands, which suits buttons such as "Close menu".
 */
const seeBack = (title: string | RegExp) => (page: Page) =>
  page
    .getByRole('button', { name: typeof title === 'string' ? `Back, ${title}` : title })
    .first()
    .waitFor();

/**
 * Joins three roles in one locator, so a step need not say what kind of control it presses.
 * `first()` is needed because a click on a locator that matches several elements throws.
 */
async function press(page: Page, name: string) {
  // Hides the imported `control` of the harness within this function.
  const control = page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('tab', { name, exact: true }))
    .or(page.getByRole('checkbox', { name, exact: true }))
    .first();
  // The click waits for the element to appear and be enabled, which is why the lists have no waits
  // between presses.
  await control.click();
}

/**
 * Steps repeat the full path because a visit starts from Home. The visit with no categories sets
 * its fault before pressing Menu, so that it is in place when the screen asks for them.
 */
const GUEST: Visit[] = [
  { name: 'Home', steps: [] },
  { name: 'Menu drawer', steps: ['Open menu', seeBack(/^Close menu$/)], then: 'reload' },
  { name: 'VoucherData', steps: ['Open menu', 'Vouchers', seeBack('VOUCHER')] },
  { name: 'Rewards', steps: ['Open menu', 'Rewards', seeBack('REWARDS')] },
  {
    name: 'MyInvites',
    steps: ['Open menu', 'Rewards', 'Invite Friends', 'Invite', seeBack('INVITE')],
  },
  { name: 'CategoryScreen', steps: ['Menu', subcategory.subcatename, see(product.productName)] },
  {
    name: 'CategoryScreen with no categories',
    steps: [
      () => control.fault({ path: 'api/beta/betacategoryAPP', kind: 'failure' }),
      'Menu',
      seeBack(/^Back$/),
      see('No Menu List at this time!'),
    ],
  },
  {
    name: 'Product sheet',
    steps: ['Menu', subcategory.subcatename, product.productName, see(product.sku)],
    then: 'reload',
  },
  {
    name: 'Dashboard',
    steps: ['Member', see('You need to login to access this feature')],
    then: 'reload',
  },
  { name: 'Reserve', steps: ['Reserve', seeBack('MY RESERVATION')] },
  { name: 'Outlet: the "Error" alert', steps: ['Outlets', see('Error')], then: 'reload' },
  { name: 'Outlet', steps: ['Outlets', see('Error'), 'OK', seeBack('OUTLETS')] },
  { name: 'Detail', steps: ['Profile', seeBack('PROFILE')] },
  { name: 'TermsandConditions', steps: ['Profile', 'Terms Of Use', seeBack('TERMS OF USE')] },
  { name: 'PrivacyPolicy', steps: ['Profile', 'Privacy Policy', seeBack(/^Back, PRIVACY/)] },
  {
    name: 'Loginscreen',
    steps: [
      'Profile',
      'Login / Register',
      (p) => p.getByRole('heading', { name: 'LOGIN' }).waitFor(),
    ],
    then: 'reload',
  },
];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Goes through the booking dialog as far as the details form: outlet, date, hour, guests. It
 * returns once the name field is there, so steps that follow can fill in the form.
 */
async function toDetails(page: Page) {
  await press(page, 'Reserve');
  await press(page, 'NEW RESERVATION');
  await press(page, 'Quenby Bangsar');
  // One `Date` serves both the day pressed and the tab expected, so the two cannot disagree.
  const today = new Date();
  // The spaces around the number matter: on the 5th the pattern " 5 " does not match the 15th or
  // the 25th.
  await page
    .getByRole('button', { name: new RegExp(` ${today.getDate()} `) })
    .first()
    .click();
  // Waits until the Date tab carries the chosen day before going on. `getMonth()` counts from 0,
  // so 5 March gives 2, then 3, and reads "03-05".
  await page
    .getByRole('tab', {
      name: `Date, ${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
    })
    .waitFor();
  await press(page, 'NEXT');
  await page.getByLabel('Hour').selectOption('14');
  await press(page, 'NEXT');
  await press(page, 'More, Pax (Adult)');
  await press(page, 'NEXT');
  await page.getByLabel('Your Name*').waitFor();
}

/**
 * Order matters in places. The visits that open the first Pending card come before the one that
 * submits a booking, so they never meet the reservation it makes. The logout and cancel questions
 * are left by a reload and not confirmed, so the member stays signed in and the card stays pending
 * for later visits.
 */
const MEMBER: Visit[] = [
  { name: 'Home (member)', steps: [] },
  { name: 'Menu drawer (member)', steps: ['Open menu', seeBack(/^Close menu$/)], then: 'reload' },
  { name: 'VoucherData (member)', steps: ['Open menu', 'Vouchers', seeBack('VOUCHER')] },
  {
    name: 'Voucherdetail: the redeem question',
    steps: [voucher.title, 'REDEEM', see('Redeem')],
    then: 'reload',
  },
  { name: 'Rewards (member)', steps: ['Open menu', 'Rewards', seeBack('REWARDS')] },
  {
    name: 'RewardDetails',
    steps: ['Open menu', 'Rewards', `${reward.title}, Use now`, seeBack('VOUCHER')],
  },
  {
    name: 'RewardDetails: the activation prompt',
    steps: ['Open menu', 'Rewards', `${reward.title}, Use now`, 'REDEEM', see('NOT NOW')],
    then: 'reload',
  },
  {
    name: 'MyInvites (member)',
    steps: ['Open menu', 'Rewards', 'Invite Friends', 'Invite', seeBack('INVITE')],
  },
  { name: 'Detail (member)', steps: ['Profile', seeBack('PROFILE')] },
  { name: 'feedBack', steps: ['Profile', 'Feedback', seeBack('FEEDBACK')] },
  {
    name: 'Detail: the logout question',
    steps: ['Profile', 'Logout', see('Cancel')],
    then: 'reload',
  },
  { name: 'Reserve (member)', steps: ['Reserve', see('Pending')] },
  {
    name: 'Reserve: the action layer',
    steps: ['Reserve', see('Pending'), openPendingCard, see('View More')],
    then: 'reload',
  },
  {
    name: 'Reserve: the cancel question',
    steps: [
      'Reserve',
      see('Pending'),
      openPendingCard,
      'Cancel Reservation',
      see('Are you sure you want to cancel?'),
    ],
    then: 'reload',
  },
  {
    name: 'ReservationOutlet',
    steps: ['Reserve', see('Pending'), openPendingCard, 'View More', seeBack(/./)],
    then: 'reload',
  },
  {
    name: 'Outlet chooser',
    steps: ['Reserve', 'NEW RESERVATION', see('Select Outlet')],
    then: 'reload',
  },
  {
    name: 'Booking dialog',
    steps: ['Reserve', 'NEW RESERVATION', 'Quenby Bangsar', see('Select Visit Date')],
    then: 'reload',
  },
  { name: 'Booking details', steps: [toDetails], then: 'reload' },
  {
    name: 'Terms dialog',
    steps: [
      toDetails,
      (p) => p.getByText('reservation terms', { exact: true }).click(),
      see('Terms & Conditions:'),
    ],
    then: 'reload',
  },
  {
    name: 'Reserve: a booking confirmed',
    steps: [
      toDetails,
      (p) => p.getByLabel('Your Name*').fill('Aisyah Rahman'),
      (p) => p.getByLabel('Mobile Number*').fill('123456789'),
      (p) => p.getByLabel('Notes*').fill('Birthday dinner'),
      'I agree to the reservation terms',
      'SUBMIT',
      (p) => p.getByText(/^Table booked at Quenby Bangsar, /).waitFor(),
    ],
    then: 'reload',
  },
  { name: 'Dashboard (member)', steps: ['Member', seeBack('MEMBER')] },
  { name: 'History', steps: ['Member', 'History', seeBack('HISTORY')] },
  { name: 'History: Top Up', steps: ['Member', 'History', 'Top Up', seeBack('HISTORY')] },
];

type Found = { id: string; impact: string | null; nodes: { target: string[]; summary: string }[] };

/**
 * Needs `window.axe`, which the tests inject before the app opens.
 */
async function audit(page: Page): Promise<Found[]> {
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // Experimental, so left out by the tags alone; a label that hides the visible text is
      // what a voice-control user trips over.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })) as {
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: string[]; html: string; failureSummary?: string }[];
      }[];
    };
    // Reduced inside the page, since what `evaluate` returns has to be serialised; the markup is
    // cut at 160 characters to keep the failure message readable.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        summary: `${n.html.slice(0, 160)}\n${n.failureSummary ?? ''}`,
      })),
    }));
  });
}

const homeFrame = (page: Page) => page.getByRole('button', { name: 'Open menu' });

async function walk(t: AppTest, visits: Visit[]) {
  const { page } = t;
  const problems: string[] = [];
  for (const visit of visits) {
    // Outside the `try` on purpose: if Home does not come back, no later visit can start, so the
    // test ends here.
    await homeFrame(page).waitFor({ timeout: HOME_TIMEOUT });
    try {
      for (const step of visit.steps) {
        if (typeof step === 'string') await press(page, step);
        else await step(page);
      }
    } catch (error) {
      problems.push(
        `${visit.name} not reached: ${error instanceof Error ? error.message : String(error)}`,
      );
      // The failed visit may have stopped on any screen, so the app is opened afresh. No
      // `signedIn` is passed, so the member's walk relies on the session outlasting this.
      await t.openApp();
      continue;
    }
    // Auditing earlier would measure the overlay instead of the finished screen.
    await eventually(
      async () => (await page.getByTestId('loader-overlay').count()) === 0,
      `${visit.name}: every loader ends`,
    );
    // Late pictures and the fonts change what the contrast rule measures.
    await settled(page);
    // One entry per node: a rule broken by three elements gives three lines.
    for (const v of await audit(page)) {
      for (const node of v.nodes) {
        problems.push(
          `${visit.name}: ${v.id} (${v.impact}) ${node.target.join(' ')}\n  ${node.summary.replace(/\n/g, '\n  ')}`,
        );
      }
    }
    // A visit without steps never left Home, so there is nothing to return from.
    if (visit.steps.length === 0) continue;
    if (visit.then === 'reload') await t.openApp();
    else await backToHome(page, visit.name);
  }
  assert.deepEqual(problems, [], problems.join('\n'));
}

test('every screen and dialog a guest reaches passes axe-core', { timeout: 180_000 }, async (t) => {
  // Has to precede `openApp`: an init script runs in every document loaded after it is added, so
  // axe is there again after a reload.
  await t.page.addInitScript({ path: AXE });
  await t.openApp();
  await walk(t, GUEST);
});

test(
  'every screen and dialog a member reaches passes axe-core',
  { timeout: 240_000 },
  async (t) => {
    // The pattern drops a trailing slash, because an origin has none.
    await t.context.grantPermissions(['geolocation'], { origin: t.baseUrl.replace(/\/$/, '') });
    await t.context.setGeolocation({ latitude: 3.1478, longitude: 101.7117 });
    await t.page.addInitScript({ path: AXE });
    await t.openApp('/', { signedIn: true });
    // The added Outlet visit needs the permission and position set above; unlike the guest's, it
    // has no "Error" alert to dismiss first.
    await walk(t, [
      ...MEMBER,
      { name: 'Outlet (member, with a position)', steps: ['Outlets', seeBack('OUTLETS')] },
      { name: 'Payment', steps: ['Member', 'Pay', seeBack('PAY')] },
    ]);
  },
);
