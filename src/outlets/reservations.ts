export { reservationList, type ReservationRecord } from '@/core/records/reservation';
