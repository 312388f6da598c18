/*
 * Drives signing in, registering and signing out in a browser against the sandbox, and checks both
 * sides of it: what the screen shows and which requests the backend logged, field by field. Tokens
 * are made during the run, so the tests read them from the log or from the stored session and then
 * require the same value wherever it should return. Provider outcomes, faults and the sandbox's
 * clock are set through `control`, in most cases before the app opens. Later tests look at the
 * same screens for layout, keyboard focus, overlays and the brand pages that open in a tab.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEFAULT_IDENTITIES, DEFAULT_SMS_CODE, RICH_MEMBER } from '../sandbox/seed';
import { eventually, frames, memberSession, test, type Control } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;

/**
 * Name and value pairs in the order they were sent. Comparing them with `deepEqual` therefore also
 * checks order, repeats and extra fields.
 */
type Fields = [string, string][];

/**
 * Returns one entry per logged request to exactly this path, oldest first, and an empty list if
 * there was none. Comparing the whole result thus proves how many requests were made as well as
 * what they held.
 */
async function fieldsOf(control: Control, path: string): Promise<Fields[]> {
  return (await control.log()).filter((e) => e.path === path).map((e) => e.fields);
}

/** Answers the in-app alert titled `title` with `button` (exact text, case and all). */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the alert to go keeps the next click from landing on it, and keeps a second alert
  // with the same title from being taken for this one.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Expects the app to be open with nobody signed in. The first click carries the longer timeout
 * because it also waits for Home's first frame.
 */
async function openLogin(page: Page) {
  await page.getByRole('link', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Login / Register' }).click();
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
}

/** The claims of a provider token the app sent: who the sandbox signed it for. */
function claimsOf(token: string | undefined): Record<string, unknown> {
  // Decodes the middle of the token's three dot-separated parts without checking the signature. A
  // missing token gives an empty object, so the caller's assertion fails on `sub` and not on a
  // parse error.
  return JSON.parse(Buffer.from(token?.split('.')[1] ?? '', 'base64url').toString('utf8') || '{}');
}

/**
 * Asserts the one social sign-in sent to `path`: the identity's fields, then the provider token
 * in `tokenField`, signed by the sandbox's simulated provider for the same id.
 */
async function assertSocialSignIn(
  control: Control,
  path: string,
  fields: Fields,
  tokenField: string,
) {
  const sent = await fieldsOf(control, path);
  // The token cannot be known beforehand, so it is taken from the request and put into the
  // expected fields. If the request lacks it, the expected pair holds `undefined` and the
  // comparison fails.
  const token = sent[0]?.find(([name]) => name === tokenField)?.[1];
  assert.deepEqual(sent, [[...fields, [tokenField, token]]]);
  // Relies on the provider's id being the first of `fields`, as in `google_id` or `fb_id`.
  assert.equal(claimsOf(token).sub, fields[0][1]);
}

/**
 * Null when nothing has been stored yet, since the fallback text 'null' parses to null.
 */
async function storedSession(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('navigation') ?? 'null'));
}

/**
 * Waits for the heading first, so it can follow directly on whatever opens the verification
 * screen.
 */
async function enterCode(page: Page, code: string) {
  await page.getByRole('heading', { name: 'VERIFY TAC' }).waitFor();
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
}

