import { Platform } from 'react-native';

// The legacy entry holds the system dialog; the package root's copy throws since SDK 56.
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';

import type { CalendarEvent, CalendarPort } from './types';

const openDialog = (event: CalendarEvent) =>
  createEventInCalendarAsync({
    title: event.title,
    location: event.location,
    notes: event.notes,
    startDate: event.start,
    endDate: event.end,
    timeZone: event.timeZone,
    alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
  });

// iOS shows its event form without any calendar access from iOS 17 on; before, it refuses the
// form until the member has given it.
const formNeedsAccess = () =>
  Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;

/**
 * The system's own event dialog, prefilled. It writes nothing itself: the member saves or
 * discards the event there, so the app asks for no calendar permission (but on iOS 16, when the
 * member first taps it). Android's dialog takes no alarm from an app: its calendar adds the
 * member's default reminder.
 */
export const calendar: CalendarPort = {
  async addEvent(event) {
    try {
      if (formNeedsAccess() && !(await requestCalendarPermissionsAsync()).granted) return;
      await openDialog(event);
    } catch {
      // No calendar app, or a dialog already open: nothing to tell the member.
    }
  },
};
