/*
 * Drives the invite and feedback screens as a member and as a guest, and checks what leaves the
 * app. Outgoing text is caught in three places: the clipboard, a recorder put over window.open,
 * and the sandbox's request log. Expected names, codes and tokens come from the sandbox's seed
 * module, so they follow its data. Anything that changes the browser or the contact book is set up
 * before openApp, because the app meets it while loading or on the way to the screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createSeed, RICH_MEMBER } from '../sandbox/seed';
import { eventually, frames, test, type Control } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;

/**
 * The exact text expected on every route out: clipboard, WhatsApp link, SMS body and the box for
 * copying by hand. One changed character in the app's wording fails all of them.
 */
const MESSAGE = (code: string) =>
  `Get free vouchers off for Quenby!. Signup and use my code ${code} and get discount on your orders. Download Quenby at https://quenby.com.my/app`;

const seed = createSeed();
const referralsOf = (memberId: number) =>
  seed.members.filter((m) => m.referred_by === memberId).map((m) => m.name);

/** Addresses handed to window.open are recorded, so nothing leaves the app. */
async function recordOpenedAddresses(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before openApp for
  // the app to find the replacement in place. It also starts a fresh list on each page load.
  await page.addInitScript(() => {
    const opened: [string, string | undefined][] = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = ((url?: string | URL, target?: string) => {
      // window.open accepts a URL object as well as a string; String makes both comparable with
      // the expected text.
      opened.push([String(url), target]);
      return null;
    }) as typeof window.open;
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: [string, string][] }).__opened);

async function requests(control: Control, path: string) {
  // Logged paths carry no leading slash, so callers pass 'api/user/data' and not '/api/user/data'.
  return (await control.log()).filter((e) => e.path === path);
}

async function openInvites(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Rewards', exact: true }).click();
  await page.getByRole('tab', { name: 'Invite Friends' }).click();
  await page.getByRole('button', { name: 'Invite', exact: true }).first().click();
  await page.getByRole('button', { name: 'Back, INVITE' }).waitFor();
}

test('a member shares the code, then invites a contact by SMS', async ({
  openApp,
  page,
  context,
  baseUrl,
  control,
  saveScreenshot,
}) => {
  // Without the read permission the test could not look at what SHARE put on the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await recordOpenedAddresses(page);
  await openApp('/', { signedIn: true });
  await openInvites(page);

  const code = page.getByLabel('Your referral code');
  // The field can be drawn before the member's code has arrived, so its value is polled instead of
  // read once.
  await eventually(async () => (await code.inputValue()) === RICH_MEMBER.referralCode, 'the code');
  const names = referralsOf(RICH_MEMBER.id);
  // With no names the loop below would pass without checking anything.
  assert.ok(names.length >= 2);
  for (const name of names) await page.getByText(name, { exact: true }).waitFor();
  if (process.env.E2E_SCREENSHOTS) await saveScreenshot('docs/screenshot-invite.png');

  // Headless Chromium has no Web Share: the message goes to the clipboard, with a note.
  await page.getByRole('button', { name: 'SHARE', exact: true }).click();
  await page.getByText('Invitation copied.', { exact: false }).waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    MESSAGE(RICH_MEMBER.referralCode),
  );

  await page.getByRole('button', { name: 'Share on WhatsApp' }).click();
  // Comparing the whole list also proves that SHARE opened no address of its own before this.
  assert.deepEqual(await opened(page), [
    [
      'https://api.whatsapp.com/send?text=' + encodeURIComponent(MESSAGE(RICH_MEMBER.referralCode)),
      '_blank',
    ],
  ]);

  // The contacts, narrowed by given name whatever the case.
  const arrowAt = async (name: string) => {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    return box && { x: box.x, y: box.y };
  };
  const inviteArrow = await arrowAt('Back, INVITE');
  await page.getByRole('button', { name: 'Invite contacts' }).click();
  await page.getByText('Search for contacts').waitFor();
  // Positions are compared exactly, so a header shifted by even one pixel on the contacts screen
  // fails here.
  assert.deepEqual(
    await arrowAt('Back'),
    inviteArrow,
    'the back arrow stands where it stands elsewhere',
  );
  await page.getByRole('button', { name: 'Invite Nurul Ain' }).waitFor();
  await page.getByRole('button', { name: 'Invite Lim' }).waitFor();
  await page.getByLabel('Enter Name').fill('AHMAD');
  // The typed capitals must match inside a word too: "Ahmadi" holds "ahmad", while "Muhammad"
  // alone does not.
  await eventually(
    async () => (await page.getByRole('button', { name: /^Invite / }).count()) === 2,
    'the two contacts whose given name holds "ahmad"',
  );
  await page.getByRole('button', { name: 'Invite Muhammad Ahmadi Yusof' }).waitFor();
  await page.getByRole('button', { name: 'Invite Ahmad Faizal' }).click();
  // Entry 0 is still the WhatsApp address, so the SMS one is at index 1. It opens in '_self',
  // unlike WhatsApp's '_blank'.
  assert.deepEqual((await opened(page))[1], [
    'sms:+60 12-987 6543?body=' + encodeURIComponent(MESSAGE(RICH_MEMBER.referralCode)),
    '_self',
  ]);

  // Back on the invite screen the lists stay as they were: nothing is asked again.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText(names[0], { exact: true }).waitFor();
  // The log covers the whole test, so a count of one rules out a second request on the way back as
  // well as a double one on the first visit.
  assert.equal((await requests(control, 'api/user/referrallist')).length, 1);
  assert.equal((await requests(control, 'api/user/data')).length, 1);
});

