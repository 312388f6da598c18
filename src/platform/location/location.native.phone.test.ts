import { Platform } from 'react-native';

import type { Location } from './types';

const mockExpoLocation = {
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
};
jest.mock('expo-location', () => mockExpoLocation);

// The screens get a fake (jestSetup); this is the adapter itself.
const { location } = jest.requireActual('./location.native') as { location: Location };

const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 0,
});

describe('the position on phones', () => {
  beforeEach(() => {
    for (const mock of Object.values(mockExpoLocation)) {
      if (typeof mock === 'function') mock.mockReset();
    }
    mockExpoLocation.getLastKnownPositionAsync.mockResolvedValue(null);
  });

  it('a plain query takes the service defaults', async () => {
    mockExpoLocation.getCurrentPositionAsync.mockResolvedValue(fix(3.15, 101.71));
    await expect(location.currentPosition('plain')).resolves.toEqual({
      latitude: 3.15,
      longitude: 101.71,
    });
    expect(mockExpoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({});
    expect(mockExpoLocation.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a recent cached fix', fix(3.1, 101.6), 'cached'],
    ['no cached fix', null, 'fresh'],
  ])('a precise query with %s', async (_case, cached, used) => {
    mockExpoLocation.getLastKnownPositionAsync.mockResolvedValue(cached);
    mockExpoLocation.getCurrentPositionAsync.mockResolvedValue(fix(3.2, 101.7));
    const position = await location.currentPosition('precise');
    if (Platform.OS === 'ios') {
      // iOS: a fix of at most 10 s, else a fresh high-accuracy one.
      expect(mockExpoLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
      if (used === 'cached') {
        expect(position).toEqual({ latitude: 3.1, longitude: 101.6 });
        expect(mockExpoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
      } else {
        expect(position).toEqual({ latitude: 3.2, longitude: 101.7 });
        expect(mockExpoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
      }
    } else {
      expect(position).toEqual({ latitude: 3.2, longitude: 101.7 });
      expect(mockExpoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({});
    }
  });

  it('a precise query gives up after 20 s on iOS', async () => {
    mockExpoLocation.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const outcome = location.currentPosition('precise').then(
      (position) => ({ position }),
      (failure: unknown) => ({ failure }),
    );
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(20000);
    if (Platform.OS === 'ios') {
      await expect(outcome).resolves.toEqual({
        failure: { code: 'E_TIMEOUT', message: 'Location request timed out' },
      });
    } else {
      // Android leaves the time-out to the service.
      const settled = await Promise.race([outcome, Promise.resolve('pending')]);
      expect(settled).toBe('pending');
    }
  });

  it.each([
    [
      { code: 'E_LOCATION_UNAVAILABLE', message: 'No fix' },
      { code: 'E_LOCATION_UNAVAILABLE', message: 'No fix' },
    ],
    [
      { code: 1, message: 'Denied', stack: 'x' },
      { code: 1, message: 'Denied' },
    ],
    ['plain text', { message: 'plain text' }],
    [{ code: { odd: true } }, { code: undefined, message: '[object Object]' }],
  ])('a failure %j is reported as %j', async (error, failure) => {
    mockExpoLocation.getCurrentPositionAsync.mockRejectedValue(error);
    await expect(location.currentPosition('plain')).rejects.toEqual(failure);
  });

  it('asks for the when-in-use permission without waiting, and drops a refusal to ask', async () => {
    mockExpoLocation.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
    expect(location.requestPermission()).toBeUndefined();
    expect(mockExpoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });
});
