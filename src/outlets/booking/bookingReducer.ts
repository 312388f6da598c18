import type { OutletRecord } from '@/core/records/outlet';

import { PICKER_START } from './dateTexts';
import { canFinishPax, initialSteps, stepsReducer, type StepAction, type Steps } from './steps';

export type DetailsValues = { name: string; phone: string; notes: string };
export const EMPTY_DETAILS: DetailsValues = { name: '', phone: '', notes: '' };

/**
 * Everything the booking flow shows, held by the reservations screen for as long as it lives:
 * the three windows, the outlet picked, the steps and the details form. The request in flight
 * and its banner are the submit hook's.
 */
export type BookingState = {
  chooserOutlets: OutletRecord[];
  chooserOpen: boolean;
  bookingOpen: boolean;
  termsOpen: boolean;
  selected: OutletRecord | null;
  steps: Steps;
  pickerValue: Date;
  outdoor: boolean;
  agreed: boolean;
  prefix: string;
  details: DetailsValues;
  /** The name's "empty" shows only once SUBMIT was pressed since the form was shown afresh. */
  submittedOnce: boolean;
};

export function initialBooking(): BookingState {
  return {
    chooserOutlets: [],
    chooserOpen: false,
    bookingOpen: false,
    termsOpen: false,
    selected: null,
    steps: initialSteps,
    pickerValue: new Date(PICKER_START),
    outdoor: false,
    agreed: false,
    prefix: '+60',
    details: EMPTY_DETAILS,
    submittedOnce: false,
  };
}

/** SUBMIT is enabled, and a press goes on, only with all three values typed; spaces count. */
export function detailsFilled(d: DetailsValues): boolean {
  return d.name !== '' && d.phone !== '' && d.notes !== '';
}

type PickTime = Extract<StepAction, { type: 'pickTime' }>;

export type BookingAction =
  | Exclude<StepAction, PickTime>
  /** `picked` is what the picker reported, if anything; `time` is the text already worked out. */
  | (PickTime & { picked: Date | undefined })
  | { type: 'outletsLoaded'; outlets: OutletRecord[] }
  | { type: 'openChooser' }
  | { type: 'closeChooser' }
  | { type: 'pickOutlet'; outlet: OutletRecord }
  /** The dialog's cross goes back to the chooser. */
  | { type: 'closeBooking' }
  /** Android's back key (and Escape in the browser) closes the dialog without the chooser. */
  | { type: 'backFromBooking' }
  | { type: 'openTerms' }
  | { type: 'closeTerms' }
  | { type: 'setOutdoor'; on: boolean }
  | { type: 'setAgreed'; on: boolean }
  | { type: 'setPrefix'; text: string }
  | { type: 'setDetail'; field: keyof DetailsValues; value: string }
  | { type: 'submitTried' }
  | { type: 'booked' };

// Outdoor, agreed and the prefix outlive a fresh form: they stay as long as the screen does.
const freshForm = { details: EMPTY_DETAILS, submittedOnce: false };

export function bookingReducer(s: BookingState, action: BookingAction): BookingState {
  switch (action.type) {
    case 'outletsLoaded':
      return { ...s, chooserOutlets: action.outlets };
    case 'openChooser':
      return { ...s, chooserOpen: true };
    case 'closeChooser':
      return { ...s, chooserOpen: false };
    case 'pickOutlet':
      return {
        ...s,
        ...freshForm,
        selected: action.outlet,
        chooserOpen: false,
        bookingOpen: true,
        steps: stepsReducer(s.steps, { type: 'reset' }),
      };
    case 'closeBooking':
      return { ...s, bookingOpen: false, chooserOpen: true };
    case 'backFromBooking':
      return { ...s, bookingOpen: false };
    case 'openTerms':
      return { ...s, termsOpen: true };
    case 'closeTerms':
      return { ...s, termsOpen: false };
    case 'reset':
      return { ...s, ...freshForm, steps: stepsReducer(s.steps, action) };
    case 'paxDone':
      // Without adults the caller shows its alert and the pax step stays as it was.
      return canFinishPax(s.steps)
        ? { ...s, ...freshForm, steps: stepsReducer(s.steps, action) }
        : s;
    case 'pickTime': {
      const { picked, ...stepAction } = action;
      return {
        ...s,
        pickerValue: picked ?? s.pickerValue,
        steps: stepsReducer(s.steps, stepAction),
      };
    }
    case 'toTime':
    case 'toPax':
    case 'pickDate':
    case 'count':
      return { ...s, steps: stepsReducer(s.steps, action) };
    case 'setOutdoor':
      return { ...s, outdoor: action.on };
    case 'setAgreed':
      return { ...s, agreed: action.on };
    case 'setPrefix':
      return { ...s, prefix: action.text };
    case 'setDetail':
      return { ...s, details: { ...s.details, [action.field]: action.value } };
    case 'submitTried':
      return s.submittedOnce ? s : { ...s, submittedOnce: true };
    case 'booked':
      return { ...s, chooserOpen: false, bookingOpen: false };
  }
}
