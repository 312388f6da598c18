import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Text } from '@/core/ui/Text';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { fakeLocation } from '@/platform/testing/fakeLocation';
import { renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import OutletScreen from './OutletScreen';

// The phone's own map adapter, over a stand-in for the native map view that keeps its props.
jest.unmock('@/platform/maps/MapView');
jest.mock('react-native-maps', () => {
  const { View: Host } = jest.requireActual('react-native');
  const MapView = (props: object) => <Host testID="native-map" {...props} />;
  const Marker = (props: object) => <Host testID="native-marker" {...props} />;
  return { __esModule: true, default: MapView, Marker };
});

const VIEW = 'api/outlet/viewOutlet';
const OUTLETS = [
  { id: 1, outlet_name: 'Quenby Bukit Bintang', coordinates: '3.1488,101.7133' },
  { id: 2, outlet_name: 'Quenby Bangsar', coordinates: '3.1300, 101.6710' },
  { id: 3, outlet_name: 'Quenby Publika', coordinates: '3.1713,101.6656' },
];

function Probe() {
  return <Text>probe</Text>;
}

async function showOutlets() {
  await renderScreen('Outlet', {
    screens: { Home: Probe, Outlet: OutletScreen },
    stackBelow: [{ name: 'Home' }],
  });
  await act(settle);
}

const nativeMap = () => screen.getByTestId('native-map');
const shown = () => {
  const { region, initialRegion } = nativeMap().props;
  return { region, initialRegion };
};

describe(`the outlet map on ${Platform.OS}`, () => {
  it('fits the markers while no position is known, and keeps them when none ever comes', async () => {
    backend.reply(VIEW, success(OUTLETS));
    await showOutlets();
    expect(screen.getAllByTestId('native-marker')).toHaveLength(3);
    const { region } = shown();
    expect(region.latitude).toBeCloseTo((3.13 + 3.1713) / 2, 6);
    expect(region.longitude).toBeCloseTo((101.6656 + 101.7133) / 2, 6);
    // Every marker lies inside the region the map is asked to show.
    for (const o of OUTLETS) {
      const [lat, lng] = o.coordinates.split(',').map(Number);
      expect(Math.abs(lat - region.latitude)).toBeLessThan(region.latitudeDelta / 2);
      expect(Math.abs(lng - region.longitude)).toBeLessThan(region.longitudeDelta / 2);
    }
    await act(async () => {
      fakeLocation.fail({ code: 1, message: 'denied' });
      await settle();
    });
    expect(shown().region).toEqual(region);
    // Both platforms draw the device's own dot themselves.
    expect(nativeMap().props.showsUserLocation).toBe(true);
    await settleScreen();
  });

  it('moves to the position once it arrives', async () => {
    backend.reply(VIEW, success(OUTLETS));
    await showOutlets();
    await act(async () => {
      fakeLocation.arrive({ latitude: 3.14, longitude: 101.69 });
      await settle();
    });
    expect(shown().region).toEqual({
      latitude: 3.14,
      longitude: 101.69,
      latitudeDelta: 0.0421,
      longitudeDelta: 0.0421,
    });
    await settleScreen();
  });
});
