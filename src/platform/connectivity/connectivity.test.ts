import { AppState, type AppStateStatus } from 'react-native';

import type { ConnectivityPort } from './types';

const { connectivity: phone } = jest.requireActual('./connectivity.native') as {
  connectivity: ConnectivityPort;
};
const { connectivity: web } = jest.requireActual('./connectivity.web') as {
  connectivity: ConnectivityPort;
};

describe('when the network may be back', () => {
  it.each([
    ['the app returns from the background', ['background', 'active'], 1],
    ['the app returns from iOS inactive', ['inactive', 'active'], 1],
    ['the app only goes to the background', ['background'], 0],
  ] as const)('on phones: %s', (_, steps, calls) => {
    let tell: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      tell = handler as typeof tell;
      return { remove } as never;
    });
    const listener = jest.fn();
    const stop = phone.whenBackOnline(listener);
    for (const step of steps) tell(step);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it("in the browser: the window's online event, until unsubscribed", () => {
    // The test's window is React Native's global, so it is given the browser's event target.
    const target = new EventTarget();
    const own = window as unknown as Record<string, unknown>;
    own.addEventListener = target.addEventListener.bind(target);
    own.removeEventListener = target.removeEventListener.bind(target);
    const listener = jest.fn();
    const stop = web.whenBackOnline(listener);
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('online'));
    delete own.addEventListener;
    delete own.removeEventListener;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
