import {
  DEFAULT_REGISTRATIONS_PER_CLIENT_DAY,
  DEFAULT_SMS_COUNTRIES,
  type Guards,
  newGuards,
} from '../limits';
import { createSeed, type Id, type Seed } from '../seed';

export type Fields = [string, string][];

export type RedeemWindow = {
  memberId: number;
  voucherID: Id;
  qr_code: string;
  opened: Date;
  closes: Date;
};

/**
 * A code sent by "SMS" and not yet verified. A phone sign-in's code is reached through its own
 * verification token; the code that proves a new number belongs to the member it was sent for.
 */
export type Challenge = {
  kind: 'login' | 'phone';
  /** The verification token of a phone sign-in; empty for a number being added. */
  token: string;
  memberId: number;
  phone: string;
  expires: Date;
  /** Codes sent under this challenge's verification token, resends included. */
  sends: number;
};

/** How long a code may be used. */
export const CODE_SECONDS = 300;
/** How long an account that never proved its number is kept. */
export const DEFAULT_UNVERIFIED_HOURS = 24;

/**
 * One signed-in device: each sign-in opens its own, and a logout ends only its own. It also ends
 * by time (`sessionOver`): when and last used, in milliseconds of the sandbox's clock.
 */
export type Session = { token: string; memberId: number; openedAt: number; usedAt: number };

/** A session unused for this long ends, and one opened this long ago ends however used. */
export const DEFAULT_SESSION_IDLE_DAYS = 30;
export const DEFAULT_SESSION_MAX_DAYS = 180;

export type SandboxState = Seed & {
  sessions: Session[];
  windows: RedeemWindow[];
  challenges: Challenge[];
  guards: Guards;
  /** The provider tokens' ids already signed in with, until each token's expiry (ms). */
  usedCredentials: Map<string, number>;
  /** When each account that has not proved its number yet was created (ms). */
  unverifiedSince: Map<number, number>;
  feedback: {
    id: number;
    user_id: string;
    title: string;
    email: string;
    description: string;
    created_at: string;
  }[];
  devices: {
    memberId: number;
    /** The session that registered it: its logout takes it away. */
    session: string;
    device_token: string;
    device_type: string;
    login_type: string;
  }[];
  nextId: number;
  /** Counts the members created without a verified phone, to alternate 0 and "0". */
  unverifiedCount: number;
};

export type ApiConfig = {
  smsCode: string;
  redeemWindowSeconds: number;
  /** The code of every new redemption window instead of a generated one (tests of odd codes). */
  redeemCode?: string;
  /** Signs the simulated identities' provider tokens, and checks the tokens sign-ins send. */
  credentialSecret: string;
  /** How long an account that never proved its number is kept, in hours. */
  unverifiedHours: number;
  /** A session ends this many days after its last use... */
  sessionIdleDays: number;
  /** ...and this many days after it was opened, however often used. */
  sessionMaxDays: number;
  /** The country prefixes codes are sent to; "60" means Malaysian mobiles ("601…") only. */
  smsCountries: string[];
  /** Accounts one client address may create in a day. */
  registrationsPerClientDay: number;
};

/** The rules' settings with the sandbox's defaults, but for the ones given. */
export function apiConfig(
  given: Pick<ApiConfig, 'smsCode' | 'redeemWindowSeconds' | 'credentialSecret'> &
    Partial<ApiConfig>,
): ApiConfig {
  return {
    unverifiedHours: DEFAULT_UNVERIFIED_HOURS,
    sessionIdleDays: DEFAULT_SESSION_IDLE_DAYS,
    sessionMaxDays: DEFAULT_SESSION_MAX_DAYS,
    smsCountries: DEFAULT_SMS_COUNTRIES,
    registrationsPerClientDay: DEFAULT_REGISTRATIONS_PER_CLIENT_DAY,
    ...given,
  };
}

export type ApiContext = {
  path: string;
  state: SandboxState;
  fields: Fields;
  query: Record<string, string>;
  now: Date;
  config: ApiConfig;
  log: (line: string) => void;
  /** The client's address: the limits on codes count per address too. */
  client: string;
};

export function createState(now: Date = new Date()): SandboxState {
  const seed = createSeed(now);
  return {
    ...seed,
    // Each seeded member starts with one session, under the token the seed gives it.
    sessions: seed.members.map((m) => ({
      token: m.token,
      memberId: m.id,
      openedAt: now.getTime(),
      usedAt: now.getTime(),
    })),
    windows: [],
    challenges: [],
    guards: newGuards(),
    usedCredentials: new Map(),
    unverifiedSince: new Map(),
    feedback: [],
    devices: [],
    nextId: 1000,
    unverifiedCount: 0,
  };
}
