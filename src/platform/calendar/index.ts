export { calendar } from './calendar';
export { reminders } from './reminders';
export type { CalendarEvent, CalendarPort, Reminder, RemindersPort } from './types';
