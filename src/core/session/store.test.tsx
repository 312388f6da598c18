import { act, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api/endpoints';
import { sendApp } from '@/core/api/useRequests';
import { Text } from '@/core/ui/Text';
import { backend } from '@/platform/testing/fakeBackend';
import { memoryStorage } from '@/platform/testing/fakeStorage';

import { INERT_ACTIONS, LOG_OUT, LOGIN_PHONE, type SessionAction } from './loginReducer';
import { SESSION_KEY } from './persistence';
import { createAppStore, StoreProvider, useSession, type AppThunk } from './store';

const reply = { status: 'success', data: { token: 'tok-1', name: 'Aisyah' } };

const drawn = jest.fn();
function Greeting() {
  const session = useSession();
  drawn();
  return <Text>{session.loginData ? `Hi, ${String(session.loginData.name)}` : 'guest'}</Text>;
}

async function showGreeting() {
  const app = createAppStore(memoryStorage().port);
  await app.restored;
  render(
    <StoreProvider store={app.store}>
      <Greeting />
    </StoreProvider>,
  );
  drawn.mockClear();
  return app.store;
}

describe('the session store', () => {
  it('redraws its readers on a sign-in and a logout, and only then', async () => {
    const store = await showGreeting();
    expect(screen.getByText('guest')).toBeTruthy();

    act(() => {
      store.dispatch({ type: LOGIN_PHONE, payload: reply });
    });
    expect(screen.getByText('Hi, Aisyah')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(1);

    act(() => {
      for (const type of [...INERT_ACTIONS, 'SOMETHING_ELSE']) store.dispatch({ type });
    });
    expect(drawn).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch({ type: LOG_OUT });
    });
    expect(screen.getByText('guest')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('runs an operation with dispatch and the state of the moment, and returns its result', async () => {
    const store = await showGreeting();
    const seen: unknown[] = [];
    const operation: AppThunk<string> = (dispatch, getState) => {
      seen.push(getState().loginDetails.loginData);
      const action: SessionAction = dispatch({ type: LOGIN_PHONE, payload: reply });
      seen.push(action.type, getState().loginDetails.loginData);
      return 'done';
    };
    let result = '';
    act(() => {
      result = store.dispatch(operation);
    });
    expect(result).toBe('done');
    expect(seen).toStrictEqual([null, LOGIN_PHONE, reply.data]);
    expect(screen.getByText('Hi, Aisyah')).toBeTruthy();
  });

  it('a listener that stops listening is told of nothing more', async () => {
    const { store, restored } = createAppStore(memoryStorage().port);
    await restored;
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    store.dispatch({ type: LOGIN_PHONE, payload: reply });
    stop();
    store.dispatch({ type: LOG_OUT });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('a session the backend ended', () => {
  const UNAUTHENTICATED = { status: 'failure', data: 'Unauthenticated. Please login again.' };
  let app: ReturnType<typeof createAppStore>;
  afterEach(() => app.stop());

  async function signedIn() {
    const storage = memoryStorage({
      [SESSION_KEY]: JSON.stringify({ loginData: reply.data, status: 'success', token: 'tok-1' }),
    });
    app = createAppStore(storage.port);
    await app.restored;
    return storage;
  }
  const ask = (token: string) =>
    new Promise((resolve) => sendApp(api.viewFavourite(token), resolve));

  it.each([
    ['HTTP 401', () => backend.notJson('api/favourite/viewFavourite', 'Unauthorized', 401)],
    ["the backend's message", () => backend.reply('api/favourite/viewFavourite', UNAUTHENTICATED)],
  ])(
    "signs out on %s for the member's token, as at logout, with a word for Home",
    async (_, answer) => {
      const storage = await signedIn();
      answer();
      // The screen that asked gets nothing to show: Home says why instead.
      expect(await ask('tok-1')).toMatchObject({ kind: 'none', sessionEnded: true });
      await app.flushed();
      const state = app.store.getState();
      expect(state.loginDetails).toEqual({ loginData: null, status: null, token: '' });
      expect(state).toMatchObject({ sessionEnds: 1, sessionEndedNotice: true });
      expect(JSON.parse(storage.data.get(SESSION_KEY)!).loginData).toBeNull();

      // The next sign-in takes the word away.
      app.store.dispatch({ type: LOGIN_PHONE, payload: reply });
      expect(app.store.getState().sessionEndedNotice).toBe(false);
    },
  );

  it.each([
    ['for another token (a sign-in step, a revoked session)', 'tok-old', UNAUTHENTICATED, 200],
    ['for another reason, even with an error status', 'tok-1', { status: 'failure' }, 503],
  ])('leaves the session alone when the reply is %s', async (_, token, body, status) => {
    await signedIn();
    backend.reply('api/favourite/viewFavourite', body, status);
    expect(await ask(token)).toMatchObject({ kind: 'failure', envelope: body });
    expect(app.store.getState()).toMatchObject({ sessionEnds: 0, sessionEndedNotice: false });
    expect(app.store.getState().loginDetails.loginData).toEqual(reply.data);
  });
});
