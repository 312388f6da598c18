// What the outlet, reservation and booking screens show or read out to a member, word for word:
// the odd spaces, capitals and spellings are the brand's own and stay as they are.

export const OUTLETS = {
  title: 'OUTLETS',
  directionsHint: 'Opens directions to this outlet',
  noOutlets: 'No new Outlets at this time!',
  error: 'Error',
  map: 'Map of the outlets',
} as const;

export const OUTLET_DETAIL = {
  title: 'OUTLETS',
  map: 'Map',
  navigate: 'NAVIGATE NOW',
  address: 'Address',
  phone: 'Phone',
  hours: 'Operating Hours',
  order: 'ORDER NOW',
} as const;

export const RESERVATIONS = {
  title: 'MY RESERVATION',
  noReservation: 'No new Reservation at this time!',
  newReservation: 'NEW RESERVATION',
  cancelTitle: 'Cancel Reservation',
  cancelQuestion: 'Are you sure you want to cancel?',
  submitted: 'Submitted',
  status: 'Status',
  remarks: 'Remarks',
  closeActions: 'Close actions',
  viewMore: 'View More',
  card: (name: string, date: string, status: string) => `${name}, ${date}, ${status}`,
  pending: 'Pending',
  accepted: 'Accepted',
  cancelled: 'Cancelled',
  completed: 'Completed',
} as const;

export const BOOKING = {
  closed: 'Model has been closed',
  /** Under the name field once SUBMIT was tapped with it empty. */
  empty: 'empty',
  noAdult: 'Adult must have Greater than 0',
  date: 'Date',
  time: 'Time',
  pax: 'Pax',
  closeBooking: 'Close booking',
  tab: (label: string, text: string) => `${label}, ${text}`,
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  selectDate: 'Select Visit Date',
  next: 'NEXT',
  selectTime: 'Select Visit Time',
  fewer: (label: string) => `Fewer, ${label}`,
  count: (label: string, value: number) => `${label} ${value}`,
  more: (label: string) => `More, ${label}`,
  adults: 'Pax (Adult)',
  children: 'Pax (Children)',
  alertTitle: 'Alert',
  agreeFirst: 'Please Select agree to the reservation terms',
  selectOutlet: 'Select Outlet',
  closeOutlets: 'Close outlet list',
  noOutlets: 'No Data Available at this time!',
  closeTerms: 'Close terms',
  termsHeading: 'Terms & Conditions:',
  name: 'Your Name*',
  number: 'Mobile Number*',
  notes: 'Notes*',
  outdoor: 'Outdoor Area',
  agree: 'I agree to the reservation terms',
  // Two blanks before the link, as the form has always read.
  agreeLead: 'I agree to the  ',
  agreeLink: 'reservation terms',
  submit: 'SUBMIT',
} as const;

/** After a booking, and for a visit booked on this device: the calendar and the reminder. */
export const VISIT = {
  /** "Table booked at Quenby Bangsar, Thu 5 Mar, 7:15 pm". */
  booked: (outlet: string, when: string) => `Table booked at ${outlet}, ${when}`,
  addToCalendar: 'Add to calendar',
  closeBooked: 'Close confirmation',
  eventTitle: (outlet: string) => `Table at ${outlet}`,
  eventNotes: (adults: string, children: string, notes: string) =>
    `Pax (Adult): ${adults}\nPax (Children): ${children}\nNotes: ${notes}`,
  reminderBody: (outlet: string, time: string) => `Your table at ${outlet} is booked for ${time}.`,
} as const;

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
