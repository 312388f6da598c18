/**
 * The limits that keep a four-digit code from being guessed and the "SMS" from being pumped.
 * Each is counted where an attacker cannot spread it thin: per number, per client address (an
 * IPv6 client by its /64), per account or verification token. Locks grow: each one set again
 * within a day lasts twice as long as the one before, up to a day. None of them may be turned
 * against a member: a lock a stranger earned for a number never refuses a client that typed no
 * wrong code for it, and no count over everyone refuses a client that made no wrong guess.
 */

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

/** Wrong codes for one number from one client that lock the number for that client. */
export const MAX_WRONG_CODES = 5;
/** The first lock; a repeat doubles it. */
export const LOCK_SECONDS = 15 * 60;
/**
 * Wrong codes for one number from all clients together, from at least three of them, that lock
 * it for every client that typed a wrong code for it within a day; a client that typed none (the
 * member's own phone) still has its code checked. One client's failures never set it.
 */
export const MAX_WRONG_CODES_PER_NUMBER = 15;
export const CLIENTS_TO_LOCK_NUMBER = 3;
/** Wrong codes from one client address, whatever the number, in an hour; then it is locked. */
export const MAX_WRONG_CODES_PER_CLIENT = 20;
export const CLIENT_LOCK_SECONDS = 60 * 60;
/**
 * Wrong codes from everyone in an hour; past it, a client that made a wrong guess itself within
 * the hour has no code checked until the count drops. Clients that made none are not slowed.
 */
export const MAX_WRONG_CODES_OVERALL = 1000;

/** Codes sent to one number: never two within this gap, and at most so many an hour. */
export const SEND_GAP_SECONDS = 30;
export const SENDS_PER_HOUR = 10;
/** Codes asked for from one client address, whatever the number, in an hour; then it is locked. */
export const SENDS_PER_CLIENT_HOUR = 20;
/** Codes one account asks for with `sendotp` in an hour, and the numbers it may try in a day. */
export const SENDS_PER_ACCOUNT_HOUR = 5;
export const NUMBERS_PER_ACCOUNT_DAY = 3;
/** Codes one verification token of a phone sign-in may carry: the first and four resends. */
export const SENDS_PER_VERIFICATION_TOKEN = 5;
/**
 * Codes sent to anyone in an hour: the ceiling of the "SMS" bill. Past it a client is still sent
 * its first codes of the hour, so a flood from elsewhere never stops a member's sign-in.
 */
export const SENDS_OVERALL_HOUR = 500;
export const SENDS_PER_CLIENT_BEYOND_CEILING = 2;
/** Accounts one client address may create in a day. */
export const DEFAULT_REGISTRATIONS_PER_CLIENT_DAY = 5;
/** The countries codes go to by default: Malaysia, whose mobile numbers are "60" then "1". */
export const DEFAULT_SMS_COUNTRIES = ['60'];

/**
 * Whether a number (digits, country first) is one codes are sent to: for Malaysia ("60") only
 * its mobiles, for any other country prefix given, every number under it.
 */
export function smsReaches(phone: string, countries: readonly string[]): boolean {
  return countries.some((c) => (c === '60' ? /^601\d{7,9}$/.test(phone) : phone.startsWith(c)));
}

/**
 * The address a client is counted under: an IPv4 address as it is, an IPv6 address by its /64
 * (one subscriber's whole network), so an attacker cannot take a new address for each request.
 */
