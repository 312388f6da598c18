import { request, REQUEST_TIME_LIMIT_MS } from '@/core/api/client';
import { api } from '@/core/api/endpoints';
import { fakeConnectivity } from '@/platform/testing/fakeConnectivity';
import { backend, settle } from '@/platform/testing/fakeBackend';
import { memoryStorage } from '@/platform/testing/fakeStorage';

import { SESSION_KEY } from './persistence';
import type { Call } from '@/core/api/endpoints';

import { FIRST_RETRY_MS, MAX_KEPT_LOGOUTS, parseRevocations, REVOCATIONS_KEY } from './revocations';
import { createAppStore, Ltout, revoke } from './store';

const MEMBER = {
  loginData: { id: 7, name: 'Aisyah', email: 'a@example.com', token: 'tok-1' },
  status: 'success',
  token: 'tok-1',
};
const LOGOUT = { kind: 'logout', token: 'tok-1' };
const DELETION = { kind: 'deleteUser', token: 'tok-1' };
const LOGOUT_FIELDS = [
  ['api_token', 'tok-1'],
  ['login_type', 'user'],
];
const UNAUTHENTICATED = { status: 'failure', data: 'Unauthenticated. Please login again.' };

let apps: ReturnType<typeof createAppStore>[] = [];
afterEach(() => {
  for (const app of apps) app.stop();
  apps = [];
});

async function startApp(stored: Record<string, string> = {}) {
  const storage = memoryStorage(stored);
  const app = createAppStore(storage.port);
  apps.push(app);
  await app.restored;
  await settle();
  return { app, storage };
}

/** Signs out as the profile does, then lets the request and the storage writes settle. */
async function signOutWith(app: ReturnType<typeof createAppStore>, call = api.logout('tok-1')) {
  app.store.dispatch(Ltout());
  app.store.dispatch(revoke(call));
  await settle();
  await app.revocations.saved();
}

const kept = (storage: ReturnType<typeof memoryStorage>) =>
  storage.data.has(REVOCATIONS_KEY) ? JSON.parse(storage.data.get(REVOCATIONS_KEY)!) : null;

