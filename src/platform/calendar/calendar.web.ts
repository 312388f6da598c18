import { icsFile } from './ics';
import type { CalendarPort } from './types';

/** The browser has no calendar of its own to open: the event is downloaded as an .ics file. */
export const calendar: CalendarPort = {
  async addEvent(event) {
    try {
      const blob = new Blob([icsFile(event, new Date())], { type: 'text/calendar;charset=utf-8' });
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = `${fileName(event.title)}.ics`;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has read the file by the next turn; the address would only hold memory.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    } catch {
      // A browser that refuses downloads leaves the member where they were.
    }
  },
};

/** "Table at Quenby Bangsar" as table-at-quenby-bangsar: a name every file system takes. */
function fileName(title: string): string {
  return (
    title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'visit'
  );
}
