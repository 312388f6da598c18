/** The reservation terms as the outlets wrote them; the fifth really ends in a space. */
export const RESERVATION_TERMS = [
  'Not allowed to bring outside food and drink and all food and drink MUST order from restaurant including CAKE',
  'Deposit RM100 per reservation',
  'All payment must be settle before the deposit is returned',
  'Deposit will be return within 24 hours',
  'PIC must make sure that place is clean and desk chairs are rearranged as before ',
  'Reservation can do from Monday to Sunday but approval depend on outlets',
  'Time for reservation is 12 p.m to 8 p.m only',
] as const;