describe('revocations that reach the backend', () => {
  it.each([
    ['a "success"', () => backend.reply('api/user/logout', { status: 'success' })],
    [
      'a "failure" that says the session has already ended',
      () => backend.reply('api/user/logout', UNAUTHENTICATED),
    ],
    ['an HTTP 401', () => backend.notJson('api/user/logout', 'Unauthorized', 401)],
  ])('online, %s ends it and leaves nothing in storage', async (_, answer) => {
    answer();
    const { app, storage } = await startApp({ [SESSION_KEY]: JSON.stringify(MEMBER) });
    await signOutWith(app);
    await app.flushed();
    expect(backend.sent('api/user/logout').map((r) => r.fields)).toEqual([LOGOUT_FIELDS]);
    expect([...storage.data.keys()]).toEqual([SESSION_KEY]);
    expect(JSON.parse(storage.data.get(SESSION_KEY)!).loginData).toBeNull();
    expect(app.revocations.pending()).toEqual([]);
  });

  it.each([
    ['no network', () => backend.networkError('api/user/logout')],
    ['a body that is not JSON', () => backend.notJson('api/user/logout')],
    [
      'an HTTP 503 with the failure envelope',
      () =>
        backend.reply('api/user/logout', { status: 'failure', data: 'Service Unavailable' }, 503),
    ],
    [
      'a "failure" for another reason',
      () => backend.reply('api/user/logout', { status: 'failure', data: 'Try again later.' }),
    ],
  ])('with %s the request alone is kept, beside the signed-out session', async (_, answer) => {
    answer();
    const { app, storage } = await startApp({ [SESSION_KEY]: JSON.stringify(MEMBER) });
    await signOutWith(app);
    await app.flushed();
    expect(kept(storage)).toEqual([LOGOUT]);
    expect(JSON.parse(storage.data.get(SESSION_KEY)!)).toEqual({
      loginData: null,
      status: null,
      token: '',
    });
  });

  it('a request that gets no reply within the time limit is kept too', async () => {
    backend.hold('api/user/logout');
    const { app, storage } = await startApp();
    await signOutWith(app);
    expect(kept(storage)).toEqual([LOGOUT]);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await app.revocations.saved();
    expect(kept(storage)).toEqual([LOGOUT]);
  });

  it('is sent again at the next start, and cleared by the reply', async () => {
    const stored = JSON.stringify([LOGOUT, DELETION]);
    backend.networkError('api/user/logout');
    backend.networkError('api/user/logout');
    backend.reply('api/user/deleteuser', { status: 'success' });
    const first = await startApp({ [REVOCATIONS_KEY]: stored });
    // The deletion's reply shows the backend is there: the logout that found no network goes
    // again at once, and finds none again.
    expect(backend.paths()).toEqual(['api/user/logout', 'api/user/deleteuser', 'api/user/logout']);
    await first.app.revocations.saved();
    expect(kept(first.storage)).toEqual([LOGOUT]);
    expect(first.app.store.getState().deletionPending).toBe(false);

    first.app.stop();
    backend.reply('api/user/logout', { status: 'success' });
    const again = await startApp(Object.fromEntries(first.storage.data));
    await again.app.revocations.saved();
    expect(backend.sent('api/user/logout')).toHaveLength(3);
    expect(again.storage.data.has(REVOCATIONS_KEY)).toBe(false);
  });

  it.each([
    ['the network comes back', () => fakeConnectivity.backOnline()],
    [
      'any other request gets a reply',
      () => request('api/outlet/viewOutlet', 'POST', null, () => {}),
    ],
  ])('is sent again when %s, once however often it is told', async (_, trigger) => {
    backend.networkError('api/user/logout');
    const held = backend.hold('api/user/logout');
    const { app, storage } = await startApp();
    await signOutWith(app);
    expect(backend.sent('api/user/logout')).toHaveLength(1);

    trigger();
    await settle();
    fakeConnectivity.backOnline();
    await settle();
    expect(backend.sent('api/user/logout')).toHaveLength(2);
    expect(kept(storage)).toEqual([LOGOUT]);

    held.release({ status: 'success' });
    await settle();
    await app.revocations.saved();
    expect(storage.data.has(REVOCATIONS_KEY)).toBe(false);
    fakeConnectivity.backOnline();
    await settle();
    expect(backend.sent('api/user/logout')).toHaveLength(2);
  });

  it.each([
    ['no reply', () => backend.networkError('api/user/deleteuser')],
    [
      'an HTTP 503',
      () => backend.reply('api/user/deleteuser', { status: 'failure', data: 'Unavailable' }, 503),
    ],
  ])('marks a deletion that got %s as pending until the backend has it', async (_, answer) => {
    answer();
    const { app } = await startApp({ [SESSION_KEY]: JSON.stringify(MEMBER) });
    await signOutWith(app, api.deleteUser('tok-1'));
    expect(app.store.getState().deletionPending).toBe(true);
    // A logout waiting beside it is not a deletion.
    backend.reply('api/user/deleteuser', { status: 'success' });
    backend.networkError('api/user/logout');
    backend.networkError('api/user/logout');
    app.store.dispatch(revoke(api.logout('tok-2')));
    fakeConnectivity.backOnline();
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    await settle();
    expect(app.store.getState().deletionPending).toBe(false);
    expect(app.revocations.pending().map((r) => r.kind)).toEqual(['logout']);
  });

  it('backs off after an answer that did not end it, and does not go again on every reply', async () => {
    const busy = { status: 'failure', data: 'Service Unavailable' };
    for (let i = 0; i < 3; i++) backend.reply('api/user/logout', busy, 503);
    backend.always('api/outlet/viewOutlet', { status: 'success', data: [] });
    const { app, storage } = await startApp();
    await signOutWith(app);
    // Its own failed reply, and other replies, are no reason to send it again at once.
    request('api/outlet/viewOutlet', 'POST', null, () => {});
    fakeConnectivity.backOnline();
    await settle();
    expect(backend.sent('api/user/logout')).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(backend.sent('api/user/logout')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2 * FIRST_RETRY_MS - 1);
    expect(backend.sent('api/user/logout')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.sent('api/user/logout')).toHaveLength(3);
    expect(kept(storage)).toEqual([LOGOUT]);

    backend.reply('api/user/logout', { status: 'success' });
    await jest.advanceTimersByTimeAsync(4 * FIRST_RETRY_MS);
    await app.revocations.saved();
    expect(storage.data.has(REVOCATIONS_KEY)).toBe(false);
  });

  it('keeps only the two requests, each once, one deletion and a bounded number of logouts', async () => {
    backend.hold('api/user/logout');
    const { app } = await startApp();
    const extra = { ...api.logout('tok-1'), fields: [...api.logout('tok-1').fields!, ['x', '1']] };
    for (const call of [api.viewOutlet(), api.referralList('tok-1'), extra] as Call[]) {
      app.store.dispatch(revoke(call));
    }
    expect(app.revocations.pending()).toEqual([]);
    for (let i = 0; i < MAX_KEPT_LOGOUTS + 3; i++) {
      app.store.dispatch(revoke(api.logout(`tok-${i}`)));
      app.store.dispatch(revoke(api.logout(`tok-${i}`)));
    }
    app.store.dispatch(revoke(api.deleteUser('tok-a')));
    app.store.dispatch(revoke(api.deleteUser('tok-b')));
    const pending = app.revocations.pending();
    expect(pending.filter((r) => r.kind === 'deleteUser')).toEqual([
      { kind: 'deleteUser', token: 'tok-b' },
    ]);
    const logouts = pending.filter((r) => r.kind === 'logout').map((r) => r.token);
    expect(logouts).toHaveLength(MAX_KEPT_LOGOUTS);
    expect(logouts.at(-1)).toBe(`tok-${MAX_KEPT_LOGOUTS + 2}`);
  });

  it('sends only a bounded queue of what was planted in storage, and stores it bounded', async () => {
    const planted = Array.from({ length: 2000 }, (_, i) => ({ kind: 'logout', token: `t${i}` }));
    backend.always('api/user/logout', UNAUTHENTICATED);
    const { app, storage } = await startApp({
      [REVOCATIONS_KEY]: JSON.stringify([...planted, DELETION, DELETION]),
    });
    await app.revocations.saved();
    expect(backend.sent('api/user/logout')).toHaveLength(MAX_KEPT_LOGOUTS);
    expect(backend.sent('api/user/deleteuser')).toHaveLength(1);
    expect(kept(storage)).toEqual([DELETION]);
  });

  it('a stopped store sends nothing more', async () => {
    backend.networkError('api/user/logout');
    const { app } = await startApp();
    await signOutWith(app);
    app.stop();
    fakeConnectivity.backOnline();
    await settle();
    expect(backend.sent('api/user/logout')).toHaveLength(1);
  });
});

