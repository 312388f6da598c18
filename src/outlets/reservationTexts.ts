import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { asCode } from '@/core/records/fields';
import { COLOR_FOR } from '@/core/ui/theme';

import { RESERVATIONS } from './texts';

export type StatusLook = { word: string; color: string };

/** The backend sends the status as a number or as its text; both read as the number. */
export function statusLook(status: unknown): StatusLook {
  switch (asCode(status)) {
    case 1:
      return { word: RESERVATIONS.pending, color: COLOR_FOR.brandDeep };
    case 2:
      return { word: RESERVATIONS.accepted, color: COLOR_FOR.brand };
    case 3:
      return { word: RESERVATIONS.cancelled, color: COLOR_FOR.brandDeep };
    default:
      return { word: RESERVATIONS.completed, color: COLOR_FOR.brandDeep };
  }
}

/** Adults and children of a card, e.g. 2-1, from the texts of its reservation's view. */
export function paxText(pax1: string, pax2: string): string {
  return `${pax1}-${pax2}`;
}

/**
 * When the reservation was submitted, e.g. "2024-03-05, 02:30 pm". The backend writes a space in
 * place of the "T" and no offset: that is the device's local time. A text that is not a date and
 * time is shown as it came, so the member still sees what the backend holds.
 */
export function creationTimeText(createdAt: string): string {
  const text = createdAt.trim();
  const date = parseISO(text.replace(' ', 'T'));
  if (!isValid(date)) return text;
  return format(date, 'yyyy-MM-dd, hh:mm aaa');
}
