import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/core/ui/Text';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { memberSession, renderScreen } from '@/platform/testing/renderScreen';

import ReserveScreen from './ReserveScreen';
import { OUTLETS } from './testRecords';
import { BOOKING } from './texts';

export const LIST = 'api/reservation/viewReservation';
export const OUTLET = 'api/outlet/viewOutlet';

function Probe() {
  return <Text>probe</Text>;
}

export async function showReserve(session = memberSession()) {
  const shown = await renderScreen('Reserve', {
    session,
    // Home's own lists and fetches are not under test here.
    screens: { Home: Probe, Reserve: ReserveScreen, ReservationOutlet: Probe, Loginscreen: Probe },
    stackBelow: [{ name: 'Home' }],
  });
  await act(settle);
  return shown;
}

export const press = async (name: string | RegExp, role: 'button' | 'tab' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
    await settle();
  });
};

/** Reserve with no reservations, and the booking dialog opened for the outlet. */
export async function openBooking(outlet: string, list: unknown[] = []) {
  backend.always(LIST, success(list));
  backend.always(OUTLET, success(OUTLETS));
  const shown = await showReserve();
  // With reservations listed, one card is opened first, so a test can see the booking close it.
  if (list.length > 0) await press(/^Outlet 1,/);
  await press('NEW RESERVATION');
  await press(outlet);
  return shown;
}

/** The opened booking walked to its details, filled in and agreed to, at the time 14:05:30. */
export async function fillBooking(notes: string) {
  await press(BOOKING.next);
  await press('pick 14:05:30');
  await press(BOOKING.next);
  await press('More, Pax (Adult)');
  await press(BOOKING.next);
  fireEvent.changeText(screen.getByLabelText(BOOKING.name), 'Aisyah');
  fireEvent.changeText(screen.getByLabelText(BOOKING.number), '0123');
  fireEvent.changeText(screen.getByLabelText(BOOKING.notes), notes);
  fireEvent.press(screen.getByRole('checkbox', { name: BOOKING.agree }));
}
