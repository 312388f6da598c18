import { pictureUrl } from '@/core/api/pictureUrl';
import { asRecord, asRecordList } from '@/core/api/guards';
import { hasId } from '@/core/records/outlet';

import { asText, scalar, textOrNull, type Scalar } from './fields';
import { asId, type Id } from './voucher';

/**
 * One of the member's reservations (`api/reservation/viewReservation`), with some of its
 * outlet's fields. It travels whole to the outlet detail.
 */
export type ReservationRecord = {
  id: string | number;
  outlet_name?: unknown;
  out_image?: unknown;
  date?: unknown;
  time?: unknown;
  pax1?: unknown;
  pax2?: unknown;
  created_at?: unknown;
  status?: unknown;
  description?: unknown;
  coordinates?: unknown;
  address?: unknown;
  outletPhone?: unknown;
  work_hour?: unknown;
  /** The outlet's id, as the booking sent it; not every backend lists it. */
  outID?: unknown;
  [field: string]: unknown;
};

export function reservationList(data: unknown): ReservationRecord[] {
  return asRecordList(data).filter(hasId) as ReservationRecord[];
}

/**
 * A reservation as its card and its outlet's screen show it. The status goes as sent to the
 * status rule; `raw` travels to `ReservationOutlet` and back with a cancellation.
 */
export type ReservationView = {
  id: Id;
  outletName: string;
  pictureUrl: string;
  date: string;
  time: string;
  pax1: string;
  pax2: string;
  createdAt: string;
  status: Scalar;
  description: string;
  address: string;
  outletPhone: string;
  workHour: string;
  /** The outlet's id as text; empty when the record does not carry one. */
  outletId: string;
  /** The outlet's position text as sent; null when it is no text. */
  coordinates: string | null;
  raw: ReservationRecord;
};

export function reservationView(raw: ReservationRecord): ReservationView {
  return {
    id: asId(raw.id),
    outletName: asText(raw.outlet_name),
    pictureUrl: pictureUrl(raw.out_image),
    date: asText(raw.date),
    time: asText(raw.time),
    pax1: asText(raw.pax1),
    pax2: asText(raw.pax2),
    createdAt: asText(raw.created_at),
    status: scalar(raw.status),
    description: asText(raw.description),
    address: asText(raw.address),
    outletPhone: asText(raw.outletPhone),
    workHour: asText(raw.work_hour),
    outletId: asText(raw.outID),
    coordinates: textOrNull(raw.coordinates),
    raw,
  };
}

/**
 * The reservation a route parameter holds. Only its outlet's fields are read from it, so a
 * record without an id, or no record at all, still shows (with empty texts).
 */
export function reservationParam(value: unknown): ReservationView {
  return reservationView((asRecord(value) ?? {}) as ReservationRecord);
}
