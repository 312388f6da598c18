import { BOOKING } from '../texts';
/**
 * The booking dialog's steps. Three flags pick the body; the tabs and the NEXT buttons move
 * between them. The flags are kept as the member's taps leave them (the pax tab from the date
 * step fills in the time but leaves the date step on screen), so the rule stays readable as a
 * table of actions and visible steps.
 */
export type Steps = {
  dateText: string;
  timeText: string;
  adults: number;
  children: number;
  dateStep: boolean;
  timeStep: boolean;
  paxStep: boolean;
  pickerShown: boolean;
  /**
   * The time of the time text on the 24-hour clock (19:15:00), which the text itself cannot
   * tell from the morning's; null while no time is chosen.
   */
  clock: string | null;
};

export type Step = 'date' | 'time' | 'pax' | 'details';

export const NO_DATE = BOOKING.date;
export const NO_TIME = BOOKING.time;

export const initialSteps: Steps = {
  dateText: NO_DATE,
  timeText: NO_TIME,
  adults: 0,
  children: 0,
  dateStep: true,
  timeStep: false,
  paxStep: false,
  pickerShown: true,
  clock: null,
};

export type StepAction =
  | { type: 'reset' }
  | { type: 'toTime'; today: string }
  | { type: 'toPax'; defaultTime: string; defaultClock?: string }
  /** Checked by the caller first: with no adults the alert shows and nothing changes. */
  | { type: 'paxDone' }
  | { type: 'pickDate'; date: string }
  | { type: 'pickTime'; time: string; pickerShown: boolean; clock?: string }
  | { type: 'count'; who: 'adults' | 'children'; by: 1 | -1 };

export function visibleStep(s: Steps): Step {
  if (s.dateStep) return 'date';
  if (s.timeStep) return 'time';
  if (s.paxStep) return 'pax';
  return 'details';
}

export function canFinishPax(s: Steps): boolean {
  return s.adults > 0;
}

export function paxTabText(s: Steps): string {
  return s.adults === 0 && s.children === 0 ? BOOKING.pax : `${s.adults}+${s.children}`;
}

export function stepsReducer(s: Steps, action: StepAction): Steps {
  switch (action.type) {
    case 'reset':
      return {
        ...s,
        dateText: NO_DATE,
        timeText: NO_TIME,
        adults: 0,
        children: 0,
        dateStep: true,
        timeStep: false,
        paxStep: false,
        clock: null,
      };
    case 'toTime':
      return {
        ...s,
        dateText: s.dateText === NO_DATE ? action.today : s.dateText,
        dateStep: false,
        timeStep: true,
        pickerShown: true,
      };
    case 'toPax':
      return {
        ...s,
        timeText: s.timeText === NO_TIME ? action.defaultTime : s.timeText,
        clock: s.timeText === NO_TIME ? (action.defaultClock ?? null) : s.clock,
        paxStep: true,
        timeStep: false,
      };
    case 'paxDone':
      return canFinishPax(s) ? { ...s, paxStep: false, timeStep: false } : s;
    case 'pickDate':
      return { ...s, dateText: action.date };
    case 'pickTime':
      return {
        ...s,
        timeText: action.time,
        pickerShown: action.pickerShown,
        clock: action.clock ?? null,
      };
    case 'count': {
      const next = s[action.who] + action.by;
      return next < 0 ? s : { ...s, [action.who]: next };
    }
  }
}
