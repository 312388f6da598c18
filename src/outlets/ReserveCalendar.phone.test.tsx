import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Ltout } from '@/core/session/store';
import { bookedVisits } from '@/core/visits/bookedVisits';
import { ALERT_BUTTON } from '@/core/texts';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { settleScreen } from '@/platform/testing/settleScreen';

import { fillBooking, LIST, openBooking, press } from './reserveTestKit';
import { reservation } from './testRecords';
import { BOOKING, RESERVATIONS, VISIT } from './texts';

// The phones' own adapters, on the libraries as their documentation has them.
// The factories hold their own mocks: the session's store, imported above them, loads the
// reminders before this file's own lines run.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => {} })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));
jest.mock('@/platform/calendar/calendar', () =>
  jest.requireActual('@/platform/calendar/calendar.native'),
);
jest.mock('@/platform/calendar/reminders', () =>
  jest.requireActual('@/platform/calendar/reminders.native'),
);

const mockCalendar = jest.requireMock('expo-calendar/legacy') as Record<string, jest.Mock>;
const mockNotifications = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;

const ADD = 'api/reservation/addReservation';
const CANCEL = 'api/reservation/cancelReservation';
// Picked at 14:05:30 on today's default date: 14:05:30 in Kuala Lumpur, whatever the zone here.
const TODAY = new Date(2026, 2, 5, 9, 0, 0);
const START = new Date('2026-03-05T06:05:30Z');
const HOUR = 3600_000;
// What the backend lists once the booking is in: the time as sent, without am or pm.
const BOOKED = reservation(55, 1, {
  outlet_name: 'Quenby Bangsar',
  outID: '2',
  date: '2026-3-5',
  time: '02:05:30',
  pax1: 1,
  pax2: 0,
  description: 'Window',
  address: '23, Jalan Telawi 3',
});

// Booked elsewhere: its card never offers the calendar.
const OTHER = reservation(1, 1, { date: '2026-03-06' });

async function book(now: Date, before: unknown[] = [], after: unknown[] = [BOOKED, ...before]) {
  jest.setSystemTime(TODAY);
  const shown = await openBooking('Quenby Bangsar', before);
  await fillBooking('Window');
  jest.setSystemTime(now);
  backend.reply(ADD, success('Your reservation has been submitted.'));
  backend.always(LIST, success(after));
  await press(BOOKING.submit);
  await act(settle);
  return shown;
}

const allowed = (granted: boolean) =>
  mockNotifications.getPermissionsAsync.mockResolvedValue({
    granted,
    ios: { status: granted ? 2 : 1 },
  });

describe('after a booking on phones', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    allowed(true);
    mockNotifications.getAllScheduledNotificationsAsync.mockResolvedValue([]);
  });

  it('confirms it and prefills the system event dialog in Kuala Lumpur time', async () => {
    await book(new Date(START.getTime() - 5 * HOUR));
    expect(screen.getByText('Table booked at Quenby Bangsar, Thu 5 Mar, 2:05 pm')).toBeTruthy();
    await press(VISIT.addToCalendar);
    expect(mockCalendar.createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Table at Quenby Bangsar',
      location: '23, Jalan Telawi 3',
      notes: 'Pax (Adult): 1\nPax (Children): 0\nNotes: Window',
      startDate: START,
      endDate: new Date(START.getTime() + 2 * HOUR),
      timeZone: 'Asia/Kuala_Lumpur',
      alarms: [{ relativeOffset: -120 }],
    });
    // No calendar access is asked for: the form needs none (iOS 17 and later, Android).
    expect(mockCalendar.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    await press(VISIT.closeBooked);
    expect(screen.queryByText(/^Table booked at/)).toBeNull();
    await settleScreen();
  });

  it('reminds two hours before, opening My reservations, and cancels with the reservation', async () => {
    await book(new Date(START.getTime() - 5 * HOUR), [OTHER]);
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [request] = mockNotifications.scheduleNotificationAsync.mock.calls[0] as unknown as [
      { identifier: string; content: object; trigger: { date: Date } },
    ];
    expect(request.content).toEqual({
      title: 'Table at Quenby Bangsar',
      body: 'Your table at Quenby Bangsar is booked for 2:05 pm.',
      data: { link: 'quenby://Reserve' },
    });
    expect(request.trigger.date).toEqual(new Date(START.getTime() - 2 * HOUR));

    // The card of the new reservation offers the calendar too; the cancellation ends the reminder.
    // The card opened before the booking stays open, without the calendar: it was not booked here.
    expect(screen.getByRole('button', { name: RESERVATIONS.viewMore })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: VISIT.addToCalendar })).toHaveLength(1);
    await press(/^Quenby Bangsar,/);
    expect(screen.getAllByRole('button', { name: VISIT.addToCalendar })).toHaveLength(2);
    await press(RESERVATIONS.cancelTitle);
    backend.reply(CANCEL, success('Your reservation has been cancelled.'));
    await act(async () => {
      alerts.press(ALERT_BUTTON.OK);
      await settle();
    });
    expect(mockNotifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith(
      request.identifier,
    );
    await settleScreen();
  });

  if (Platform.OS === 'ios') {
    it.each([
      ['given', true, 1],
      ['refused', false, 0],
    ])(
      'on iOS 16 asks for calendar access first; %s, the form opens %i times',
      async (_, granted, opened) => {
        const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
        Object.defineProperty(Platform, 'Version', { get: () => '16.4', configurable: true });
        try {
          mockCalendar.requestCalendarPermissionsAsync.mockResolvedValueOnce({ granted });
          await book(new Date(START.getTime() - 5 * HOUR));
          await press(VISIT.addToCalendar);
          expect(mockCalendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
          expect(mockCalendar.createEventInCalendarAsync).toHaveBeenCalledTimes(opened);
        } finally {
          Object.defineProperty(Platform, 'Version', version!);
        }
        await settleScreen();
      },
    );
  }

  it.each([
    ['notifications are not allowed', 5 * HOUR, false],
    ['the reminder time has passed', 1 * HOUR, true],
  ])('schedules no reminder when %s', async (_name, ahead, granted) => {
    allowed(granted);
    await book(new Date(START.getTime() - ahead));
    expect(mockNotifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The visit itself is still ahead: the calendar is offered all the same.
    expect(screen.getByRole('button', { name: VISIT.addToCalendar })).toBeTruthy();
    await settleScreen();
  });

  it('forgets the visits and cancels their reminders at logout', async () => {
    const { store } = await book(new Date(START.getTime() - 5 * HOUR));
    expect(await bookedVisits()).toEqual([
      expect.objectContaining({
        outletId: '2',
        date: '2026-3-5',
        time: '02:05:30',
        clock: '14:05:30',
        reservationId: '55',
      }),
    ]);
    const [request] = mockNotifications.scheduleNotificationAsync.mock.calls[0] as unknown as [
      { identifier: string },
    ];
    mockNotifications.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: request.identifier },
      { identifier: 'someone-else' },
    ]);
    await act(async () => {
      store.dispatch(Ltout());
      await settle();
    });
    expect(mockNotifications.cancelScheduledNotificationAsync.mock.calls).toEqual([
      [request.identifier],
    ]);
    expect(await bookedVisits()).toEqual([]);
    await settleScreen();
  });
});
