/**
 * A visit put in the member's calendar. `start` and `end` are instants: the outlet's wall time
 * has already been placed in its own zone, so no device zone can move the visit.
 */
export type CalendarEvent = {
  /** The same for every copy of one booking, so a calendar updates its entry instead of adding one. */
  uid: string;
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
  /** The zone the outlet keeps its hours in (IANA name). */
  timeZone: string;
  /** The calendar's own alarm, this many minutes before `start`. */
  alarmMinutesBefore: number;
};

export type CalendarPort = {
  /**
   * Hands the event to the member: the system's prefilled event dialog on phones, an .ics file
   * in the browser. Resolves once it is handed over (the member may still discard it); never
   * rejects.
   */
  addEvent(event: CalendarEvent): Promise<void>;
};

/** A local notification at a set instant; a tap opens the app at `link` (`quenby://Reserve`). */
export type Reminder = { id: string; at: Date; title: string; body: string; link: string };

export type RemindersPort = {
  /**
   * Schedules the reminder and resolves with its id, or null when nothing was scheduled: the
   * member has not allowed notifications, its time has passed, or the device has none.
   */
  schedule(reminder: Reminder): Promise<string | null>;
  cancel(id: string): Promise<void>;
  /** Cancels every reminder this app scheduled (other notifications stay). */
  cancelAll(): Promise<void>;
  /** The link of each reminder the member taps while the app runs, until the returned stop. */
  onOpened(listener: (link: string) => void): () => void;
  /** The link of the reminder whose tap started the app, if one did. */
  openedAtStart(): Promise<string | null>;
};