test('a guest sees an empty code and asks the sandbox nothing', async ({
  openApp,
  page,
  control,
}) => {
  await openApp();
  await openInvites(page);
  // Rewards, below, has its own login-required view; the top one is ours.
  await page.getByText('Oops, login is required!').last().waitFor();
  assert.equal(await page.getByLabel('Your referral code').inputValue(), '');
  const log = await control.log();
  assert.deepEqual(
    log.filter((e) => e.path === 'api/user/referrallist' || e.path === 'api/user/data'),
    [],
  );
});

test('a browser that refuses the clipboard, without Web Share: the text is shown to copy by hand', async ({
  openApp,
  page,
}) => {
  const refusal = "Failed to execute 'writeText' on 'Clipboard': Write permission denied.";
  // JSON.stringify turns the message into a script literal; its own single quotes would break a
  // hand-written '...' string. Removing share from the prototype leaves the clipboard as the route
  // to try, and that one rejects.
  await page.addInitScript(`
    delete Navigator.prototype.share;
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException(${JSON.stringify(refusal)}, 'NotAllowedError'));
  `);
  await openApp('/', { signedIn: true });
  await openInvites(page);
  const code = page.getByLabel('Your referral code');
  await eventually(async () => (await code.inputValue()) === RICH_MEMBER.referralCode, 'the code');

  await page.getByRole('button', { name: 'SHARE', exact: true }).click();
  await page.getByText('The invitation could not be copied.', { exact: false }).waitFor();
  // Both words occur in the rejection above, so a hit would mean its message had been shown to the
  // member.
  assert.equal(await page.getByText(/writeText|permission/i).count(), 0, 'no browser error text');
  // The member can select the whole text and copy it themselves.
  const text = page.getByLabel('Invitation text');
  await text.click({ clickCount: 3 });
  assert.equal(
    await page.evaluate(() => window.getSelection()?.toString().trim()),
    MESSAGE(RICH_MEMBER.referralCode),
  );
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await text.waitFor({ state: 'detached' });
});

