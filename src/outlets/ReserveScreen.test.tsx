import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { back } from '@/core/navigation';
import { ALERT_BUTTON, SCREEN } from '@/core/texts';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { currentRoute } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import { fillBooking, LIST, OUTLET, openBooking, press, showReserve } from './reserveTestKit';
import { OUTLETS, reservation } from './testRecords';
import { BOOKING, RESERVATIONS } from './texts';

const ADD = 'api/reservation/addReservation';
const CANCEL = 'api/reservation/cancelReservation';
const GUEST = { loginData: null, status: null, token: '' };

describe('Reserve', () => {
  it('shows a guest the login-required view, sends nothing and offers no booking', async () => {
    await showReserve(GUEST);
    expect(backend.requests).toEqual([]);
    expect(screen.queryByRole('button', { name: RESERVATIONS.newReservation })).toBeNull();
    await press(SCREEN.loginRequired);
    expect(currentRoute()?.name).toBe('Loginscreen');
    await settleScreen();
  });

  it('lists the cards with their texts and asks for the outlets after the list', async () => {
    backend.reply(
      LIST,
      success([
        reservation(1, 2, { pax2: 0 }),
        reservation('2', '3'),
        reservation(3, 4),
        { id: null },
        'junk',
      ]),
    );
    backend.always(OUTLET, success(OUTLETS));
    await showReserve();
    expect(backend.paths()).toEqual([LIST, OUTLET]);
    expect(backend.sent(LIST)[0].fields).toEqual([['api_token', 'tok-member']]);
    expect(screen.getByText('2-0')).toBeTruthy();
    expect(screen.getByText(RESERVATIONS.accepted)).toBeTruthy();
    expect(screen.getByText(RESERVATIONS.cancelled)).toBeTruthy();
    expect(screen.getByText(RESERVATIONS.completed)).toBeTruthy();
    expect(screen.getAllByText('2024-03-01, 02:30 pm')).toHaveLength(3);
    expect(screen.getByRole('button', { name: RESERVATIONS.newReservation })).toBeTruthy();
    await settleScreen();
  });

  it('shows the empty text to a member with no reservations', async () => {
    backend.reply(LIST, success([]));
    await showReserve();
    expect(screen.getByText(RESERVATIONS.noReservation)).toBeTruthy();
    await settleScreen();
  });

  it('moves the action layer between cards; Cancel sends nothing, OK sends the id and reloads', async () => {
    backend.reply(LIST, success([reservation(1, 1), reservation(2, 1)]));
    await showReserve();
    await press(/^Outlet 1,/);
    expect(screen.getAllByRole('button', { name: RESERVATIONS.viewMore })).toHaveLength(1);
    await press(/^Outlet 2,/);
    expect(screen.getAllByRole('button', { name: RESERVATIONS.viewMore })).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Outlet 2,/ }).props.accessibilityState).toEqual({
      expanded: true,
    });

    await press(RESERVATIONS.cancelTitle);
    expect(alerts.last).toMatchObject({
      title: 'Cancel Reservation',
      message: 'Are you sure you want to cancel?',
    });
    await act(async () => alerts.press(ALERT_BUTTON.Cancel));
    expect(screen.queryByRole('button', { name: RESERVATIONS.viewMore })).toBeNull();
    expect(backend.sent(CANCEL)).toEqual([]);

    await press(/^Outlet 2,/);
    await press(RESERVATIONS.cancelTitle);
    backend.reply(CANCEL, success('Your reservation has been cancelled.'));
    const reloaded = backend.hold(LIST);
    await act(async () => {
      alerts.press(ALERT_BUTTON.OK);
      await settle();
    });
    expect(backend.sent(CANCEL).map((r) => r.fields)).toEqual([
      [
        ['id', '2'],
        ['api_token', 'tok-member'],
      ],
    ]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await act(async () => {
      reloaded.release(success([reservation(1, 1), reservation(2, 3)]));
      await settle();
    });
    expect(screen.getByText(RESERVATIONS.cancelled)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RESERVATIONS.viewMore })).toBeNull();
    await settleScreen();
  });

  it.each([
    ['a success', (h: { release: (b: unknown) => void }) => h.release(success('ok')), false, 1],
    [
      'a refusal',
      (h: { release: (b: unknown) => void }) => h.release({ status: 'failure' }),
      false,
      0,
    ],
    ['no usable reply', (h: { fail: () => void }) => h.fail(), true, 0],
  ])(
    'after %s to a cancel: the card opened meanwhile closes on any reply, success reloads',
    async (_name, answer, stillOpen, reloads) => {
      backend.always(LIST, success([reservation(1, 1), reservation(2, 1)]));
      await showReserve();
      await press(/^Outlet 1,/);
      await press(RESERVATIONS.cancelTitle);
      const held = backend.hold(CANCEL);
      await act(async () => {
        alerts.press(ALERT_BUTTON.OK);
        await settle();
      });
      await press(/^Outlet 2,/);
      const lists = backend.sent(LIST).length;
      await act(async () => {
        answer(held as never);
        await settle();
      });
      expect(screen.getByRole('button', { name: /^Outlet 2,/ }).props.accessibilityState).toEqual({
        expanded: stillOpen,
      });
      expect(backend.sent(LIST).length - lists).toBe(reloads);
      await settleScreen();
    },
  );

  it('keeps the open card over a visit to the outlet while it is listed, and shows remarks whole', async () => {
    const remarks = 'A long remark: '.repeat(20);
    backend.reply(LIST, success([reservation(1, 1, { description: remarks }), reservation(2, 1)]));
    await showReserve();
    expect(screen.getByText(remarks).props.numberOfLines).toBeUndefined();
    await press(/^Outlet 1,/);
    // Leaving, the list no longer holds the open card's reservation: it stays closed when the
    // reservation is listed again on coming back.
    backend.reply(LIST, success([reservation(2, 1)]));
    backend.reply(LIST, success([reservation(1, 1), reservation(2, 1)]));
    await press(RESERVATIONS.viewMore);
    await act(async () => {
      back();
      await settle();
    });
    expect(screen.getByRole('button', { name: /^Outlet 1,/ }).props.accessibilityState).toEqual({
      expanded: false,
    });
    await press(/^Outlet 2,/);
    await press(RESERVATIONS.viewMore);
    backend.always(LIST, success([reservation(1, 1), reservation(2, 1)]));
    await act(async () => {
      back();
      await settle();
    });
    expect(screen.getAllByRole('button', { name: RESERVATIONS.viewMore })).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Outlet 2,/ }).props.accessibilityState).toEqual({
      expanded: true,
    });
    await settleScreen();
  });

  it('loads on leaving for View More and again on coming back', async () => {
    const record = reservation(1, 1);
    backend.always(LIST, success([record]));
    await showReserve();
    await press(/^Outlet 1,/);
    await press(RESERVATIONS.viewMore);
    expect(currentRoute()).toEqual({ name: 'ReservationOutlet', params: { dataValue: record } });
    await act(async () => {
      back();
      await settle();
    });
    expect(backend.sent(LIST)).toHaveLength(3);
    await settleScreen();
  });
});

