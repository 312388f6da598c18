import { asRecord } from '@/core/api/guards';
// The port's reminders alone: the session's store is in the start-up script, the calendar is not.
import { reminders } from '@/platform/calendar/reminders';
import { storage } from '@/platform/storage/storage';

/**
 * The visits booked on this device. The backend is sent, and sends back, the time on the
 * 12-hour clock without am or pm, so only the device that booked a table knows which of the two
 * it is: it keeps the picked time beside what was sent, for the calendar and the reminder. Kept
 * under its own storage key, and forgotten at logout with the reminders.
 */
export const BOOKED_VISITS_KEY = 'bookedVisits';

export type BookedVisit = {
  /** The booking's own id on this device (the calendar's UID). */
  uid: string;
  outletId: string;
  /** The date and time texts as sent. */
  date: string;
  time: string;
  /** The picked time on the 24-hour clock: 19:15:00. */
  clock: string;
  /** The backend's id, once the list showed which reservation the booking became. */
  reservationId?: string;
  /** The reminder scheduled for it, if one was. */
  reminderId?: string;
};

// Enough for every visit a member has ahead; the oldest go first.
const MAX_KEPT = 30;

const TEXT_FIELDS = ['uid', 'outletId', 'date', 'time', 'clock'] as const;

function parse(raw: string | null): BookedVisit[] {
  let list: unknown;
  try {
    list = raw === null ? [] : JSON.parse(raw);
  } catch {
    return [];
  }
  const kept: BookedVisit[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    const entry = asRecord(item);
    if (!entry || !TEXT_FIELDS.every((f) => typeof entry[f] === 'string')) continue;
    const visit = entry as BookedVisit;
    kept.push({
      ...visit,
      reservationId: typeof entry.reservationId === 'string' ? entry.reservationId : undefined,
      reminderId: typeof entry.reminderId === 'string' ? entry.reminderId : undefined,
    });
  }
  return kept;
}

// One change after another, each on the list as the last one left it.
let queue: Promise<unknown> = Promise.resolve();
function change<R>(edit: (list: BookedVisit[]) => { list: BookedVisit[]; result: R }): Promise<R> {
  const run = queue.then(async () => {
    const { list, result } = edit(parse(await storage.getItem(BOOKED_VISITS_KEY)));
    await (list.length > 0
      ? storage.setItem(BOOKED_VISITS_KEY, JSON.stringify(list.slice(-MAX_KEPT)))
      : storage.removeItem(BOOKED_VISITS_KEY));
    return result;
  });
  queue = run.catch(() => {});
  return run;
}

export async function bookedVisits(): Promise<BookedVisit[]> {
  await queue;
  try {
    return parse(await storage.getItem(BOOKED_VISITS_KEY));
  } catch {
    return [];
  }
}

export const keepVisit = (visit: BookedVisit) =>
  change((list) => ({ list: [...list.filter((v) => v.uid !== visit.uid), visit], result: null }));

export const updateVisit = (uid: string, patch: Partial<BookedVisit>) =>
  change((list) => ({
    list: list.map((v) => (v.uid === uid ? { ...v, ...patch } : v)),
    result: null,
  }));

/** Forgets one visit and cancels its reminder. */
export async function forgetVisit(visit: BookedVisit) {
  if (visit.reminderId) await reminders.cancel(visit.reminderId);
  await change((list) => ({ list: list.filter((v) => v.uid !== visit.uid), result: null }));
}

/** At logout: nothing of the member's visits stays on the device, and no reminder rings. */
export function forgetBookedVisits() {
  void reminders.cancelAll();
  change(() => ({ list: [], result: null })).catch(() => {});
}