test('a member signs in by phone from the profile and stays signed in after a reload', async ({
  openApp,
  page,
  control,
}) => {
  await openApp();
  await openLogin(page);

  const submit = page.getByRole('button', { name: 'SUBMIT', exact: true });
  // Eight characters, one short of what SUBMIT needs.
  await page.getByPlaceholder('Mobile Number').fill(RICH_MEMBER.localPhone.slice(0, 8));
  assert.equal(await submit.isDisabled(), true, 'SUBMIT waits for 9 characters');
  await page.getByPlaceholder('Mobile Number').fill(RICH_MEMBER.localPhone);
  await submit.click();

  await page.getByText(`Please key in the code send to ${RICH_MEMBER.phone} via SMS`).waitFor();
  // The count runs on real time here and may have ticked once before the check, so either value
  // will do.
  await page.getByText('00 : 60').or(page.getByText('00 : 59')).first().waitFor();
  await enterCode(page, DEFAULT_SMS_CODE);
  await answerAlert(page, 'success', 'OK');

  await page.getByText(`Hi, ${RICH_MEMBER.name}`).waitFor({ timeout: HOME_TIMEOUT });
  // Opening Home closed every sign-in screen: Home is the only entry left.
  assert.equal(await page.getByRole('heading', { name: 'VERIFY TAC' }).count(), 0);

  // The member typed the local number; the request carries the full one.
  assert.deepEqual(await fieldsOf(control, 'api/user/loginphone'), [
    [['phone', RICH_MEMBER.phone]],
  ]);
  // The code is checked with the verification token that loginphone answered, not the member's.
  const [verified] = await fieldsOf(control, 'api/user/loginotpverified');
  // `loginphone` answers with a token the test cannot predict, so it is read from the log, shown
  // to differ from the member's own, and only then used in the exact comparison below.
  const verification = verified?.find(([name]) => name === 'api_token')?.[1];
  assert.ok(verification && verification !== RICH_MEMBER.token, 'a verification token');
  assert.deepEqual(await fieldsOf(control, 'api/user/loginotpverified'), [
    [
      ['api_token', verification],
      ['otp', DEFAULT_SMS_CODE],
      ['phone', RICH_MEMBER.phone],
    ],
  ]);
  // Polls until the stored status is 'success', because Home may be drawn before the session is
  // written. `eventually` hands back the value that ended the wait.
  const session = await eventually(async () => {
    const stored = await storedSession(page);
    return stored?.status === 'success' && stored;
  }, 'the stored session');
  assert.equal((session.loginData as Record<string, unknown>).name, RICH_MEMBER.name);
  // The sign-in is a session of its own: a new token, not the one the seed starts with.
  // A token of random bits that names nobody: it is the pay code, shown in public.
  assert.match(String(session.token), /^[A-Za-z0-9_-]{32}$/);
  // Sessions must not share the seed's token; the same new one is expected in the device
  // registration below.
  assert.notEqual(session.token, RICH_MEMBER.token);
  // The browser registers like an Android phone, with the web stand-in for a device token.
  assert.deepEqual(await fieldsOf(control, 'api/user/firebase'), [
    [
      ['api_token', session.token],
      ['device_token', ''],
      ['device_type', 'Android'],
      ['login_type', 'user'],
    ],
  ]);

  // After a reload the app's memory is gone, so the greeting can come only from the stored
  // session.
  await page.reload();
  await page.getByText(`Hi, ${RICH_MEMBER.name}`).waitFor({ timeout: HOME_TIMEOUT });
});

test('RESEND CODE after the count sends a new code; the sandbox refuses one sooner than 30 seconds', async ({
  openApp,
  page,
  control,
}) => {
  // Installed before the app loads, so that the countdown uses the page's controllable timers and
  // `runFor` can move it.
  await page.clock.install();
  await openApp();
  await openLogin(page);
  await page.getByPlaceholder('Mobile Number').fill(RICH_MEMBER.localPhone);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByText('00 : 60').waitFor();
  // A locator is looked up anew at each use, so this one serves both presses.
  const resend = page.getByRole('button', { name: 'RESEND CODE' });

  // The count runs out on the page's clock; the sandbox's moves on as far.
  await page.clock.runFor(61_000);
  // Page and sandbox keep separate clocks. Moving both by 61 seconds ends the count of 60 on the
  // page and passes the sandbox's limit of 30.
  await control.advanceClock(61);
  await resend.click();
  await answerAlert(page, 'A new code has been sent to your mobile number', 'ok');
  await page.getByText('00 : 60').waitFor();

  // Another full count on the page, but hardly any time for the sandbox: the code is refused.
  await page.clock.runFor(61_000);
  // This time the sandbox's clock was not moved, so for it the request follows closely on the last
  // one and is refused.
  await resend.click();
  await page.getByText(/^Please wait \d+ seconds before asking for a new code\.$/).waitFor();

  // Three requests are expected, since the refused one is logged too. The first has no token; both
  // resends carry the one the first was answered with.
  const sent = await fieldsOf(control, 'api/user/loginphone');
  // The value of the first field of the second request, which is `api_token`.
  const token = sent[1]?.[0]?.[1];
  assert.deepEqual(sent, [
    [['phone', RICH_MEMBER.phone]],
    [
      ['api_token', token],
      ['phone', RICH_MEMBER.phone],
    ],
    [
      ['api_token', token],
      ['phone', RICH_MEMBER.phone],
    ],
  ]);
  // The first code still signs in: the resend kept its verification token.
  await enterCode(page, DEFAULT_SMS_CODE);
  await answerAlert(page, 'success', 'OK');
  await page.getByText(`Hi, ${RICH_MEMBER.name}`).waitFor({ timeout: HOME_TIMEOUT });
});

