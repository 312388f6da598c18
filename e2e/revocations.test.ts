import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { RICH_MEMBER } from '../sandbox/seed';
import { eventually, memberSession, test } from './harness';

const HOME_TIMEOUT = 15_000;
const OFFLINE = /ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch/;
const PENDING = 'Your account deletion will be sent as soon as you are back online.';
const LOGOUT_FIELDS = [
  ['api_token', RICH_MEMBER.token],
  ['login_type', 'user'],
];
const DELETE_FIELDS = [['api_token', RICH_MEMBER.token]];

/** Everything the app keeps in the browser, by key. */
function kept(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage).map((key) => [key, JSON.parse(localStorage.getItem(key)!)]),
    ),
  );
}

/** Whether the backend still takes the token, asked directly as the till or a thief would. */
async function tokenWorks(baseUrl: string, token: string): Promise<boolean> {
  const reply = await fetch(`${baseUrl}api/user/data?api_token=${token}`);
  return ((await reply.json()) as { status?: unknown }).status === 'success';
}

const KINDS = { 'api/user/logout': 'logout', 'api/user/deleteuser': 'deleteUser' } as const;

/** The profile of the seeded member, signed in by hand (no script at each load), on `page`. */
async function signedInProfile(page: Page, openApp: (path: string) => Promise<Page>) {
  await openApp('/Detail');
  await page.evaluate(
    (entry) => localStorage.setItem('navigation', entry),
    JSON.stringify(memberSession(RICH_MEMBER.token)),
  );
  await page.reload();
  await page.getByText(RICH_MEMBER.email).waitFor({ timeout: HOME_TIMEOUT });
}

for (const [row, path, fields, comesBack] of [
  ['Logout', 'api/user/logout', LOGOUT_FIELDS, 'the network returns'],
  ['Delete Account', 'api/user/deleteuser', DELETE_FIELDS, 'the network returns'],
  ['Logout', 'api/user/logout', LOGOUT_FIELDS, 'the app is opened again online'],
] as const) {
  test(`"${row}" offline reaches the backend when ${comesBack}, and leaves nothing behind`, async ({
    openApp,
    page: first,
    context,
    baseUrl,
    control,
    allowConsoleError,
  }) => {
    allowConsoleError(OFFLINE);
    // Signed in by hand rather than by a script run at each load, so a page opened later shows
    // only what the app itself left.
    await signedInProfile(first, openApp);
    let page = first;

    await context.setOffline(true);
    await page.getByRole('button', { name: row }).click();
    const dialog = page.getByRole('alertdialog', { name: `Hi, ${RICH_MEMBER.name}` });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Login / Register' }).waitFor();
    const pending = page.getByText(PENDING);
    assert.equal(await pending.count(), row === 'Delete Account' ? 1 : 0);

    // Signed out in the browser at once; only the unsent request is kept beside the session.
    const offline = await eventually(async () => {
      const now = await kept(page);
      return now.revocations ? now : undefined;
    }, 'the unsent request in storage');
    assert.deepEqual(offline, {
      navigation: { loginData: null, status: null, token: '' },
      revocations: [{ kind: KINDS[path], token: RICH_MEMBER.token }],
    });
    assert.equal(await tokenWorks(baseUrl, RICH_MEMBER.token), true, 'not revoked yet');
    assert.equal((await control.log()).filter((e) => e.path === path).length, 0);

    if (comesBack === 'the network returns') {
      await context.setOffline(false);
    } else {
      await page.close();
      await context.setOffline(false);
      page = await context.newPage();
      // The new page sends it itself, at its start (a closing page may still hear the network
      // come back and send it too: a second answer changes nothing).
      const sentAtStart = page.waitForResponse((r) => r.url() === `${baseUrl}${path}`);
      await page.goto(`${baseUrl}Detail`);
      await sentAtStart;
    }
    await eventually(
      async () => !(await tokenWorks(baseUrl, RICH_MEMBER.token)),
      'the backend refusing the old token',
      5_000,
    );
    const sent = (await control.log()).filter((e) => e.path === path).map((e) => e.fields);
    assert.ok(sent.length > 0);
    for (const tried of sent) assert.deepEqual(tried, fields);
    await eventually(
      async () => Object.keys(await kept(page)).join() === 'navigation',
      'nothing but the signed-out session in storage',
      5_000,
    );
    await page.getByRole('button', { name: 'Login / Register' }).waitFor({ timeout: HOME_TIMEOUT });
    await page.getByText(PENDING).waitFor({ state: 'detached' });
  });
}

for (const [row, path, fields] of [
  ['Logout', 'api/user/logout', LOGOUT_FIELDS],
  ['Delete Account', 'api/user/deleteuser', DELETE_FIELDS],
] as const) {
  test(`"${row}" answered 503 stays queued and is sent again at the next start`, async ({
    openApp,
    page,
    baseUrl,
    control,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 503|Failed to load resource/);
    await signedInProfile(page, openApp);
    await control.fault({ path, kind: 'http503' });
    const refused = page.waitForResponse((r) => r.url() === `${baseUrl}${path}`);
    await page.getByRole('button', { name: row }).click();
    const dialog = page.getByRole('alertdialog', { name: `Hi, ${RICH_MEMBER.name}` });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    assert.equal((await refused).status(), 503);
    await page.getByRole('button', { name: 'Login / Register' }).waitFor();
    // The backend has not done it: the request is kept, and a deletion says it will be sent.
    if (row === 'Delete Account') await page.getByText(PENDING).waitFor();
    const queued = await eventually(
      async () => (await kept(page)).revocations,
      'the queued request',
    );
    assert.deepEqual(queued, [{ kind: KINDS[path], token: RICH_MEMBER.token }]);
    assert.equal(await tokenWorks(baseUrl, RICH_MEMBER.token), true, 'not revoked yet');

    const sentAgain = page.waitForResponse((r) => r.url() === `${baseUrl}${path}`);
    await page.reload();
    assert.equal((await sentAgain).status(), 200);
    await eventually(
      async () => !(await tokenWorks(baseUrl, RICH_MEMBER.token)),
      'the backend refusing the old token',
      5_000,
    );
    const sent = (await control.log()).filter((e) => e.path === path).map((e) => e.fields);
    assert.deepEqual(sent, [fields, fields]);
    await eventually(
      async () => Object.keys(await kept(page)).join() === 'navigation',
      'nothing but the signed-out session in storage',
      5_000,
    );
    await page.getByText(PENDING).waitFor({ state: 'detached' });
  });
}
