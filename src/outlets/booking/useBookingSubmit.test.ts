import { act, renderHook } from '@testing-library/react-native';

import type { Outcome } from '@/core/api/client';
import type { Call } from '@/core/api/endpoints';
import type { Send } from '@/core/api/useRequests';
import { alerts } from '@/platform/testing/fakeAlerts';

import { OUTLETS } from '../testRecords';
import {
  bookingReducer,
  initialBooking,
  type BookingAction,
  type BookingState,
} from './bookingReducer';
import { useBookingSubmit } from './useBookingSubmit';

const form = (agreed: boolean) =>
  (
    [
      { type: 'pickOutlet', outlet: OUTLETS[1] },
      { type: 'toTime', today: '2024-3-5' },
      { type: 'toPax', defaultTime: '02:05:30' },
      { type: 'count', who: 'adults', by: 1 },
      { type: 'count', who: 'adults', by: 1 },
      { type: 'count', who: 'children', by: 1 },
      { type: 'paxDone' },
      { type: 'setDetail', field: 'name', value: 'Aisyah' },
      { type: 'setDetail', field: 'phone', value: '0123' },
      { type: 'setDetail', field: 'notes', value: ' ' },
      { type: 'setOutdoor', on: true },
      { type: 'setAgreed', on: agreed },
    ] satisfies BookingAction[]
  ).reduce<BookingState>(bookingReducer, initialBooking());

function setUp() {
  const calls: { call: Call; reply: (outcome: Outcome) => void }[] = [];
  const send: Send = (call, reply) => {
    calls.push({ call, reply });
    return () => {};
  };
  const onBooked = jest.fn();
  const hook = renderHook(() => useBookingSubmit(send, () => 'token-1'));
  const submit = (agreed = true) => act(() => hook.result.current.submit(form(agreed), onBooked));
  return { calls, onBooked, hook, submit };
}

describe('the reservation request', () => {
  it('sends the form as the backend reads it, one request at a time', () => {
    const { calls, hook, submit } = setUp();
    submit();
    submit();
    expect(calls).toHaveLength(1);
    expect(calls[0].call.fields).toEqual([
      ['api_token', 'token-1'],
      ['outID', '2'],
      ['date', '2024-3-5'],
      ['time', '02:05:30'],
      ['pax1', '2'],
      ['pax2', '1'],
      ['name', 'Aisyah'],
      ['phone', '0123'],
      ['description', ' '],
      ['out_area', 'yes'],
    ]);
    expect(hook.result.current.submitting).toBe(true);
    hook.unmount();
  });

  it('asks for the agreement and sends nothing without it', () => {
    const { calls, hook, submit } = setUp();
    submit(false);
    expect(calls).toEqual([]);
    expect(alerts.last).toMatchObject({
      title: 'Alert',
      message: 'Please Select agree to the reservation terms',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });
    expect(hook.result.current.submitting).toBe(false);
    hook.unmount();
  });

  it.each<[string, Outcome, number, string | null]>([
    ['a success books', { kind: 'success', envelope: { status: 'success', data: 'ok' } }, 1, null],
    [
      'a refusal shows its message',
      { kind: 'failure', envelope: { status: 'failure', data: 'Fully booked.' } },
      0,
      'Fully booked.',
    ],
    ['no usable reply reports nothing', { kind: 'none' }, 0, null],
  ])('%s, stops the spinner and lets SUBMIT send again', (_name, outcome, booked, message) => {
    const { calls, onBooked, hook, submit } = setUp();
    submit();
    act(() => calls[0].reply(outcome));
    expect(onBooked).toHaveBeenCalledTimes(booked);
    expect(hook.result.current.submitting).toBe(false);
    expect(hook.result.current.banner.visible).toBe(message !== null);
    if (message !== null) expect(hook.result.current.banner.message).toBe(message);
    submit();
    expect(calls).toHaveLength(2);
    hook.unmount();
  });
});