test('an unknown number leads to registration, the first code and Home', async ({
  openApp,
  page,
  control,
}) => {
  // Has to be a number the seed does not know, or the app would go on to the code instead of
  // registration.
  const local = '198765432';
  await openApp();
  await openLogin(page);
  await page.getByPlaceholder('Mobile Number').fill(local);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByText('Phone number not registered').waitFor();

  // One second later the registration form opens with the number as typed.
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
  // The form shows the number without the country prefix; the 60 appears in the request below.
  assert.equal(await page.getByPlaceholder('Mobile Number*').inputValue(), local);
  const submit = page.getByRole('button', { name: 'SUBMIT', exact: true });
  // The number alone is not enough: SUBMIT stays disabled until the other fields are filled in.
  assert.equal(await submit.isDisabled(), true);
  await page.getByPlaceholder('Your Name*').fill('Hana Yusof');
  await page.getByPlaceholder('Email*').fill('hana.yusof@example.com');

  await page.getByRole('button', { name: 'Date of Birth' }).click();
  // Year, month and day are separate selects, and OK takes the choice over. March and 5 come out
  // padded, as 1990-03-05.
  await page.getByLabel('Year').selectOption('1990');
  await page.getByLabel('Month').selectOption({ label: 'March' });
  await page.getByLabel('Day').selectOption('5');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('1990-03-05').waitFor();

  await submit.click();
  await answerAlert(page, 'success', 'ok');
  const registered = (await fieldsOf(control, 'api/user/register'))[0];
  // The order of the fields is part of the check, and the phone is the typed number with 60 in
  // front.
  assert.deepEqual(registered, [
    ['name', 'Hana Yusof'],
    ['email', 'hana.yusof@example.com'],
    ['phone', `60${local}`],
    ['password', '20402040'],
    ['app_secret', 'quenbyapp'],
    ['dob', '1990-03-05'],
  ]);

  // The verification screen asks for the first code itself.
  await answerAlert(page, `OTP has been sent to +60${local}`, 'ok');
  await enterCode(page, DEFAULT_SMS_CODE);
  await answerAlert(page, 'success', 'OK');
  await page.getByText('Hi, Hana Yusof').waitFor({ timeout: HOME_TIMEOUT });

  const sendOtp = await fieldsOf(control, 'api/user/sendotp');
  // The new member's token is first seen here, in the request for the code; verification must then
  // use the same one.
  const token = sendOtp[0]?.find(([name]) => name === 'api_token')?.[1];
  assert.ok(token, 'the first code was asked for with the new member token');
  // Comparing the full list proves the code was asked for once, though the screen asks for it
  // without a press.
  assert.deepEqual(sendOtp, [
    [
      ['api_token', token],
      ['phone', `60${local}`],
    ],
  ]);
  // A new member's code goes to `otpverified`, not to the `loginotpverified` of a known number.
  assert.deepEqual(await fieldsOf(control, 'api/user/otpverified'), [
    [
      ['api_token', token],
      ['otp', DEFAULT_SMS_CODE],
      ['phone', `60${local}`],
    ],
  ]);
  // One device registration for the whole path, made without a second sign-in.
  assert.equal((await fieldsOf(control, 'api/user/firebase')).length, 1);
});

