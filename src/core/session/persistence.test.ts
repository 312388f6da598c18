import { memoryStorage } from '@/platform/testing/fakeStorage';

import { initialLoginDetails, LOG_OUT, LOGIN_PHONE } from './loginReducer';
import {
  createSessionWriter,
  parseStoredSession,
  SESSION_KEY,
  WRITE_TIME_LIMIT_MS,
} from './persistence';
import { createAppStore, Ltout } from './store';

const stored = {
  loginData: {
    token: 't',
    name: 'Mei Ling',
    email: 'm@example.com',
    referral: { code: 'Q1' },
    n: 3,
  },
  status: 'success',
  token: 't',
  futureField: [1, 2],
};

describe('reading the stored session', () => {
  it('restores every field, including ones the app never reads', async () => {
    const { port } = memoryStorage({ [SESSION_KEY]: JSON.stringify(stored) });
    const app = createAppStore(port);
    await app.restored;
    expect(app.store.getState().loginDetails).toStrictEqual(stored);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['JSON but not an object', '"text"'],
    ['an array', '[1,2]'],
    ['null', 'null'],
  ])('%s means signed out', (_, raw) => {
    expect(parseStoredSession(raw)).toBe(initialLoginDetails);
  });

  it('a storage that never answers starts signed out after the time limit', async () => {
    jest.useFakeTimers();
    const app = createAppStore({
      getItem: () => new Promise(() => {}),
      setItem: async () => {},
      removeItem: async () => {},
    });
    let done = false;
    app.restored.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(app.store.getState().loginDetails).toBe(initialLoginDetails);
    jest.useRealTimers();
  });
});

describe('a stored entry that could not be read', () => {
  it.each([
    ['never answers', () => new Promise<string>(() => {})],
    ['fails', () => Promise.reject(new Error('keystore locked'))],
  ])(
    'storage that %s keeps the stored member through a logout, until a sign-in',
    async (_, getItem) => {
      jest.useFakeTimers();
      const storage = memoryStorage({ [SESSION_KEY]: JSON.stringify(stored) });
      const app = createAppStore({ ...storage.port, getItem });
      await jest.advanceTimersByTimeAsync(2000);
      await app.restored;

      app.store.dispatch(Ltout());
      app.store.dispatch({ type: LOG_OUT });
      await app.flushed();
      expect(JSON.parse(storage.data.get(SESSION_KEY)!)).toStrictEqual(stored);

      // Once a member has signed in here, the session is this app's own again, logout included.
      app.store.dispatch({
        type: LOGIN_PHONE,
        payload: { status: 'success', data: { token: 'x' } },
      });
      await app.flushed();
      expect(JSON.parse(storage.data.get(SESSION_KEY)!).loginData).toEqual({ token: 'x' });
      app.store.dispatch({ type: LOG_OUT });
      await app.flushed();
      expect(JSON.parse(storage.data.get(SESSION_KEY)!).loginData).toBeNull();
      jest.useRealTimers();
    },
  );
});

describe('writing the session', () => {
  it('a write that never returns does not stop the logout after it', async () => {
    jest.useFakeTimers();
    const landed: string[] = [];
    let calls = 0;
    const writer = createSessionWriter(
      {
        getItem: async () => null,
        setItem: async (_key, value) => {
          calls += 1;
          if (calls === 1) return new Promise<void>(() => {});
          landed.push(value);
        },
      },
      WRITE_TIME_LIMIT_MS,
    );
    writer.write({ ...initialLoginDetails, status: 'hangs' });
    writer.write(initialLoginDetails);
    await jest.advanceTimersByTimeAsync(WRITE_TIME_LIMIT_MS);
    await writer.flushed();
    expect(landed.map((v) => JSON.parse(v))).toEqual([initialLoginDetails]);
    jest.useRealTimers();
  });

  it('logout overwrites the entry with the signed-out slice', async () => {
    const storage = memoryStorage({ [SESSION_KEY]: JSON.stringify(stored) });
    const app = createAppStore(storage.port);
    await app.restored;
    app.store.dispatch(Ltout());
    expect(app.store.getState().loginDetails.loginData).toBeNull();
    await app.flushed();
    expect(JSON.parse(storage.data.get(SESSION_KEY)!)).toStrictEqual({
      loginData: null,
      token: '',
      status: null,
    });
  });

  it('an action that changes nothing writes nothing', async () => {
    const storage = memoryStorage();
    const app = createAppStore(storage.port);
    await app.restored;
    app.store.dispatch({ type: 'LOGIN_REQ' });
    await app.flushed();
    expect(storage.writes).toHaveLength(0);
  });

  it('a hung write that lands after all is followed by the newest slice again', async () => {
    jest.useFakeTimers();
    const stored: string[] = [];
    let landLate!: () => void;
    const writer = createSessionWriter({
      getItem: async () => null,
      setItem: (_key, value) => {
        if (stored.length === 0 && !landLate) {
          return new Promise<void>((resolve) => {
            landLate = () => {
              stored.push(value);
              resolve();
            };
          });
        }
        stored.push(value);
        return Promise.resolve();
      },
    });
    writer.write({ ...initialLoginDetails, status: 'member' });
    writer.write({ ...initialLoginDetails, status: 'logged out' });
    await jest.advanceTimersByTimeAsync(WRITE_TIME_LIMIT_MS);
    await writer.flushed();
    landLate();
    await jest.advanceTimersByTimeAsync(0);
    await writer.flushed();
    expect(stored.map((v) => JSON.parse(v).status)).toEqual(['logged out', 'member', 'logged out']);
    jest.useRealTimers();
  });

  it('an older slice never lands after a newer one, however slow the first write is', async () => {
    const landed: string[] = [];
    const releases: (() => void)[] = [];
    const writer = createSessionWriter({
      getItem: async () => null,
      setItem: (_key, value) =>
        new Promise<void>((resolve) =>
          releases.push(() => {
            landed.push(JSON.parse(value).status);
            resolve();
          }),
        ),
    });
    writer.write({ ...initialLoginDetails, status: 'first' });
    writer.write({ ...initialLoginDetails, status: 'second' });
    writer.write({ ...initialLoginDetails, status: 'third' });
    releases.shift()!();
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    releases.shift()!();
    await writer.flushed();
    expect(landed).toEqual(['first', 'third']);
  });

  it('a sign-in then a logout leaves the signed-out slice stored', async () => {
    const storage = memoryStorage();
    const app = createAppStore(storage.port);
    await app.restored;
    app.store.dispatch({ type: LOGIN_PHONE, payload: { status: 'success', data: { token: 'x' } } });
    app.store.dispatch({ type: LOG_OUT });
    await app.flushed();
    expect(JSON.parse(storage.data.get(SESSION_KEY)!).loginData).toBeNull();
  });
});
