import { act } from '@testing-library/react-native';

import type { SplashPort } from './types';

const mockLibrary = {
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
};
jest.mock('expo-splash-screen', () => mockLibrary);

const fresh = () => {
  let port!: SplashPort;
  jest.isolateModules(() => {
    port = (jest.requireActual('./splash.native') as { splash: SplashPort }).splash;
  });
  return port;
};

beforeEach(() => jest.clearAllMocks());

describe('the system splash', () => {
  it('is kept past the first frame, and a refusal does not stop the start', async () => {
    mockLibrary.preventAutoHideAsync.mockRejectedValueOnce(new Error('no splash in Expo Go'));
    fresh().keep();
    await act(async () => {});
    expect(mockLibrary.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('goes once the frame being made is on view, and only once', () => {
    const splash = fresh();
    splash.hide();
    splash.hide();
    expect(mockLibrary.hide).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(mockLibrary.hide).toHaveBeenCalledTimes(1);
  });

  it('a build without the native module starts all the same', () => {
    mockLibrary.hide.mockImplementationOnce(() => {
      throw new Error("Cannot find native module 'ExpoSplashScreen'");
    });
    fresh().hide();
    expect(() => act(() => jest.runAllTimers())).not.toThrow();
  });
});