test('a Google sign-in without a verified phone goes through the number and the code to Home', async ({
  openApp,
  page,
  control,
}) => {
  // The default Google identity has no verified phone in the sandbox, which is what brings up the
  // number screen.
  const google = DEFAULT_IDENTITIES.google;
  const local = '176543210';
  await openApp();
  await openLogin(page);
  // The browser build offers no Apple button.
  assert.equal(await page.getByRole('button', { name: 'Continue with Apple' }).count(), 0);

  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await answerAlert(page, 'success', 'OK');
  await page.getByRole('heading', { name: 'Enter your number' }).waitFor();
  await assertSocialSignIn(
    control,
    'api/user/logingoogle',
    [
      ['google_id', google.id],
      ['email', google.email],
      ['name', google.name],
      ['dob', ''],
    ],
    'id_token',
  );
  // Not signed in yet, and the device is registered only when the code is verified.
  assert.equal((await storedSession(page))?.loginData ?? null, null);
  // Checked before the code is entered; the same count at the end of the test must be 1.
  assert.equal((await fieldsOf(control, 'api/user/firebase')).length, 0);

  await page.getByPlaceholder('Mobile Number*').fill(local);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await answerAlert(page, `OTP has been sent to +60${local}`, 'ok');
  await page.getByRole('heading', { name: 'VERIFY TAC' }).waitFor();

  // A friend's code, accepted: the dialog closes and the link now reads the code.
  await page.getByRole('button', { name: 'I have a referral code' }).click();
  await page.getByPlaceholder('Enter referral code').fill(RICH_MEMBER.referralCode);
  // The verification screen under the dialog has a SUBMIT of its own. The dialog's comes later in
  // the document, hence `last()`.
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).last().click();
  await answerAlert(page, 'success', 'ok');
  // The link's label has changed from the question to the code itself, which shows the code was
  // kept.
  await page.getByRole('button', { name: RICH_MEMBER.referralCode }).waitFor();

  await enterCode(page, DEFAULT_SMS_CODE);
  await answerAlert(page, 'success', 'OK');
  await page.getByText(`Hi, ${google.name}`).waitFor({ timeout: HOME_TIMEOUT });

  // Here the phone comes before the token, the reverse of the registration path, and the
  // comparison keeps to that order.
  const [sent] = await fieldsOf(control, 'api/user/sendotp');
  const token = sent.find(([name]) => name === 'api_token')?.[1];
  assert.deepEqual(sent, [
    ['phone', `60${local}`],
    ['api_token', token],
  ]);
  // The referral uses the token the code was requested with, and so does the verification below:
  // one token runs through all three requests.
  assert.deepEqual(await fieldsOf(control, 'api/user/referral'), [
    [
      ['api_token', token],
      ['referral_code', RICH_MEMBER.referralCode],
    ],
  ]);
  assert.deepEqual(await fieldsOf(control, 'api/user/otpverified'), [
    [
      ['api_token', token],
      ['otp', DEFAULT_SMS_CODE],
      ['phone', `60${local}`],
    ],
  ]);
  assert.equal((await fieldsOf(control, 'api/user/firebase')).length, 1);
});

