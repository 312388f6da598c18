import type {
  CalendarEvent,
  CalendarPort,
  Reminder,
  RemindersPort,
} from '@/platform/calendar/types';

/** Records the events handed to the calendar and the reminders scheduled and cancelled. */
class FakeCalendar implements CalendarPort {
  events: CalendarEvent[] = [];
  reset() {
    this.events = [];
  }
  addEvent = async (event: CalendarEvent) => {
    this.events.push(event);
  };
}

class FakeReminders implements RemindersPort {
  /** Whether the member allowed notifications. */
  allowed = true;
  scheduled = new Map<string, Reminder>();
  cancelled: string[] = [];
  private listeners = new Set<(link: string) => void>();

  reset() {
    this.allowed = true;
    this.scheduled.clear();
    this.cancelled = [];
    this.listeners.clear();
  }

  schedule = async (reminder: Reminder) => {
    if (!this.allowed || reminder.at.getTime() <= Date.now()) return null;
    const id = `visit-${reminder.id}`;
    this.scheduled.set(id, reminder);
    return id;
  };

  cancel = async (id: string) => {
    this.cancelled.push(id);
    this.scheduled.delete(id);
  };

  cancelAll = async () => {
    for (const id of this.scheduled.keys()) this.cancelled.push(id);
    this.scheduled.clear();
  };

  onOpened = (listener: (link: string) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  openedAtStart = async () => null;

  /** The member taps a delivered reminder. */
  tap(link: string) {
    for (const l of [...this.listeners]) l(link);
  }
}

export const fakeCalendar = new FakeCalendar();
export const fakeReminders = new FakeReminders();