export function clientKey(address: string): string {
  const a = address.trim().toLowerCase();
  if (a.startsWith('::ffff:') && a.includes('.')) return a.slice(7);
  if (!a.includes(':')) return a;
  const [head, tail = ''] = a.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = a.includes('::')
    ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`;
}

/** A lock that lasts twice as long each time it is set again within a day of the last one. */
export type Lock = { until: number; times: number; setAt: number };

export function newLock(): Lock {
  return { until: 0, times: 0, setAt: 0 };
}

/** Sets the lock from `now`; answers how long it holds, in milliseconds. */
export function setLock(lock: Lock, baseSeconds: number, now: number): number {
  if (now - lock.setAt > DAY_MS) lock.times = 0;
  const ms = Math.min(baseSeconds * 1000 * 2 ** lock.times, DAY_MS);
  lock.times += 1;
  lock.setAt = now;
  lock.until = now + ms;
  return ms;
}

/** What is left of a lock, in milliseconds (0 when it is not set). */
export function lockLeft(lock: Lock | undefined, now: number): number {
  return lock ? Math.max(0, lock.until - now) : 0;
}

/** Keeps the times of the last hour and answers how many there are. */
export function inLastHour(times: number[], now: number): number {
  while (times.length > 0 && now - times[0] >= HOUR_MS) times.shift();
  return times.length;
}

/** "N minutes", the way the refusals count down a lock. */
export function minutesText(ms: number): string {
  const minutes = Math.ceil(ms / 60_000);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * What the sandbox keeps about a phone number: the wrong codes typed for it since its last good
 * one (per client and all together), its locks, and when codes were sent to it.
 */
export type NumberGuard = {
  wrong: Map<string, number>;
  /** When each client last typed a wrong code for the number: the number's lock holds them. */
  guessers: Map<string, number>;
  wrongTotal: number;
  clients: Set<string>;
  clientLocks: Map<string, Lock>;
  lock: Lock;
  sent: number[];
};

export function newNumberGuard(): NumberGuard {
  return {
    wrong: new Map(),
    guessers: new Map(),
    wrongTotal: 0,
    clients: new Set(),
    clientLocks: new Map(),
    lock: newLock(),
    sent: [],
  };
}

/** What the sandbox keeps about a client address, across every number it tries. */
export type ClientGuard = {
  wrong: number[];
  wrongLock: Lock;
  sent: number[];
  sendLock: Lock;
  /** When the accounts it created were made. */
  registered: number[];
};

export function newClientGuard(): ClientGuard {
  return { wrong: [], wrongLock: newLock(), sent: [], sendLock: newLock(), registered: [] };
}

/** The codes one account asked for with `sendotp`, and to which numbers. */
export type AccountGuard = { sent: { at: number; phone: string }[] };

/** Everyone's wrong codes and sends of the last hour. */
export type OverallGuard = { wrong: number[]; sent: number[] };

export type Guards = {
  numbers: Map<string, NumberGuard>;
  clients: Map<string, ClientGuard>;
  accounts: Map<number, AccountGuard>;
  overall: OverallGuard;
};

export function newGuards(): Guards {
  return {
    numbers: new Map(),
    clients: new Map(),
    accounts: new Map(),
    overall: { wrong: [], sent: [] },
  };
}

function entry<K, V>(map: Map<K, V>, key: K, create: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = create();
    map.set(key, value);
  }
  return value;
}

export const numberGuard = (g: Guards, phone: string) => entry(g.numbers, phone, newNumberGuard);
export const clientGuard = (g: Guards, client: string) => entry(g.clients, client, newClientGuard);
export const accountGuard = (g: Guards, id: number) => entry(g.accounts, id, () => ({ sent: [] }));

/**
 * Why `client` may not try a code for `phone` now, if it may not: its own lock on the number,
 * the number's lock for everyone, the client's lock, or the hour's overall count.
 */
export function codeRefusal(
  g: Guards,
  phone: string,
  client: string,
  now: number,
): string | undefined {
  const number = numberGuard(g, phone);
  const guessed = number.guessers.get(client);
  const heldByNumberLock = guessed !== undefined && now - guessed < DAY_MS;
  const numberLeft = Math.max(
    heldByNumberLock ? lockLeft(number.lock, now) : 0,
    lockLeft(number.clientLocks.get(client), now),
  );
  if (numberLeft > 0) {
    return `Too many wrong codes for this number. Please try again in ${minutesText(numberLeft)}.`;
  }
  const guard = clientGuard(g, client);
  const clientLeft = lockLeft(guard.wrongLock, now);
  if (clientLeft > 0) {
    return `Too many wrong codes from this device. Please try again in ${minutesText(clientLeft)}.`;
  }
  if (
    inLastHour(guard.wrong, now) > 0 &&
    inLastHour(g.overall.wrong, now) >= MAX_WRONG_CODES_OVERALL
  ) {
    return 'Codes cannot be checked at the moment. Please try again later.';
  }
  return undefined;
}

/**
 * Counts a wrong code for `phone` from `client`. Answers the refusal of a lock it set, or
 * undefined when it set none; `spent` says whether the number's codes are spent with it.
 */
export function countWrongCode(
  g: Guards,
  phone: string,
  client: string,
  now: number,
): { message: string; spent: boolean } | undefined {
  g.overall.wrong.push(now);
  const guard = clientGuard(g, client);
  guard.wrong.push(now);
  const number = numberGuard(g, phone);
  const mine = (number.wrong.get(client) ?? 0) + 1;
  number.wrong.set(client, mine);
  number.guessers.set(client, now);
  number.clients.add(client);
  number.wrongTotal += 1;
  const locked = (lock: Lock, base: number, what: string) =>
    `Too many wrong codes. ${what} is locked for ${minutesText(setLock(lock, base, now))}.`;
  if (
    number.wrongTotal >= MAX_WRONG_CODES_PER_NUMBER &&
    number.clients.size >= CLIENTS_TO_LOCK_NUMBER
  ) {
    number.wrong.clear();
    number.clients.clear();
    number.wrongTotal = 0;
    return { message: locked(number.lock, LOCK_SECONDS, 'This number'), spent: true };
  }
  if (mine >= MAX_WRONG_CODES) {
    number.wrong.delete(client);
    const lock = entry(number.clientLocks, client, newLock);
    return { message: locked(lock, LOCK_SECONDS, 'This number'), spent: true };
  }
  if (inLastHour(guard.wrong, now) >= MAX_WRONG_CODES_PER_CLIENT) {
    guard.wrong = [];
    return { message: locked(guard.wrongLock, CLIENT_LOCK_SECONDS, 'This device'), spent: false };
  }
  return undefined;
}

/**
 * A good code for the number: its counts of wrong codes start over. Its locks stay as they are,
 * so the member's sign-in does not lift a lock that another client earned.
 */
export function countGoodCode(g: Guards, phone: string, client: string): void {
  const number = numberGuard(g, phone);
  number.guessers.delete(client);
  number.wrong.clear();
  number.clients.clear();
  number.wrongTotal = 0;
}

/**
 * Why a code may not be sent to `phone` for `client` now, if it may not: the code locks, the
 * gap and the hourly count of the number, the client's count and the overall one.
 */
export function sendRefusal(
  g: Guards,
  phone: string,
  client: string,
  now: number,
): string | undefined {
  const locked = codeRefusal(g, phone, client, now);
  if (locked) return locked;
  const number = numberGuard(g, phone);
  inLastHour(number.sent, now);
  const last = number.sent[number.sent.length - 1];
  if (last !== undefined && now - last < SEND_GAP_SECONDS * 1000) {
    const wait = Math.ceil((SEND_GAP_SECONDS * 1000 - (now - last)) / 1000);
    return `Please wait ${wait} seconds before asking for a new code.`;
  }
  if (number.sent.length >= SENDS_PER_HOUR) {
    return 'Too many codes were sent to this number. Please try again later.';
  }
  const guard = clientGuard(g, client);
  const clientLeft = lockLeft(guard.sendLock, now);
  if (clientLeft > 0) {
    return `Too many codes were asked for from this device. Please try again in ${minutesText(clientLeft)}.`;
  }
  if (inLastHour(guard.sent, now) >= SENDS_PER_CLIENT_HOUR) {
    guard.sent = [];
    const ms = setLock(guard.sendLock, CLIENT_LOCK_SECONDS, now);
    return `Too many codes were asked for from this device. Please try again in ${minutesText(ms)}.`;
  }
  if (
    guard.sent.length >= SENDS_PER_CLIENT_BEYOND_CEILING &&
    inLastHour(g.overall.sent, now) >= SENDS_OVERALL_HOUR
  ) {
    return 'Codes cannot be sent at the moment. Please try again later.';
  }
  return undefined;
}

/** Why an account may not ask for a code to `phone` with `sendotp` now, if it may not. */
export function accountSendRefusal(
  g: Guards,
  id: number,
  phone: string,
  now: number,
): string | undefined {
  const account = accountGuard(g, id);
  account.sent = account.sent.filter((s) => now - s.at < DAY_MS);
  const numbers = new Set(account.sent.map((s) => s.phone));
  if (!numbers.has(phone) && numbers.size >= NUMBERS_PER_ACCOUNT_DAY) {
    return 'Codes were sent to too many numbers for this account. Please try again tomorrow.';
  }
  if (account.sent.filter((s) => now - s.at < HOUR_MS).length >= SENDS_PER_ACCOUNT_HOUR) {
    return 'Too many codes were asked for this account. Please try again later.';
  }
  return undefined;
}

/** Counts a code sent to `phone` for `client` (and for the account that asked, if any). */
export function countSend(
  g: Guards,
  phone: string,
  client: string,
  now: number,
  account?: number,
): void {
  numberGuard(g, phone).sent.push(now);
  clientGuard(g, client).sent.push(now);
  g.overall.sent.push(now);
  if (account !== undefined) accountGuard(g, account).sent.push({ at: now, phone });
}

/** Why `client` may not create another account now, if it may not. */
export function registrationRefusal(
  g: Guards,
  client: string,
  now: number,
  perDay: number,
): string | undefined {
  const guard = clientGuard(g, client);
  guard.registered = guard.registered.filter((at) => now - at < DAY_MS);
  return guard.registered.length >= perDay
    ? 'Too many accounts were created from this device today. Please try again tomorrow.'
    : undefined;
}

export function countRegistration(g: Guards, client: string, now: number): void {
  clientGuard(g, client).registered.push(now);
}