describe('parseRevocations', () => {
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['not a list', JSON.stringify(LOGOUT), []],
    ['a kept logout and deletion', JSON.stringify([LOGOUT, DELETION]), [LOGOUT, DELETION]],
    [
      'another request, which is never sent',
      JSON.stringify([{ kind: 'viewOutlet', token: 't' }]),
      [],
    ],
    [
      'a token of another type',
      JSON.stringify([{ kind: 'logout', token: 7 }, DELETION]),
      [DELETION],
    ],
    ['an empty token', JSON.stringify([{ kind: 'logout', token: '' }]), []],
    [
      'a token too long to be one',
      JSON.stringify([{ kind: 'logout', token: 'x'.repeat(600) }]),
      [],
    ],
    ['fields beside the two', JSON.stringify([{ ...LOGOUT, path: 'elsewhere' }]), []],
    ['the same logout twice', JSON.stringify([LOGOUT, LOGOUT]), [LOGOUT]],
    [
      "an earlier build's logout and deletion, kept as path and fields",
      JSON.stringify([
        { path: 'api/user/logout', fields: LOGOUT_FIELDS },
        { path: 'api/user/deleteuser', fields: [['api_token', 'tok-1']] },
      ]),
      [LOGOUT, DELETION],
    ],
    [
      "an earlier build's request of another path, or without a token",
      JSON.stringify([
        { path: 'api/user/data', fields: [['api_token', 'tok-1']] },
        { path: 'api/user/logout', fields: [['login_type', 'user']] },
        { path: 'api/user/logout', fields: 'api_token' },
      ]),
      [],
    ],
  ])('%s', (_, raw, expected) => {
    expect(parseRevocations(raw)).toEqual(expected);
  });
});