test('a Facebook sign-in of a known member goes straight to Home', async ({
  openApp,
  page,
  control,
}) => {
  // No identity is set, so the sandbox's default Facebook one applies. It matches a known member,
  // and neither the number nor the code is asked for.
  await openApp();
  await openLogin(page);
  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  await answerAlert(page, 'success', 'OK');
  await page.getByText(`Hi, ${RICH_MEMBER.name}`).waitFor({ timeout: HOME_TIMEOUT });
  // Returns `undefined` until a member record is stored, which keeps `eventually` polling.
  const session = await eventually(async () => {
    const stored = await storedSession(page);
    return stored !== null && stored.loginData !== null ? stored : undefined;
  }, 'the stored session');
  // A social sign-in keeps no copy of the token beside the member record.
  assert.equal('token' in session, false);
  // Read from the member record, unlike in the phone sign-in, where it stands at the top level of
  // the session.
  const token = (session.loginData as Record<string, unknown>).token;
  assert.notEqual(token, RICH_MEMBER.token, 'a session of its own');
  await assertSocialSignIn(
    control,
    'api/user/loginfb',
    [
      ['fb_id', RICH_MEMBER.fbId],
      ['name', RICH_MEMBER.name],
      ['email', RICH_MEMBER.email],
      ['dob', ''],
    ],
    'access_token',
  );
  // The device is registered with the new session's token, the one found in storage above.
  assert.deepEqual(await fieldsOf(control, 'api/user/firebase'), [
    [
      ['api_token', token],
      ['device_token', ''],
      ['device_type', 'Android'],
      ['login_type', 'user'],
    ],
  ]);
});

test('a forged Facebook token is refused; a Limited Login token signs in', async ({
  openApp,
  page,
  control,
}) => {
  // Makes the simulated provider succeed but hand over this text in place of a token it signed, so
  // the refusal has to come from the backend.
  await control.identity({ provider: 'facebook', outcome: 'ok', credential: 'forged.token.x' });
  await openApp();
  await openLogin(page);
  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  await answerAlert(page, 'failure', 'OK');
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  // Null both when nothing is stored and when a session without a member is, so either counts as
  // signed out.
  assert.equal((await storedSession(page))?.loginData ?? null, null);

  // Replaces the outcome for the next try. The page is not reloaded, so this also shows that the
  // login screen can be used again after a refusal.
  await control.identity({ provider: 'facebook', outcome: 'ok', limited: true });
  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  await answerAlert(page, 'success', 'OK');
  await page.getByText(`Hi, ${RICH_MEMBER.name}`).waitFor({ timeout: HOME_TIMEOUT });
  // The two tries in the order they were sent, refused one first.
  const [forged, limited] = await fieldsOf(control, 'api/user/loginfb');
  assert.deepEqual(forged?.at(-1), ['access_token', 'forged.token.x']);
  // The token is the last field in both requests, but with Limited Login its name changes to
  // `authentication_token`.
  const [name, token] = limited?.at(-1) ?? [];
  assert.equal(name, 'authentication_token');
  assert.equal(claimsOf(token).sub, RICH_MEMBER.fbId);
});

test('a cancelled or refused provider leaves the login screen quiet', async ({
  openApp,
  page,
  control,
}) => {
  // Each provider has its own outcome, so both can be prepared before the app opens.
  await control.identity({ provider: 'google', outcome: 'cancel' });
  await control.identity({ provider: 'facebook', outcome: 'error', message: 'Token expired' });
  await openApp();
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  // This click gets through because the cancelled Google sign-in opened no alert over the screen.
  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  await answerAlert(page, 'Error fetching data: Token expired', 'OK');
  const paths = (await control.log()).map((e) => e.path);
  // The prefix covers the phone, Google and Facebook sign-ins at once: a provider that gave no
  // token must lead to no request.
  assert.ok(!paths.some((p) => p.startsWith('api/user/login')), paths.join(', '));
});