test('a 5,000-contact book searches without a stall', async ({ openApp, page, baseUrl }) => {
  // The book is enlarged before the app opens, so the contacts screen finds all 5,000 when it
  // asks.
  await fetch(new URL('__sandbox/contacts', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 5000 }),
  });
  await openApp();
  await openInvites(page);
  await page.getByRole('button', { name: 'Invite contacts' }).click();
  // The space after 10 keeps "Aisyah 100" from matching.
  await page.getByRole('button', { name: /^Invite Aisyah 10 / }).waitFor();
  assert.ok((await page.getByRole('button', { name: /^Invite / }).count()) < 200);
  // The search filters as the name is typed: the match is drawn within a few frames, and the
  // list still draws only a window of its rows.
  // Written as page source: the test runner's transform would add helpers the page lacks.
  await page.evaluate(`void (window.searchFrames = new Promise((resolve) => {
    const look = (drawn) => {
      if (document.body.textContent.includes('Priya 4996')) resolve(drawn);
      else requestAnimationFrame(() => look(drawn + 1));
    };
    document.addEventListener('input', () => look(0), { once: true, capture: true });
  }))`);
  await page.getByLabel('Enter Name').fill('priya 4996');
  await page.getByRole('button', { name: /^Invite Priya 4996 / }).waitFor();
  const drawn = await page.evaluate(
    () => (window as unknown as { searchFrames: Promise<number> }).searchFrames,
  );
  // The count starts at 0 within the input event itself and grows by one per animation frame, so
  // this allows ten frames whatever the machine's frame rate.
  assert.ok(drawn <= 10, `the search took ${drawn} frames`);
  assert.ok((await page.getByRole('button', { name: /^Invite / }).count()) < 200);
});

async function openFeedback(page: Page) {
  await page.getByRole('link', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByRole('button', { name: 'Back, FEEDBACK' }).waitFor();
}

async function fillFeedback(page: Page, email: string) {
  await page.getByLabel('Email*').fill(email);
  await page.getByLabel('Subject').fill('Dinner at Bangsar');
  await page.getByLabel('Describe your feedback*').fill('The laksa was lovely.');
}

test('a member sends feedback and lands on the profile', async ({ openApp, page, control }) => {
  await openApp('/', { signedIn: true });
  await openFeedback(page);
  const submit = page.getByRole('button', { name: 'SUBMIT' });
  // An empty form must not be sendable; the button announces that through aria-disabled.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await fillFeedback(page, 'aisyah@example.com');
  await submit.click();
  await page.getByText('Thank you for your feedback!').waitFor();
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await page.getByRole('button', { name: 'Back, PROFILE' }).waitFor();
  const sent = await requests(control, 'api/feedback/addFeedback');
  // The fields are compared as ordered pairs, so a missing, extra or reordered field fails, and so
  // does a second submission.
  assert.deepEqual(
    sent.map((e) => e.fields),
    [
      [
        ['user_id', String(RICH_MEMBER.id)],
        ['title', 'Dinner at Bangsar'],
        ['email', 'aisyah@example.com'],
        ['description', 'The laksa was lovely.'],
        ['api_token', RICH_MEMBER.token],
      ],
    ],
  );
});

test('a refused feedback keeps the banner and the text', async ({ openApp, page, control }) => {
  // The fake clock has to be installed before the app loads, so that timers the app starts run on
  // it and runFor can advance them.
  await page.clock.install();
  await openApp('/', { signedIn: true });
  await openFeedback(page);
  await fillFeedback(page, 'not-an-address');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const banner = page.getByText('Please enter a valid email address.');
  await banner.waitFor();
  // Well past any banner timer of the app.
  await page.clock.runFor(10_000);
  // Two drawn frames give the page time to show any change the timers caused before the banner is
  // checked.
  await frames(page, 2);
  assert.ok(await banner.isVisible(), 'the banner has no timer here');
  assert.equal(await page.getByLabel('Email*').inputValue(), 'not-an-address');
  assert.equal(
    await page.getByLabel('Describe your feedback*').inputValue(),
    'The laksa was lovely.',
  );
  // One logged request shows that the address was sent and then refused, not stopped by the form
  // beforehand.
  assert.equal((await requests(control, 'api/feedback/addFeedback')).length, 1);
});
