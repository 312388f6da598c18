import { act, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { alerts } from '@/platform/testing/fakeAlerts';
import { raiseKeyboard } from '@/platform/testing/keyboard';
import { settleScreen } from '@/platform/testing/settleScreen';

import { openBooking, press } from './reserveTestKit';
import { BOOKING } from './texts';

describe('booking on phones', () => {
  it("the phone's back request closes the booking dialog with its notice", async () => {
    await openBooking('Quenby Bukit Bintang');
    expect(screen.getByText(BOOKING.selectDate)).toBeTruthy();
    // Android's back key reaches an open modal as its close request.
    await act(async () => {
      screen.UNSAFE_getAllByType(Modal)[1].props.onRequestClose();
    });
    expect(alerts.last?.title).toBe('Model has been closed');
    expect(screen.queryByText(BOOKING.selectDate)).toBeNull();
    await settleScreen();
  });

  it(`the time picker ${Platform.OS === 'android' ? 'closes' : 'stays'} after a choice`, async () => {
    await openBooking('Quenby Bangsar');
    await press(BOOKING.next);
    await press('pick 14:05:30');
    // Android's dialog closes after each choice and leaves nothing in its place (the time tab
    // shows the choice); the iOS wheel stays in the page.
    const pickerShown = screen.queryByRole('button', { name: 'pick 14:05:30' }) !== null;
    expect(pickerShown).toBe(Platform.OS !== 'android');
    expect(screen.queryByText('14:05')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Time, 02:05:30' })).toBeTruthy();
    await press(/^Time, /, 'tab');
    expect(screen.getByRole('button', { name: 'pick 14:05:30' })).toBeTruthy();
    await settleScreen();
  });

  it('the details form ends above the keyboard', async () => {
    await openBooking('Quenby Bangsar');
    await press(BOOKING.next);
    await press('pick 14:05:30');
    await press(BOOKING.next);
    await press('More, Pax (Adult)');
    await press(BOOKING.next);
    expect(screen.getByLabelText(BOOKING.name)).toBeTruthy();
    expect(await raiseKeyboard(320)).toEqual([320]);
    await settleScreen();
  });
});
