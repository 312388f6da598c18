import { useReducer, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { api } from '@/core/api/endpoints';
import { asText } from '@/core/api/guards';
import type { Send } from '@/core/api/useRequests';
import { outletList, type OutletRecord } from '@/core/records/outlet';
import { showAlert } from '@/core/ui/alert';
import { useErrorBanner } from '@/core/ui/ErrorBanner';

import { defaultDateText, PICKER_START, timeText } from './dateTexts';
import { canFinishPax, initialSteps, stepsReducer } from './steps';

export type DetailsValues = { name: string; phone: string; notes: string };
const EMPTY_DETAILS: DetailsValues = { name: '', phone: '', notes: '' };

const alertButtons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK' }];

/**
 * The booking flow's state, held by the reservations screen for as long as it lives: the
 * outlet chooser, the booking dialog with its steps and details form, and the terms dialog.
 */
export function useBooking(send: Send, token: () => string, onBooked: () => void) {
  const [chooserOutlets, setChooserOutlets] = useState<OutletRecord[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [bookingOpen, setBookingOpen] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [selected, setSelected] = useState<OutletRecord | null>(null);
  const [steps, dispatch] = useReducer(stepsReducer, initialSteps);
  const [pickerValue, setPickerValue] = useState(() => new Date(PICKER_START));
  const [outdoor, setOutdoor] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [prefix, setPrefix] = useState('+60');
  const [details, setDetails] = useState(EMPTY_DETAILS);
  const [submittedOnce, setSubmittedOnce] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A second tap while the reply is pending would book the same table twice.
  const pending = useRef(false);
  const banner = useErrorBanner(1000);

  const loadOutlets = () => {
    send(api.viewOutlet(), (outcome) => {
      if (outcome.kind === 'success') setChooserOutlets(outletList(outcome.envelope.data));
    });
  };

  const freshDetails = () => {
    setDetails(EMPTY_DETAILS);
    setSubmittedOnce(false);
  };

  return {
    chooserOutlets,
    chooserOpen,
    bookingOpen,
    termsOpen,
    selected,
    steps,
    pickerValue,
    outdoor,
    agreed,
    prefix,
    details,
    submittedOnce,
    submitting,
    banner,
    loadOutlets,

    openBooking() {
      loadOutlets();
      setChooserOpen(true);
    },
    closeChooser: () => setChooserOpen(false),
    pickOutlet(outlet: OutletRecord) {
      setSelected(outlet);
      setChooserOpen(false);
      setBookingOpen(true);
      dispatch({ type: 'reset' });
      freshDetails();
    },
    /** The dialog's cross goes back to the chooser. */
    closeBooking() {
      setBookingOpen(false);
      setChooserOpen(true);
    },
    /** Android's back key (and Escape in the browser) closes the dialog without the chooser. */
    backFromBooking() {
      setBookingOpen(false);
      showAlert('Model has been closed', '', [{ text: 'OK' }]);
    },
    resetSteps() {
      dispatch({ type: 'reset' });
      freshDetails();
    },
    toTime: () => dispatch({ type: 'toTime', today: defaultDateText(new Date()) }),
    toPax: () => dispatch({ type: 'toPax', defaultTime: timeText(new Date()) }),
    paxDone() {
      if (!canFinishPax(steps)) {
        showAlert('Alert', 'Adult must have Greater than 0', alertButtons);
        return;
      }
      dispatch({ type: 'paxDone' });
      freshDetails();
    },
    pickDate: (date: string) => dispatch({ type: 'pickDate', date }),
    pickTime(time: Date | undefined) {
      if (time) setPickerValue(time);
      // Android's dialog closes after each choice; the time tab brings it back. The browser's
      // picker sits in the page and stays, so the minutes can follow the hour.
      dispatch({
        type: 'pickTime',
        time: timeText(time ?? new Date()),
        pickerShown: Platform.OS !== 'android',
      });
    },
    count: (who: 'adults' | 'children', by: 1 | -1) => dispatch({ type: 'count', who, by }),
    setOutdoor,
    setAgreed,
    setPrefix,
    setDetail: (field: keyof DetailsValues, value: string) =>
      setDetails((d) => ({ ...d, [field]: value })),
    openTerms: () => setTermsOpen(true),
    closeTerms: () => setTermsOpen(false),

    submit() {
      setSubmittedOnce(true);
      if (details.name === '' || details.phone === '' || details.notes === '') return;
      if (pending.current) return;
      if (!agreed) {
        showAlert('Alert', 'Please Select agree to the reservation terms', alertButtons);
        return;
      }
      pending.current = true;
      setSubmitting(true);
      send(
        api.addReservation({
          apiToken: token(),
          outID: selected?.id,
          date: steps.dateText,
          time: steps.timeText,
          pax1: String(steps.adults),
          pax2: String(steps.children),
          name: details.name,
          phone: details.phone,
          description: details.notes,
          outArea: outdoor ? 'yes' : 'no',
        }),
        (outcome) => {
          pending.current = false;
          setSubmitting(false);
          if (outcome.kind === 'success') {
            setChooserOpen(false);
            setBookingOpen(false);
            onBooked();
          } else if (outcome.kind === 'failure') {
            banner.show(asText(outcome.envelope.data));
          }
        },
      );
    },
  };
}

export type Booking = ReturnType<typeof useBooking>;
