import { asRecordList } from '@/core/api/guards';
import { hasId } from '@/core/records/outlet';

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
  [field: string]: unknown;
};

export function reservationList(data: unknown): ReservationRecord[] {
  return asRecordList(data).filter(hasId) as ReservationRecord[];
}
