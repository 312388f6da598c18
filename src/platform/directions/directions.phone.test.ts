import { Linking, Platform } from 'react-native';

import type { Directions } from './types';

const mockShowLocation = jest.fn((_options: unknown) => Promise.resolve(true));
jest.mock('react-native-map-link', () => ({
  showLocation: (options: unknown) => mockShowLocation(options),
}));

// The screens get a fake (jestSetup); this is the platform's own adapter.
const { directions } = jest.requireActual('./directions') as { directions: Directions };

const OUTLET = '3.1579, 101.7116';
const NAVIGATION = 'google.navigation:q=3.1579+101.7116';
const OWN_MAPS =
  Platform.OS === 'ios'
    ? 'https://maps.apple.com/?daddr=3.1579,101.7116&dirflg=d'
    : 'https://www.google.com/maps/dir/?api=1&destination=3.1579%2C101.7116';

// Lets the adapter's chained promises settle.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('directions on phones', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    mockShowLocation.mockReset().mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL');
  });

  afterEach(() => {
    openURL.mockRestore();
  });

  it('"NAVIGATE NOW" opens Google\'s navigation address where an app takes it', async () => {
    openURL.mockResolvedValue(true);
    directions.navigate(OUTLET);
    await settle();
    expect(openURL.mock.calls).toEqual([[NAVIGATION]]);
  });

  it.each([
    ['opens', () => Promise.resolve(true)],
    ['cannot open either', () => Promise.reject(new Error('no app'))],
  ])(
    "no app takes the navigation address: the platform's own maps %s it, and nothing is thrown",
    async (_case, ownMaps) => {
      openURL.mockImplementation((address: string) =>
        address === NAVIGATION ? Promise.reject(new Error('no app')) : ownMaps(),
      );
      directions.navigate(OUTLET);
      await settle();
      expect(openURL.mock.calls).toEqual([[NAVIGATION], [OWN_MAPS]]);
    },
  );

  it.each([
    ['a known position', '101.69', 101.69],
    ['an unknown position', '', undefined],
  ])('a card tap with %s', async (_case, sourceLongitude, expectedSource) => {
    openURL.mockResolvedValue(true);
    directions.startDirections(OUTLET, sourceLongitude);
    await settle();
    if (Platform.OS === 'ios') {
      // iOS offers the installed navigation apps, given the coordinates alone.
      expect(openURL).not.toHaveBeenCalled();
      expect(mockShowLocation).toHaveBeenCalledWith({
        latitude: '3.1579',
        longitude: ' 101.7116',
        sourceLongitude: expectedSource,
        googleForceLatLon: false,
        alwaysIncludeGoogle: true,
      });
      expect(mockShowLocation.mock.calls[0][0]).not.toHaveProperty('googlePlaceId');
    } else {
      expect(mockShowLocation).not.toHaveBeenCalled();
      expect(openURL.mock.calls).toEqual([[NAVIGATION]]);
    }
  });

  it('a chooser that fails is dropped', async () => {
    mockShowLocation.mockRejectedValueOnce(new Error('cancelled'));
    openURL.mockResolvedValue(true);
    directions.startDirections(OUTLET, '');
    await settle();
    expect(mockShowLocation).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
  });
});