// A row holds the button's name, the question it raises, the endpoint, the exact fields sent, and
// the kind under which an unanswered request is kept. Only Logout sends a `login_type`.
for (const [row, question, path, fields, keptKind] of [
  [
    'Logout',
    'Are you sure want to logout?',
    'api/user/logout',
    [
      ['api_token', RICH_MEMBER.token],
      ['login_type', 'user'],
    ],
    'logout',
  ],
  [
    'Delete Account',
    'Are you sure want to delete your account?',
    'api/user/deleteuser',
    [['api_token', RICH_MEMBER.token]],
    'deleteUser',
  ],
] as const) {
  test(`"${row}" on the profile signs the member out, even when the backend is unreachable`, async ({
    openApp,
    page,
    control,
    storeSession,
    allowConsoleError,
  }) => {
    // Stored before the app opens, so it starts signed in with the seed's token; that is why the
    // table can name the token outright.
    await storeSession(memberSession(RICH_MEMBER.token));
    // Chromium sends a POST again when its reused connection is dropped, so drop every try.
    await control.fault({ path, kind: 'drop', times: 5 });
    // The dropped connections make the browser log errors, which are part of this scenario.
    allowConsoleError(/ERR_EMPTY_RESPONSE|Failed to load resource/);
    await openApp();
    await page.getByRole('link', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
    await page.getByText(RICH_MEMBER.email).waitFor();

    await page.getByRole('button', { name: row }).click();
    const dialog = page.getByRole('alertdialog', { name: `Hi, ${RICH_MEMBER.name}` });
    await dialog.getByText(question).waitFor();
    // Cancel comes first and must change nothing: the member's email is still on the profile.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    assert.equal(await page.getByText(RICH_MEMBER.email).count(), 1);

    await page.getByRole('button', { name: row }).click();
    await answerAlert(page, `Hi, ${RICH_MEMBER.name}`, 'OK');
    await page.getByRole('button', { name: 'Login / Register' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0);
    // How many tries reach the log depends on the browser, so at least one is required and all
    // must carry the same fields.
    const sent = await fieldsOf(control, path);
    assert.ok(sent.length > 0, `${path} was sent`);
    for (const tried of sent) assert.deepEqual(tried, fields);
    // The sign-out has to be complete on the device although the backend never answered. The
    // strict comparison asks for a stored `loginData` of null, not for a missing one.
    await eventually(
      async () => (await storedSession(page))?.loginData === null,
      'the signed-out session in storage',
    );
    // Beside it, nothing of the member but the unanswered request itself, kept to be sent again.
    const beside = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key !== 'navigation')
        .map((key) => [key, JSON.parse(localStorage.getItem(key)!)]),
    );
    // `every` also holds for an empty list, so this allows either nothing at all or one queued
    // request of the right kind. The text comparison expects `kind` before `token`.
    assert.ok(
      beside.every(
        ([key, value]) =>
          key === 'revocations' &&
          JSON.stringify(value) === JSON.stringify([{ kind: keptKind, token: RICH_MEMBER.token }]),
      ),
      JSON.stringify(beside),
    );

    // The address names the profile, so a reload opens it again.
    await page.reload();
    await page.getByRole('button', { name: 'Login / Register' }).waitFor({ timeout: HOME_TIMEOUT });
  });
}

// The focus ring's brown, app_browntheme (#8F6C24).
const BROWN = 'rgb(143, 108, 36)';

/**
 * Takes the larger of the two scroll heights, because either the root element or the body may be
 * the one that overflows.
 */
async function pageHeight(page: Page) {
  return page.evaluate(() => ({
    page: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    window: window.innerHeight,
    scrolled: window.scrollY,
  }));
}

