import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { alerts } from '@/platform/testing/fakeAlerts';
import { settle } from '@/platform/testing/fakeBackend';
import { fakeDirections } from '@/platform/testing/fakeDirections';
import { fakeLocation } from '@/platform/testing/fakeLocation';
import { currentRoute, renderScreen } from '@/platform/testing/renderScreen';

import ReservationOutletScreen from './ReservationOutletScreen';
import { reservation } from './testRecords';
import { OUTLET_DETAIL } from './texts';

function Probe() {
  return <Text>scanner</Text>;
}

async function showDetail(dataValue: unknown) {
  await renderScreen('ReservationOutlet', {
    params: { dataValue },
    // Home's own lists and fetches are not under test here.
    screens: { Home: Probe, ReservationOutlet: ReservationOutletScreen, ScanQr: Probe },
    stackBelow: [{ name: 'Home' }],
  });
  await act(settle);
}

const marker = () => screen.getAllByTestId('map-marker').map((m) => m.props.children);

describe('ReservationOutlet', () => {
  it('shows the three values and navigates to the outlet', async () => {
    await showDetail(reservation(1, 1));
    expect(fakeLocation.queries.map((q) => q.kind)).toEqual(['plain']);
    expect(screen.getByText('Pavilion Kuala Lumpur')).toBeTruthy();
    expect(screen.getByText('+603-2141 8890')).toBeTruthy();
    expect(screen.getByText('Mon - Sun')).toBeTruthy();
    expect(marker()).toEqual(['10,10']);
    await act(async () => {
      fakeLocation.arrive({ latitude: 3.2, longitude: 101.6 });
      await settle();
    });
    expect(marker()).toEqual(['3.2,101.6']);
    fireEvent.press(screen.getByRole('button', { name: OUTLET_DETAIL.navigate }));
    expect(fakeDirections.opened).toEqual([{ kind: 'navigate', coordinates: '3.1,101.7' }]);
  });

  it('with the position refused asks for permission silently and keeps working', async () => {
    await showDetail(reservation(1, 1));
    await act(async () => {
      fakeLocation.fail({ message: 'denied' });
      await settle();
    });
    expect(fakeLocation.permissionRequests).toBe(1);
    expect(alerts.shown).toEqual([]);
    expect(marker()).toEqual(['10,10']);
    fireEvent.press(screen.getByRole('button', { name: OUTLET_DETAIL.order }));
    expect(currentRoute()?.name).toBe('ScanQr');
    await act(async () => {
      back();
      await settle();
    });
    expect(currentRoute()?.name).toBe('ReservationOutlet');
  });

  it.each([
    ['no coordinates', reservation(1, 1, { coordinates: undefined })],
    ['a record that is not one', 'oops'],
  ])('does nothing on NAVIGATE NOW with %s', async (_name, record) => {
    await showDetail(record);
    fireEvent.press(screen.getByRole('button', { name: OUTLET_DETAIL.navigate }));
    expect(fakeDirections.opened).toEqual([]);
    expect(screen.getByText(OUTLET_DETAIL.hours)).toBeTruthy();
  });
});
