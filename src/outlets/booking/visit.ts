import { format } from 'date-fns/format';

import { outletView } from '@/core/records/outlet';
import type { ReservationView } from '@/core/records/reservation';
import type { BookedVisit } from '@/core/visits/bookedVisits';
import type { CalendarEvent, Reminder } from '@/platform/calendar';

import { VISIT } from '../texts';
import type { BookingState } from './bookingReducer';

/**
 * The outlets keep Malaysia's time, UTC+8 all year (no summer time): a table booked for 19:15
 * is at 19:15 in Kuala Lumpur, whatever zone the member's phone is set to.
 */
export const OUTLET_TIME_ZONE = 'Asia/Kuala_Lumpur';
const OUTLET_UTC_OFFSET_HOURS = 8;
/** How long a visit is put in the calendar for, and how long before it the reminders come. */
export const VISIT_HOURS = 2;
export const REMINDER_MINUTES_BEFORE = 120;

/** What the calendar and the reminder say of one visit. */
export type VisitFacts = {
  uid: string;
  outletName: string;
  address: string;
  /** The date text as sent (2024-03-05 or 2024-3-5), and the picked time, 19:15:00. */
  date: string;
  clock: string;
  adults: string;
  children: string;
  notes: string;
};

/** A picked time on the 24-hour clock, as kept: 19:15:00. */
export const clockOf = (date: Date) => format(date, 'HH:mm:ss');

function parts(date: string, clock: string): number[] | null {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(clock);
  if (!d || !t) return null;
  const [y, mo, day, h, mi, s] = [d[1], d[2], d[3], t[1], t[2], t[3] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || day < 1 || day > 31 || h > 23 || mi > 59 || s > 59) return null;
  return [y, mo, day, h, mi, s];
}

/** The instant the visit starts, the outlet's wall time placed in Malaysia; null if unreadable. */
export function visitStart(date: string, clock: string): Date | null {
  const p = parts(date, clock);
  if (!p) return null;
  const [y, mo, day, h, mi, s] = p;
  return new Date(Date.UTC(y, mo - 1, day, h - OUTLET_UTC_OFFSET_HOURS, mi, s));
}

/** The visit in the member's words: Thu 5 Mar, 7:15 pm. */
export function visitWords(date: string, clock: string): string {
  const p = parts(date, clock);
  if (!p) return '';
  const [y, mo, day, h, mi] = p;
  // A date of the device's own zone holding the outlet's wall time: only its fields are written.
  return format(new Date(y, mo - 1, day, h, mi), 'EEE d MMM, h:mm aaa');
}

export function visitEvent(v: VisitFacts): CalendarEvent | null {
  const start = visitStart(v.date, v.clock);
  if (!start) return null;
  return {
    uid: `${v.uid}@quenby.app`,
    title: VISIT.eventTitle(v.outletName),
    location: v.address,
    notes: VISIT.eventNotes(v.adults, v.children, v.notes),
    start,
    end: new Date(start.getTime() + VISIT_HOURS * 3600_000),
    timeZone: OUTLET_TIME_ZONE,
    alarmMinutesBefore: REMINDER_MINUTES_BEFORE,
  };
}

export function visitReminder(v: VisitFacts): Reminder | null {
  const start = visitStart(v.date, v.clock);
  if (!start) return null;
  const p = parts(v.date, v.clock)!;
  return {
    id: v.uid,
    at: new Date(start.getTime() - REMINDER_MINUTES_BEFORE * 60_000),
    title: VISIT.eventTitle(v.outletName),
    body: VISIT.reminderBody(v.outletName, format(new Date(2000, 0, 1, p[3], p[4]), 'h:mm aaa')),
    link: 'quenby://Reserve',
  };
}

/** Whether the visit is still ahead: only then is it offered for the calendar. */
export function isAhead(date: string, clock: string, now: Date): boolean {
  const start = visitStart(date, clock);
  return start !== null && start.getTime() > now.getTime();
}

/** A booking as it was sent, with what only this device knows; null before a time is known. */
export function bookedFacts(
  form: BookingState,
  uid: string,
): { facts: VisitFacts; kept: BookedVisit } | null {
  const { steps, selected } = form;
  if (!selected || steps.clock === null) return null;
  const outlet = outletView(selected);
  return {
    facts: {
      uid,
      outletName: outlet.name,
      address: outlet.address,
      date: steps.dateText,
      clock: steps.clock,
      adults: String(steps.adults),
      children: String(steps.children),
      notes: form.details.notes,
    },
    kept: {
      uid,
      outletId: String(outlet.id),
      date: steps.dateText,
      time: steps.timeText,
      clock: steps.clock,
    },
  };
}

export function reservationFacts(r: ReservationView, kept: BookedVisit): VisitFacts {
  return {
    uid: kept.uid,
    outletName: r.outletName,
    address: r.address,
    date: kept.date,
    clock: kept.clock,
    adults: r.pax1,
    children: r.pax2,
    notes: r.description,
  };
}

/** A fresh id for a booking made on this device. */
export function newVisitUid(now: Date): string {
  return `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

type Listed = { id: string; outletId: string; date: string; time: string };
const keyOf = (x: { outletId: string; date: string; time: string }) =>
  JSON.stringify([x.outletId, x.date, x.time]);

/**
 * Which kept visit each listed reservation is. A visit tied to a reservation id is that one; a
 * visit not yet tied is a reservation of the same outlet, date and time text only when exactly
 * one reservation and one such visit share them. Two bookings a 12-hour clock apart read the
 * same, and then nothing is offered: the app never guesses am or pm.
 */
export function visitsOfList(listed: Listed[], kept: BookedVisit[]): Map<string, BookedVisit> {
  const found = new Map<string, BookedVisit>();
  const tied = new Set(kept.flatMap((v) => (v.reservationId ? [v.reservationId] : [])));
  for (const v of kept) if (v.reservationId) found.set(v.reservationId, v);
  const count = <T>(list: T[], key: (t: T) => string) => {
    const n = new Map<string, number>();
    for (const t of list) n.set(key(t), (n.get(key(t)) ?? 0) + 1);
    return n;
  };
  const loose = kept.filter((v) => !v.reservationId);
  const looseCount = count(loose, keyOf);
  const free = listed.filter((r) => !tied.has(r.id));
  const freeCount = count(free, keyOf);
  for (const r of free) {
    const k = keyOf(r);
    if (freeCount.get(k) !== 1 || looseCount.get(k) !== 1) continue;
    found.set(
      r.id,
      loose.find((v) => keyOf(v) === k)!,
    );
  }
  return found;
}

/**
 * The reservation a booking just became: the one listed now, and not before it, with the
 * booking's outlet, date and time text; null unless there is exactly one.
 */
export function newReservationOf(
  listed: Listed[],
  before: ReadonlySet<string>,
  visit: BookedVisit,
): string | null {
  const fresh = listed.filter((r) => !before.has(r.id) && keyOf(r) === keyOf(visit));
  return fresh.length === 1 ? fresh[0].id : null;
}