test('the login screen never grows the page, and its alert is centred in the window', async ({
  openApp,
  page,
  control,
  saveScreenshot,
}) => {
  // The failing provider is just the means of raising an alert on this screen.
  await control.identity({ provider: 'facebook', outcome: 'error', message: 'Token expired' });
  await openApp();
  await openLogin(page);
  // Measured before any alert is open, so it judges the login screen alone.
  const sizes = await pageHeight(page);
  assert.ok(sizes.page <= sizes.window, `page ${sizes.page} px in a ${sizes.window} px window`);
  // The README's picture of the login screen.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  // Taken after the wait for the images, so none is missing from the picture.
  await saveScreenshot('docs/screenshot-login.png');

  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Error fetching data: Token expired' });
  await dialog.waitFor();
  const box = await dialog.boundingBox();
  assert.ok(box);
  const viewport = page.viewportSize()!;
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, 'the alert is within the window');
  // Compares centres with 2 px to spare for rounding. In a window 390 px wide, a box 350 px wide
  // at x 20 has its centre at 20 + 175 = 195, exactly half.
  assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 2, 'centred across');
  assert.ok(Math.abs(box.y + box.height / 2 - viewport.height / 2) <= 2, 'centred down');
  // Opening the alert must not have scrolled the page either.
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
  // Tabs until the field has focus, ten times at most. The assertion after the loop tells arriving
  // from giving up.
  for (let i = 0; i < 10 && !(await number.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await number.evaluate((e) => e === document.activeElement), true);
  // Nine digits enable SUBMIT. A disabled button is skipped by Tab, so without them the last check
  // would land on another control.
  await page.keyboard.type('123456789');
  // The ring is drawn on the wrapper marked `data-focus-ring="within"`, not on the input. If no
  // such wrapper exists, `field` is null and the comparison below fails.
  const look = await number.evaluate((input) => {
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
  assert.deepEqual(look.field, { style: 'solid', color: BROWN, radius: '999px' });

  // A button reached by keyboard shows the same ring.
  await page.keyboard.press('Tab');
  // `pick` has to be declared inside, because only this function is sent to the page and names
  // from the test file do not exist there.
  const focused = await page.evaluate(() => {
    const e = document.activeElement as HTMLElement;
    return { label: e.getAttribute('aria-label'), ...pick(getComputedStyle(e)) };
    function pick(s: CSSStyleDeclaration) {
      return { style: s.outlineStyle, color: s.outlineColor };
    }
  });
  assert.deepEqual(focused, { label: 'SUBMIT', style: 'solid', color: BROWN });
});

test('Enter in the number field submits as SUBMIT does, once SUBMIT is enabled', async ({
  openApp,
  page,
  control,
}) => {
  await openApp();
  await openLogin(page);
  const number = page.getByPlaceholder('Mobile Number');
  await number.fill(RICH_MEMBER.localPhone.slice(0, 8));
  // At eight characters SUBMIT is still disabled, so Enter must send nothing.
  await number.press('Enter');
  // Enter lets go of the field (the browser's way) a moment later.
  await eventually(
    async () => !(await number.evaluate((input) => input === document.activeElement)),
    'the field let go',
  );
  // Filled only after the first Enter has released the field, so that a late blur cannot disturb
  // the second try.
  await number.fill(RICH_MEMBER.localPhone);
  await number.press('Enter');
  // The countdown belongs to the verification screen, so it proves that the request went out and
  // was answered.
  await page.getByText('00 : 60').waitFor();
  // The Enter at eight digits sent nothing: the one request has the whole number.
  assert.deepEqual(await fieldsOf(control, 'api/user/loginphone'), [
    [['phone', RICH_MEMBER.phone]],
  ]);
});

/** From the login screen through a Google sign-in without a phone to the verification screen. */
async function openVerification(page: Page) {
  // Expects Home with nobody signed in and uses the default Google identity, which has no phone.
  // On return a code has been sent, its alert is closed, and the verification screen is showing.
  const local = '176543210';
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('alertdialog', { name: 'success' }).getByRole('button').click();
  await page.getByPlaceholder('Mobile Number*').fill(local);
  await page.getByRole('button', { name: 'NEXT' }).click();
  const sent = page.getByRole('alertdialog', { name: `OTP has been sent to +60${local}` });
  await sent.getByRole('button', { name: 'ok' }).click();
  await page.getByRole('heading', { name: 'VERIFY TAC' }).waitFor();
}

test('the error banner is drawn once, on the referral dialog', async ({ openApp, page }) => {
  await openApp();
  await openVerification(page);
  // Position before the dialog opens, to be compared with the one at the end.
  const heading = await page.getByRole('heading', { name: 'VERIFY TAC' }).boundingBox();

  await page.getByRole('button', { name: 'I have a referral code' }).click();
  // Pressed with the code left empty, which raises the banner; `last()` picks the dialog's SUBMIT
  // over the one on the screen behind.
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).last().click();
  const banner = page.getByText('Kindly enter your referral code');
  await banner.first().waitFor();
  // A second banner drawn on the screen beneath would make this 2.
  assert.equal(await banner.count(), 1);
  // The screen behind the dialog stays where it was.
  assert.deepEqual(await page.getByRole('heading', { name: 'VERIFY TAC' }).boundingBox(), heading);
});

