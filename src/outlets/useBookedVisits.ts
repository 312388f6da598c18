import { useEffect, useMemo, useRef, useState } from 'react';

import {
  reservationView,
  type ReservationRecord,
  type ReservationView,
} from '@/core/records/reservation';
import {
  bookedVisits,
  forgetVisit,
  keepVisit,
  updateVisit,
  type BookedVisit,
} from '@/core/visits/bookedVisits';
import { calendar, reminders } from '@/platform/calendar';

import type { BookingState } from './booking/bookingReducer';
import {
  bookedFacts,
  isAhead,
  newReservationOf,
  newVisitUid,
  reservationFacts,
  visitEvent,
  visitReminder,
  visitsOfList,
  type VisitFacts,
} from './booking/visit';
import { useAlive } from './useAlive';

const CANCELLED = '3';

const listedOf = (records: ReservationRecord[]) =>
  records.map((r) => {
    const v = reservationView(r);
    return { id: String(v.id), outletId: v.outletId, date: v.date, time: v.time };
  });

/**
 * What this device knows of the visits it booked: the confirmation of the last booking, the
 * reminder, and which listed reservations it can put in the calendar (those it booked, while
 * they are ahead and not cancelled).
 */
export function useBookedVisits(reservations: ReservationRecord[]) {
  const alive = useAlive();
  const [kept, setKept] = useState<BookedVisit[]>([]);
  const [confirmation, setConfirmation] = useState<VisitFacts | null>(null);
  // The booking whose reservation the next list should show, with the ids listed before it.
  const pending = useRef<{ visit: BookedVisit; before: Set<string> } | null>(null);

  const refresh = async () => {
    const list = await bookedVisits();
    if (alive.current) setKept(list);
  };

  useEffect(() => {
    const tie = async () => {
      const waiting = pending.current;
      if (waiting) {
        const id = newReservationOf(listedOf(reservations), waiting.before, waiting.visit);
        if (id !== null) {
          pending.current = null;
          await updateVisit(waiting.visit.uid, { reservationId: id });
        }
      }
      await refresh();
    };
    tie().catch(() => {});
    // `refresh` reads only refs and the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reservations]);

  const ofList = useMemo(() => visitsOfList(listedOf(reservations), kept), [reservations, kept]);

  return useMemo(
    () => ({
      confirmation,
      closeConfirmation: () => setConfirmation(null),

      /** After the backend's "success": the confirmation, the kept time and the reminder. */
      booked(form: BookingState, listedBefore: ReservationRecord[]) {
        const made = bookedFacts(form, newVisitUid(new Date()));
        if (!made) return;
        setConfirmation(made.facts);
        pending.current = {
          visit: made.kept,
          before: new Set(listedBefore.map((r) => String(r.id))),
        };
        const reminder = visitReminder(made.facts);
        (async () => {
          await keepVisit(made.kept);
          const reminderId = reminder ? await reminders.schedule(reminder) : null;
          if (reminderId) await updateVisit(made.kept.uid, { reminderId });
          await refresh();
        })().catch(() => {});
      },

      /** The visit of a card, when the card may offer it for the calendar. */
      visitOf(r: ReservationView, now: Date): VisitFacts | null {
        const visit = ofList.get(String(r.id));
        if (!visit || String(r.status) === CANCELLED || !isAhead(visit.date, visit.clock, now)) {
          return null;
        }
        return reservationFacts(r, visit);
      },

      addToCalendar(facts: VisitFacts) {
        const event = visitEvent(facts);
        if (event) void calendar.addEvent(event);
      },

      /** A cancelled reservation's reminder is cancelled, and its time is no longer kept. */
      cancelled(r: ReservationRecord) {
        const visit = ofList.get(String(r.id));
        if (visit) forgetVisit(visit).then(refresh, () => {});
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [confirmation, ofList],
  );
}

export type BookedVisits = ReturnType<typeof useBookedVisits>;
