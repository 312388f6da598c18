import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome } from '@/core/api/client';
import { api } from '@/core/api/endpoints';
import { LAST_REPLY_WINS, useFocusQuery } from '@/core/api/useFocusQuery';
import { useRequests } from '@/core/api/useRequests';
import { useBlur } from '@/core/navigation';
import { onSuccess } from '@/core/records/reply';
import { reservationList, type ReservationRecord } from '@/core/records/reservation';
import { isMember, memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';

import type { BookingState } from './booking/bookingReducer';
import { useBooking } from './booking/useBooking';
import { useBookedVisits } from './useBookedVisits';

/**
 * The member's reservations, the booking that adds to them, and their cancellation. The list is
 * loaded on every focus and again when the screen is covered (for the outlet detail or the
 * login), as the backend may have moved on; loads are left to overlap. `closeCard` closes
 * whichever card's actions are open, as a cancellation does; an open card otherwise stays open
 * for as long as its reservation is listed.
 */
export function useReservations(closeCard: () => void) {
  const session = useSession();
  const send = useRequests();
  const [reservations, setReservations] = useState<ReservationRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const member = isMember(session);
  const token = () => memberToken(session);
  const visits = useBookedVisits(reservations);

  // Stable, as the booking and the cards' handlers hold on to what uses it.
  const [fill] = useState(() => (outcome: Outcome) => {
    const list = onSuccess(outcome, reservationList);
    if (list) setReservations(list);
    setLoading(false);
  });

  const reload = useCallback(() => {
    send(api.viewReservation(memberToken(session)), fill);
  }, [send, session, fill]);
  const listed = useRef(reservations);
  useEffect(() => {
    listed.current = reservations;
  }, [reservations]);
  const afterBooking = useCallback(
    (booked: BookingState) => {
      visits.booked(booked, listed.current);
      reload();
    },
    [visits, reload],
  );
  const booking = useBooking(send, token, afterBooking);

  const query = useFocusQuery((scoped) => {
    if (!member) {
      setLoading(false);
      setReservations([]);
      return;
    }
    setLoading(true);
    scoped(api.viewReservation(token()), (outcome) => {
      fill(outcome);
      // The chooser is kept ready for a new booking.
      if (outcome.kind !== 'none') booking.loadOutlets();
    });
  }, LAST_REPLY_WINS);
  useBlur(() => query.run());

  const cancelReservation = useCallback(
    (r: ReservationRecord) =>
      send(api.cancelReservation(r.id, memberToken(session)), (outcome) => {
        // Any reply closes whichever card is open by then; without one nothing changes.
        if (outcome.kind === 'none') return;
        if (outcome.kind === 'success') {
          visits.cancelled(r);
          reload();
        }
        closeCard();
      }),
    [send, session, reload, closeCard, visits],
  );

  return { reservations, loading, member, booking, cancelReservation, visits };
}