test('the code cells show focus without a frame, and the banner leaves back in reach', async ({
  openApp,
  page,
}) => {
  await openApp();
  await openVerification(page);
  const input = page.getByLabel('Verification code');
  // Reaches the input by Tab, as a keyboard user does, with twelve presses at most.
  for (let i = 0; i < 12 && !(await input.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  // One digit fills the first cell, so the second becomes the next to be filled.
  await page.keyboard.type('4');
  const look = await input.evaluate((e) => {
    // The input and the drawn cells share one parent: the frame is read from that parent, the
    // underlines from the input's siblings.
    const row = e.parentElement as HTMLElement;
    const cells = Array.from(row.children).filter((c) => c !== e);
    return {
      frame: getComputedStyle(row).outlineStyle,
      underlines: cells.map((c) => getComputedStyle(c).borderBottomWidth),
    };
  });
  // The second cell takes the next digit, and says so.
  assert.deepEqual(look, { frame: 'none', underlines: ['2px', '4px', '2px', '2px'] });

  // The banner lies below the header: the back arrow is what a tap at its centre reaches.
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  // SUBMIT with one digit of the code is what brings the banner up.
  await page.getByRole('alert').filter({ hasText: 'Quenby' }).waitFor();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  // `elementFromPoint` gives the topmost element at the button's centre. `contains` accepts the
  // button or its icon, and fails if the banner covers it.
  const reached = await back.evaluate((button) => {
    const r = button.getBoundingClientRect();
    return button.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  assert.equal(reached, true);
  await back.click();
  await page.getByRole('heading', { name: 'VERIFY TAC' }).waitFor({ state: 'detached' });
});

test('the loader overlay takes the clicks meant for the screen beneath it', async ({
  openApp,
  page,
  control,
}) => {
  // Holds the answer back for three seconds, which leaves time to click while the loader is up.
  await control.fault({ path: 'api/user/loginphone', kind: 'delay', ms: 3000 });
  await page.clock.install();
  await openApp();
  await openLogin(page);
  await page.getByPlaceholder('Mobile Number').fill('123456789');
  // Measured before the loader appears, because the click below goes to bare coordinates. A
  // locator's click would wait for the covered button to become reachable and so never test the
  // overlay.
  const guest = await page.getByRole('button', { name: 'Continue as guest' }).boundingBox();
  assert.ok(guest);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await page.mouse.click(guest.x + guest.width / 2, guest.y + guest.height / 2);
  // Long enough for a screen change the click started to have run its course.
  await page.clock.runFor(300);
  // Lets the page draw, so that a change of screen would be visible to the next check.
  await frames(page, 2);
  assert.equal(await page.getByRole('heading', { name: 'LOGIN' }).isVisible(), true);
  // The delayed answer still arrives and opens the next screen: the stray click did not cancel the
  // sign-in. The timeout is well above the delay.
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
  await page.getByRole('link', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  // Listening starts before the click, or a tab that opens at once would be missed; the promise is
  // awaited afterwards.
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Join Us on Facebook' }).click();
  const opened = await tab;
  await opened.waitForLoadState();
  assert.equal(opened.url(), 'https://m.facebook.com/quenbyrestaurant/');
  await page.getByText('This page opens in a new tab of your browser.').waitFor();
  // The app must not try to embed a page that refuses it.
  assert.equal(await page.locator('iframe').count(), 0);

  // A new listener is needed, since the first was used up by the first tab.
  const again = context.waitForEvent('page');
  await page.getByRole('button', { name: 'OPEN PAGE AGAIN' }).click();
  assert.equal((await again).url(), 'https://m.facebook.com/quenbyrestaurant/');

  // The app's own tab still holds the page's screen, and back leads to the profile.
  await page.getByRole('button', { name: 'Back, FACEBOOK' }).click();
  await page.getByRole('button', { name: 'Join Us on Facebook' }).waitFor();
});
