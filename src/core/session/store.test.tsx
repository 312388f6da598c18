import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/core/ui/Text';
import { memoryStorage } from '@/platform/testing/fakeStorage';

import { INERT_ACTIONS, LOG_OUT, LOGIN_PHONE, type SessionAction } from './loginReducer';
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
