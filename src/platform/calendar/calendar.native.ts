// The legacy entry holds the system dialog; the package root's copy throws since SDK 56.
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarPort } from './types';

/**
 * The system's own event dialog, prefilled. It writes nothing itself: the member saves or
 * discards the event there, so the app needs no calendar permission (iOS 17 and later; before
 * that iOS refuses the dialog without one, and the action does nothing). Android's dialog takes
 * no alarm from an app: its calendar adds the member's default reminder.
 */
export const calendar: CalendarPort = {
  async addEvent(event) {
    try {
      await createEventInCalendarAsync({
        title: event.title,
        location: event.location,
        notes: event.notes,
        startDate: event.start,
        endDate: event.end,
        timeZone: event.timeZone,
        alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
      });
    } catch {
      // No calendar app, or a dialog already open: nothing to tell the member.
    }
  },
};