describe('booking', () => {
  async function toDetails(list: unknown[] = []) {
    await openBooking('Quenby Bangsar', list);
    await fillBooking(' ');
  }

  it('sends one booking however fast SUBMIT is tapped, then closes and reloads', async () => {
    await toDetails();
    const held = backend.hold(ADD);
    await press(BOOKING.submit);
    await press(BOOKING.submit);
    expect(backend.sent(ADD)).toHaveLength(1);
    const fields = backend.sent(ADD)[0].fields;
    expect(fields.map(([k]) => k)).toEqual([
      'api_token',
      'outID',
      'date',
      'time',
      'pax1',
      'pax2',
      'name',
      'phone',
      'description',
      'out_area',
    ]);
    expect(fields.slice(3)).toEqual([
      ['time', '02:05:30'],
      ['pax1', '1'],
      ['pax2', '0'],
      ['name', 'Aisyah'],
      ['phone', '0123'],
      ['description', ' '],
      ['out_area', 'no'],
    ]);
    expect(fields[2][1]).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    const lists = backend.sent(LIST).length;
    await act(async () => {
      held.release(success('Your reservation has been submitted.'));
      await settle();
    });
    expect(screen.queryByText(BOOKING.selectDate)).toBeNull();
    expect(screen.queryByLabelText(BOOKING.name)).toBeNull();
    expect(backend.sent(LIST)).toHaveLength(lists + 1);
    await settleScreen();
  });

  it('sends the mobile number exactly as typed', async () => {
    await toDetails();
    fireEvent.changeText(screen.getByLabelText('Mobile Number*'), '012-345 6789x');
    backend.reply(ADD, success('Your reservation has been submitted.'));
    await press('SUBMIT');
    expect(backend.sent(ADD)[0].fields).toContainEqual(['phone', '012-345 6789x']);
    await settleScreen();
  });

  it('keeps the open card through the reload after a booking while it is listed', async () => {
    await toDetails([reservation(1, 1)]);
    expect(screen.getByRole('button', { name: /^Outlet 1,/ }).props.accessibilityState).toEqual({
      expanded: true,
    });
    backend.reply(ADD, success('Your reservation has been submitted.'));
    await press(BOOKING.submit);
    expect(screen.queryByLabelText(BOOKING.name)).toBeNull();
    expect(screen.getByRole('button', { name: /^Outlet 1,/ }).props.accessibilityState).toEqual({
      expanded: true,
    });
    await settleScreen();
  });

  it('shows a refusal on the banner for one second and keeps the form', async () => {
    await toDetails();
    backend.reply(ADD, {
      status: 'failure',
      data: 'The reservation date cannot be in the past.',
    });
    await press(BOOKING.submit);
    expect(screen.getByText('The reservation date cannot be in the past.')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('The reservation date cannot be in the past.')).toBeNull();
    expect(screen.getByDisplayValue('Aisyah')).toBeTruthy();
    await settleScreen();
  });

  it('turns the calendar month with named buttons', async () => {
    await openBooking('Quenby Bukit Bintang');
    const month = (d: Date) => `${d.getFullYear()} ${String(d.getMonth() + 1).padStart(2, '0')}`;
    const now = new Date();
    // The title sits inside the calendar's adjustable header, which speaks for it.
    const title = (text: string) => screen.getByText(text, { includeHiddenElements: true });
    expect(title(month(now))).toBeTruthy();
    await press(BOOKING.nextMonth);
    expect(title(month(new Date(now.getFullYear(), now.getMonth() + 1, 1)))).toBeTruthy();
    await press(BOOKING.previousMonth);
    expect(title(month(now))).toBeTruthy();
    await settleScreen();
  });

  it('asks for an adult, shows "empty" under an empty name, and closes on the back key', async () => {
    await openBooking('Quenby Bukit Bintang');
    await press(/^Pax, /, 'tab');
    expect(screen.getByText(BOOKING.selectDate)).toBeTruthy();
    await press(/^Time, /, 'tab');
    await press(BOOKING.next);
    await press(BOOKING.next);
    expect(alerts.last).toMatchObject({
      title: 'Alert',
      message: 'Adult must have Greater than 0',
    });
    await act(async () => alerts.press(ALERT_BUTTON.OK));
    await press('More, Pax (Adult)');
    await press('More, Pax (Children)');
    expect(screen.getByRole('tab', { name: 'Pax, 1+1' })).toBeTruthy();
    await press(BOOKING.next);
    fireEvent.changeText(screen.getByLabelText(BOOKING.number), '0123');
    fireEvent.changeText(screen.getByLabelText(BOOKING.notes), 'n');
    expect(screen.queryByText(BOOKING.empty)).toBeNull();
    fireEvent.changeText(screen.getByLabelText(BOOKING.name), 'A');
    await press(BOOKING.submit);
    expect(alerts.last?.message).toBe('Please Select agree to the reservation terms');
    await act(async () => alerts.press(ALERT_BUTTON.Cancel));
    fireEvent.changeText(screen.getByLabelText(BOOKING.name), '');
    expect(screen.getByText(BOOKING.empty)).toBeTruthy();
    expect(
      screen.getByRole('button', { name: BOOKING.submit }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    expect(backend.sent(ADD)).toEqual([]);

    await act(async () => {
      screen.UNSAFE_getAllByType(Modal)[1].props.onRequestClose();
    });
    expect(alerts.last?.title).toBe('Model has been closed');
    expect(screen.queryByLabelText(BOOKING.name)).toBeNull();
    await settleScreen();
  });
});
