import { request, REQUEST_TIME_LIMIT_MS } from '@/core/api/client';
import { api } from '@/core/api/endpoints';
import { fakeConnectivity } from '@/platform/testing/fakeConnectivity';
import { backend, settle } from '@/platform/testing/fakeBackend';
import { memoryStorage } from '@/platform/testing/fakeStorage';

import { SESSION_KEY } from './persistence';
import { parseRevocations, REVOCATIONS_KEY } from './revocations';
import { createAppStore, Ltout, revoke } from './store';

const MEMBER = {
  loginData: { id: 7, name: 'Aisyah', email: 'a@example.com', token: 'tok-1' },
  status: 'success',
  token: 'tok-1',
};
const LOGOUT = {
  path: 'api/user/logout',
  fields: [
    ['api_token', 'tok-1'],
    ['login_type', 'user'],
  ],
};
const DELETION = { path: 'api/user/deleteuser', fields: [['api_token', 'tok-1']] };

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
      'a "failure"',
      () => backend.reply('api/user/logout', { status: 'failure', data: 'Unauthenticated.' }),
    ],
    [
      'an HTTP 500 with an envelope',
      () => backend.reply('api/user/logout', { status: 'failure' }, 500),
    ],
  ])('online, %s ends it and leaves nothing in storage', async (_, answer) => {
    answer();
    const { app, storage } = await startApp({ [SESSION_KEY]: JSON.stringify(MEMBER) });
    await signOutWith(app);
    await app.flushed();
    expect(backend.sent('api/user/logout').map((r) => r.fields)).toEqual([LOGOUT.fields]);
    expect([...storage.data.keys()]).toEqual([SESSION_KEY]);
    expect(JSON.parse(storage.data.get(SESSION_KEY)!).loginData).toBeNull();
    expect(app.revocations.pending()).toEqual([]);
  });

  it.each([
    ['no network', () => backend.networkError('api/user/logout')],
    ['a body that is not JSON', () => backend.notJson('api/user/logout')],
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
    const first = await startApp({ [REVOCATIONS_KEY]: stored });
    // The deletion's (unmocked "failure") reply shows the backend is there: the logout that
    // found no network goes again at once, and finds none again.
    expect(backend.paths()).toEqual(['api/user/logout', 'api/user/deleteuser', 'api/user/logout']);
    await first.app.revocations.saved();
    expect(kept(first.storage)).toEqual([LOGOUT]);
    expect(first.app.store.getState().deletionPending).toBe(false);

    first.app.stop();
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

  it('marks a deletion as pending until the backend has it', async () => {
    backend.networkError('api/user/deleteuser');
    const { app } = await startApp({ [SESSION_KEY]: JSON.stringify(MEMBER) });
    await signOutWith(app, api.deleteUser('tok-1'));
    expect(app.store.getState().deletionPending).toBe(true);
    // A logout waiting beside it is not a deletion.
    backend.reply('api/user/deleteuser', { status: 'success' });
    backend.networkError('api/user/logout');
    backend.networkError('api/user/logout');
    app.store.dispatch(revoke(api.logout('tok-2')));
    fakeConnectivity.backOnline();
    await settle();
    expect(app.store.getState().deletionPending).toBe(false);
    expect(app.revocations.pending().map((r) => r.path)).toEqual(['api/user/logout']);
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
      'another path, which is never sent',
      JSON.stringify([{ path: 'api/user/transactionhistory', fields: [['api_token', 't']] }]),
      [],
    ],
    [
      'fields of another shape',
      JSON.stringify([{ path: 'api/user/logout', fields: [['api_token', 7]] }, DELETION]),
      [DELETION],
    ],
  ])('%s', (_, raw, expected) => {
    expect(parseRevocations(raw)).toEqual(expected);
  });
});
