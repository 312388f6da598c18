import { isoDate, type Reservation, stamp } from '../seed';
import { ok, UNAUTHENTICATED } from './envelope';
import { sameId } from './form';
import type { Handler, Request } from './request';

/** The outlets and the member's table reservations at them. */

function withOutlet(r: Request, res: Reservation): Record<string, unknown> {
  const outlet = r.ctx.state.outlets.find((o) => String(o.id) === String(res.outID));
  return {
    ...res,
    outlet_name: outlet?.outlet_name ?? '',
    out_image: outlet?.out_image ?? '',
    coordinates: outlet?.coordinates ?? '',
    address: outlet?.address ?? '',
    outletPhone: outlet?.phone ?? '',
    work_hour: outlet?.work_hour ?? '',
  };
}

export const reservationHandlers: Record<string, Handler> = {
  'api/outlet/viewOutlet': (r) => ok({ data: r.ctx.state.outlets }),

  'api/reservation/viewReservation': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const data = r.ctx.state.reservations
      .filter((res) => res.user_id === member.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((res) => withOutlet(r, res));
    return ok({ data });
  },

  'api/reservation/addReservation': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const outlet = r.ctx.state.outlets.find((o) => sameId(o.id, r.field('outID')));
    if (!outlet) return r.fail('Please select an outlet.');
    const date = r.text('date');
    const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
    if (!parts) return r.fail('Please select a date.');
    const today = isoDate(r.ctx.now);
    const day = `${parts[1]}-${parts[2].padStart(2, '0')}-${parts[3].padStart(2, '0')}`;
    if (day < today) return r.fail('The reservation date cannot be in the past.');
    const time = r.text('time');
    if (!/^\d{1,2}:\d{2}(:\d{2})?$/.test(time)) return r.fail('Please select a time.');
    const pax1 = r.text('pax1');
    const pax2 = r.text('pax2') || '0';
    if (!/^\d+$/.test(pax1) || !/^\d+$/.test(pax2)) return r.fail('Invalid number of guests.');
    if (Number(pax1) + Number(pax2) < 1) return r.fail('Please select the number of guests.');
    if (Number(pax1) + Number(pax2) > 50) {
      return r.fail('For groups above 50 please call the outlet.');
    }
    if (!r.field('name')) return r.fail('Please enter your name.');
    if (!r.field('phone')) return r.fail('Please enter your mobile number.');
    const reservation: Reservation = {
      id: r.nextId(),
      user_id: member.id,
      outID: outlet.id,
      date,
      time,
      pax1,
      pax2,
      name: r.field('name') ?? '',
      phone: r.field('phone') ?? '',
      description: r.field('description') ?? '',
      out_area: r.text('out_area') === 'yes' ? 'yes' : 'no',
      status: 1,
      created_at: stamp(r.ctx.now),
    };
    r.ctx.state.reservations.push(reservation);
    return ok({ data: 'Your reservation has been submitted.' });
  },

  'api/reservation/cancelReservation': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    // Another member's booking answers as one that does not exist: its id tells nothing.
    const reservation = r.ctx.state.reservations.find(
      (res) => sameId(res.id, r.field('id')) && res.user_id === member.id,
    );
    if (!reservation) return r.fail('Reservation not found.');
    if (!['1', '2'].includes(String(reservation.status))) {
      return r.fail('This reservation can no longer be cancelled.');
    }
    reservation.status = 3;
    return ok({ data: 'Your reservation has been cancelled.' });
  },
};
