import { useReducer } from 'react';
import { Platform } from 'react-native';

import { api } from '@/core/api/endpoints';
import type { Send } from '@/core/api/useRequests';
import { outletList, type OutletRecord } from '@/core/records/outlet';
import { onSuccess } from '@/core/records/reply';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';

import { BOOKING } from '../texts';
import {
  bookingReducer,
  detailsFilled,
  initialBooking,
  type BookingState,
  type DetailsValues,
} from './bookingReducer';
import { defaultDateText, shownTime, shownTimeText, timeText } from './dateTexts';
import { canFinishPax } from './steps';
import { bookingAlert, useBookingSubmit } from './useBookingSubmit';
import { clockOf } from './visit';

/**
 * The booking flow, held by the reservations screen for as long as it lives: the outlet
 * chooser, the booking dialog with its steps and details form, and the terms dialog. What
 * depends on the clock, the platform or an alert is settled here; the reducer stays pure.
 */
export function useBooking(
  send: Send,
  token: () => string,
  onBooked: (booked: BookingState) => void,
) {
  const [state, dispatch] = useReducer(bookingReducer, undefined, initialBooking);
  const request = useBookingSubmit(send, token);

  const loadOutlets = () => {
    send(api.viewOutlet(), (outcome) => {
      const outlets = onSuccess(outcome, outletList);
      if (outlets) dispatch({ type: 'outletsLoaded', outlets });
    });
  };

  return {
    ...state,
    submitting: request.submitting,
    banner: request.banner,
    loadOutlets,

    openBooking() {
      loadOutlets();
      dispatch({ type: 'openChooser' });
    },
    closeChooser: () => dispatch({ type: 'closeChooser' }),
    pickOutlet: (outlet: OutletRecord) => dispatch({ type: 'pickOutlet', outlet }),
    closeBooking: () => dispatch({ type: 'closeBooking' }),
    backFromBooking() {
      dispatch({ type: 'backFromBooking' });
      showAlert(BOOKING.closed, '', [{ text: ALERT_BUTTON.OK }]);
    },
    resetSteps: () => dispatch({ type: 'reset' }),
    toTime: () => dispatch({ type: 'toTime', today: defaultDateText(new Date()) }),
    // Without a choice the time booked is the one the picker showed the member.
    toPax: () =>
      dispatch({
        type: 'toPax',
        defaultTime: shownTimeText(state.pickerValue),
        defaultClock: clockOf(shownTime(state.pickerValue)),
      }),
    paxDone() {
      if (canFinishPax(state.steps)) dispatch({ type: 'paxDone' });
      else bookingAlert(BOOKING.noAdult);
    },
    pickDate: (date: string) => dispatch({ type: 'pickDate', date }),
    pickTime(time: Date | undefined) {
      const booked = time ?? new Date();
      // Android's dialog closes after each choice; the time tab brings it back. The browser's
      // picker sits in the page and stays, so the minutes can follow the hour.
      dispatch({
        type: 'pickTime',
        picked: time,
        time: timeText(booked),
        clock: clockOf(booked),
        pickerShown: Platform.OS !== 'android',
      });
    },
    count: (who: 'adults' | 'children', by: 1 | -1) => dispatch({ type: 'count', who, by }),
    setOutdoor: (on: boolean) => dispatch({ type: 'setOutdoor', on }),
    setAgreed: (on: boolean) => dispatch({ type: 'setAgreed', on }),
    setPrefix: (text: string) => dispatch({ type: 'setPrefix', text }),
    setDetail: (field: keyof DetailsValues, value: string) =>
      dispatch({ type: 'setDetail', field, value }),
    openTerms: () => dispatch({ type: 'openTerms' }),
    closeTerms: () => dispatch({ type: 'closeTerms' }),

    submit() {
      dispatch({ type: 'submitTried' });
      if (!detailsFilled(state.details)) return;
      const sent = state;
      request.submit(sent, () => {
        dispatch({ type: 'booked' });
        onBooked(sent);
      });
    },
  };
}

export type Booking = ReturnType<typeof useBooking>;
