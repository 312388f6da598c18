import { randomBytes } from 'node:crypto';

import { checkCredential, claimedEmail, CREDENTIAL_FIELDS, type Provider } from './credentials';
import {
  accountSendRefusal,
  codeRefusal,
  countGoodCode,
  countSend,
  countWrongCode,
  type Guards,
  newGuards,
  SENDS_PER_VERIFICATION_TOKEN,
  sendRefusal,
} from './limits';
import {
  APP_SECRET,
  createSeed,
  type Id,
  isoDate,
  type Member,
  REGISTER_PASSWORD,
  type Reservation,
  type Reward,
  type Seed,
  stamp,
  type Tier,
} from './seed';

/**
 * The backend's side of every endpoint: what it reads from the form, the business rules it owns
 * and the envelope it answers with. Kept free of HTTP so the rules can be driven directly.
 */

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

/** One signed-in device: each sign-in opens its own, and a logout ends only its own. */
export type Session = { token: string; memberId: number };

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

export type Envelope = Record<string, unknown> & { status: 'success' | 'failure' };

export type ApiReply = { httpStatus: number; body: Envelope };

export type ApiConfig = {
  smsCode: string;
  redeemWindowSeconds: number;
  /** The code of every new redemption window instead of a generated one (tests of odd codes). */
  redeemCode?: string;
  /** Signs the simulated identities' provider tokens, and checks the tokens sign-ins send. */
  credentialSecret: string;
  /** How long an account that never proved its number is kept, in hours. */
  unverifiedHours: number;
};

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
    sessions: seed.members.map((m) => ({ token: m.token, memberId: m.id })),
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

/** Endpoints whose message field is `msg`, and those whose message field is `Msg`. */
const LOWER_MSG = new Set(['api/user/loginphone']);
const UPPER_MSG = new Set([
  'api/feedback/addFeedback',
  'api/favourite/addFavourite',
  'api/redeem/addRedeem',
]);
const WITH_DATETIME = new Set(['api/redeem/checkRedeem', 'api/redeem/addRedeem']);

/** A "failure" envelope carrying the message where the caller of that endpoint reads it. */
export function failureEnvelope(path: string, message: string, now: Date = new Date()): Envelope {
  const body: Envelope = { status: 'failure', data: message };
  if (LOWER_MSG.has(path)) body.msg = message;
  if (UPPER_MSG.has(path)) body.Msg = message;
  if (WITH_DATETIME.has(path)) body.DateTime = now.toISOString();
  return body;
}

const UNAUTHENTICATED = 'Unauthenticated. Please login again.';
const CODE_GONE = 'This code has expired. Please ask for a new code.';

function ok(body: Record<string, unknown>): ApiReply {
  return { httpStatus: 200, body: { status: 'success', ...body } };
}

/** A mobile number as stored: digits only, and "60" + "0123…" (a trunk zero typed) is "60123…". */
function digits(value: string | undefined): string {
  const only = (value ?? '').replace(/\D/g, '');
  return only.startsWith('600') ? `60${only.slice(3)}` : only;
}

function sameId(a: Id, b: string | undefined): boolean {
  return b !== undefined && String(a) === b.trim();
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const TIER_IMAGES: Record<Tier, string> = {
  Silver: 'uploads/tiers/silver.png',
  Gold: 'uploads/tiers/gold.png',
  Platinum: 'uploads/tiers/platinum.png',
};

/** A member's tier picture; a member may have had theirs removed (null or empty). */
function tierImage(m: Member): string | null {
  return m.user_type_image === undefined ? TIER_IMAGES[m.user_type] : m.user_type_image;
}

/** Until the number is proven with a code, the account's token opens only the sign-in steps. */
export function isVerified(m: Member): boolean {
  return Number(m.phone_verified) === 1;
}

function namePrefix(name: string): string {
  return (
    name
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 6)
      .toUpperCase() || 'QUENBY'
  );
}

/** The member of a live session's token; no token reaches anyone. */
function sessionMember(state: SandboxState, token: string | undefined): Member | undefined {
  if (!token) return undefined;
  const session = state.sessions.find((x) => x.token === token);
  return session && state.members.find((m) => m.id === session.memberId);
}

function newToken(name: string): string {
  return `tok_${namePrefix(name).toLowerCase()}_${randomBytes(8).toString('hex')}`;
}

/**
 * The member record of the sign-in replies, carrying the token of the session the sign-in opened
 * (the seed's own session unless another is named): everything but the backend's bookkeeping.
 */
export function memberRecord(m: Member, token: string = m.token): Record<string, unknown> {
  const { referred_by: _referredBy, ...record } = m;
  return {
    ...record,
    token,
    user_type_image: tierImage(m),
    email_verified_at: null,
    status: 1,
  };
}

function profileRecord(m: Member): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    email: m.email,
    phone: m.phone,
    dob: m.dob,
    referral_code: m.referral_code,
    created_at: m.created_at,
    point: m.point,
    wallet: m.wallet,
    user_type: m.user_type,
    user_type_image: tierImage(m),
  };
}

class Request {
  constructor(readonly ctx: ApiContext) {}

  field(name: string): string | undefined {
    return this.ctx.fields.find(([key]) => key === name)?.[1];
  }

  text(name: string): string {
    return (this.field(name) ?? '').trim();
  }

  /** The signed-in member: a known token of an account whose phone has been verified. */
  member(token = this.field('api_token')): Member | undefined {
    const member = this.anyMember(token);
    return member && isVerified(member) ? member : undefined;
  }

  /** The member of a known token, verified or still proving the number (the sign-in steps). */
  anyMember(token = this.field('api_token')): Member | undefined {
    return sessionMember(this.ctx.state, token);
  }

  /** A new session of the member; answers its token. */
  openSession(member: Member): string {
    const token = newToken(member.name);
    this.ctx.state.sessions.push({ token, memberId: member.id });
    return token;
  }

  /** Ends the sessions that `ends` picks, and the push registrations they made. */
  endSessions(ends: (s: Session) => boolean): void {
    const s = this.ctx.state;
    const ended = new Set(s.sessions.filter(ends).map((x) => x.token));
    s.sessions = s.sessions.filter((x) => !ended.has(x.token));
    s.devices = s.devices.filter((d) => !ended.has(d.session));
  }

  /** Everything of a member: the account, its sessions and every record kept under its id. */
  removeMember(member: Member): void {
    this.endSessions((x) => x.memberId === member.id);
    const s = this.ctx.state;
    s.members = s.members.filter((m) => m !== member);
    s.rewards = s.rewards.filter((x) => x.user_id !== member.id);
    s.reservations = s.reservations.filter((x) => x.user_id !== member.id);
    s.transactions = s.transactions.filter((x) => x.user_id !== member.id);
    s.windows = s.windows.filter((x) => x.memberId !== member.id);
    s.challenges = s.challenges.filter((x) => x.memberId !== member.id);
    s.devices = s.devices.filter((x) => x.memberId !== member.id);
    s.feedback = s.feedback.filter((x) => x.user_id !== String(member.id));
    s.unverifiedSince.delete(member.id);
    s.guards.accounts.delete(member.id);
  }

  /** Accounts that did not prove their number in time are gone, and hold nothing any more. */
  sweepUnverified(): void {
    const { state, now, config } = this.ctx;
    const oldest = now.getTime() - config.unverifiedHours * 3600_000;
    for (const [id, since] of state.unverifiedSince) {
      const member = state.members.find((m) => m.id === id);
      if (!member || isVerified(member)) state.unverifiedSince.delete(id);
      else if (since <= oldest) this.removeMember(member);
    }
  }

  /** The live code of a phone sign-in's verification token; expired codes are dropped first. */
  loginChallenge(token: string | undefined): Challenge | undefined {
    this.sweepChallenges();
    if (!token) return undefined;
    return this.ctx.state.challenges.find((c) => c.kind === 'login' && c.token === token);
  }

  phoneChallenge(member: Member): Challenge | undefined {
    this.sweepChallenges();
    return this.ctx.state.challenges.find((c) => c.kind === 'phone' && c.memberId === member.id);
  }

  sweepChallenges(): void {
    const now = this.ctx.now.getTime();
    this.ctx.state.challenges = this.ctx.state.challenges.filter((c) => c.expires.getTime() > now);
  }

  dropChallenge(challenge: Challenge): void {
    this.ctx.state.challenges = this.ctx.state.challenges.filter((c) => c !== challenge);
  }

  /** A new code for a number: every earlier one for it stops working. */
  newChallenge(challenge: Omit<Challenge, 'expires' | 'sends'>): void {
    const { state } = this.ctx;
    state.challenges = state.challenges.filter(
      (c) =>
        c.phone !== challenge.phone &&
        !(challenge.kind === 'phone' && c.kind === 'phone' && c.memberId === challenge.memberId),
    );
    state.challenges.push({ ...challenge, expires: this.codeExpiry(), sends: 1 });
    this.sms(challenge.phone, challenge.kind === 'phone' ? challenge.memberId : undefined);
  }

  /** The refusal for sending this number a code now, for this client, if any. */
  sendRefused(phone: string): ApiReply | undefined {
    const refusal = sendRefusal(this.ctx.state.guards, phone, this.ctx.client, this.time());
    return refusal ? this.fail(refusal) : undefined;
  }

  time(): number {
    return this.ctx.now.getTime();
  }

  codeExpiry(): Date {
    return new Date(this.ctx.now.getTime() + CODE_SECONDS * 1000);
  }

  /**
   * Checks the typed code (and the number, when one is sent) against a challenge. A miss counts
   * against the challenge's number, whichever token it came with, and against the client; a lock
   * of the number spends every code of it. A match spends the challenge. Answers the refusal.
   */
  checkCode(challenge: Challenge, phone: string): ApiReply | undefined {
    const { guards } = this.ctx.state;
    const refusal = codeRefusal(guards, challenge.phone, this.ctx.client, this.time());
    if (refusal) return this.fail(refusal);
    const phoneOk = phone === '' || phone === challenge.phone;
    if (phoneOk && this.text('otp') === this.ctx.config.smsCode) {
      this.dropChallenge(challenge);
      countGoodCode(guards, challenge.phone);
      return undefined;
    }
    const locked = countWrongCode(guards, challenge.phone, this.ctx.client, this.time());
    if (locked) {
      const { state } = this.ctx;
      if (locked.spent)
        state.challenges = state.challenges.filter((c) => c.phone !== challenge.phone);
      return this.fail(locked.message);
    }
    return this.fail(
      phoneOk ? 'Invalid OTP. Please try again.' : 'The phone number does not match this code.',
    );
  }

  fail(message: string): ApiReply {
    return { httpStatus: 200, body: failureEnvelope(this.ctx.path, message, this.ctx.now) };
  }

  nextId(): number {
    return ++this.ctx.state.nextId;
  }

  /** Sends the code "by SMS", counted for the number, the client and the asking account. */
  sms(phone: string, account?: number): void {
    countSend(this.ctx.state.guards, phone, this.ctx.client, this.time(), account);
    this.ctx.log(`SMS to ${phone}: your Quenby code is ${this.ctx.config.smsCode}`);
  }

  newMember(values: Partial<Member>): Member {
    const { state, now } = this.ctx;
    const name = values.name || 'Quenby Member';
    const prefix = namePrefix(name);
    let code = '';
    do code = `${prefix}${10 + Math.floor(Math.random() * 90)}`;
    while (state.members.some((m) => m.referral_code === code));
    const member: Member = {
      id: this.nextId(),
      name,
      email: values.email ?? '',
      phone: values.phone ?? '',
      dob: values.dob ?? '',
      token: '',
      referral_code: code,
      referred_by: null,
      // New members are not verified yet; the backend has been seen answering both forms.
      phone_verified: state.unverifiedCount++ % 2 === 0 ? 0 : '0',
      fb_id: values.fb_id ?? '',
      google_id: values.google_id ?? '',
      apple_id: values.apple_id ?? '',
      user_type: 'Silver',
      point: 0,
      wallet: '0.00',
      created_at: stamp(now),
      updated_at: stamp(now),
    };
    state.members.push(member);
    state.unverifiedSince.set(member.id, now.getTime());
    return member;
  }

  /** Ends every redemption window that has run out: that use of the reward is spent. */
  sweepWindows(): void {
    const { state, now } = this.ctx;
    state.windows = state.windows.filter((w) => {
      if (w.closes.getTime() > now.getTime()) return true;
      const reward = state.rewards.find(
        (r) => r.user_id === w.memberId && String(r.voucherID) === String(w.voucherID),
      );
      if (reward) {
        // Stored as a text, as the backend does once a use has been counted.
        reward.remaining_voucher = String(Math.max(0, Number(reward.remaining_voucher) - 1 || 0));
      }
      return false;
    });
  }

  windowReply(w: RedeemWindow, message?: string): ApiReply {
    return ok({
      data: { qr_code: w.qr_code, max_time: w.closes.toISOString() },
      DateTime: this.ctx.now.toISOString(),
      ...(message ? { Msg: message } : {}),
    });
  }
}

type Handler = (r: Request) => ApiReply;

const SOCIAL: Record<
  string,
  { key: 'fb_id' | 'google_id' | 'apple_id'; provider: Provider; name: string }
> = {
  'api/user/loginfb': { key: 'fb_id', provider: 'facebook', name: 'Facebook' },
  'api/user/logingoogle': { key: 'google_id', provider: 'google', name: 'Google' },
  'api/user/loginapple': { key: 'apple_id', provider: 'apple', name: 'Apple' },
};

function socialLogin(r: Request): ApiReply {
  const { key, provider, name } = SOCIAL[r.ctx.path];
  const providerId = r.text(key);
  if (!providerId) return r.fail(`The ${key} field is required.`);
  // The id alone is anyone's to type: only the provider's signed token says who signed in.
  const fields = CREDENTIAL_FIELDS[provider];
  const field = fields.find((f) => r.field(f) !== undefined) ?? fields[fields.length - 1];
  const { state, config, now } = r.ctx;
  const check = checkCredential(
    config.credentialSecret,
    provider,
    field,
    r.text(field),
    providerId,
    now,
  );
  const refused = (why: string) =>
    r.fail(`The ${name} sign-in could not be verified (${field}: ${why}).`);
  if (!check.ok) return refused(check.refusal);
  if (state.usedCredentials.has(check.id)) return refused('already used');
  // A token signs in once: a copy of it (a log, a proxy) cannot sign in again.
  for (const [id, expires] of state.usedCredentials) {
    if (expires <= now.getTime()) state.usedCredentials.delete(id);
  }
  state.usedCredentials.set(check.id, check.expires);
  // A provider id reaches only the account it was linked to. The e-mail is the one the provider
  // vouches for; the form's is taken only from a token that carries none. A new id starts a new
  // account, which proves its number by code.
  const member =
    state.members.find((m) => m[key] === providerId) ??
    r.newMember({
      name: r.text('name'),
      email: claimedEmail(provider, check.claims) ?? r.text('email'),
      [key]: providerId,
    });
  return ok({ data: memberRecord(member, r.openSession(member)) });
}

/** A sign-in that proved the member's number: a new session. */
function signedIn(r: Request, member: Member): ApiReply {
  return ok({ data: memberRecord(member, r.openSession(member)) });
}

/** A phone sign-in: the verification token from loginphone and the code sent with it. */
function verifyLogin(r: Request): ApiReply {
  const challenge = r.loginChallenge(r.field('api_token'));
  if (!challenge) return r.fail(CODE_GONE);
  const refused = r.checkCode(challenge, digits(r.field('phone')));
  if (refused) return refused;
  const member = r.ctx.state.members.find((m) => m.id === challenge.memberId);
  return member && isVerified(member) ? signedIn(r, member) : r.fail(UNAUTHENTICATED);
}

/**
 * A new number (registration, social sign-in): the code sent to it by sendotp. The number now
 * belongs to this account: the token used before the proof is retired for a new one, and other
 * accounts that only claimed the number without proving it are gone.
 */
function verifyNewPhone(r: Request): ApiReply {
  const member = r.anyMember();
  if (!member) return r.fail(UNAUTHENTICATED);
  const phone = digits(r.field('phone'));
  if (!phone) return r.fail('The phone field is required.');
  const challenge = r.phoneChallenge(member);
  if (!challenge) return r.fail(CODE_GONE);
  const refused = r.checkCode(challenge, phone);
  if (refused) return refused;
  const { state } = r.ctx;
  if (state.members.some((m) => m.phone === phone && m !== member && isVerified(m))) {
    return r.fail('The phone has already been taken.');
  }
  for (const squatter of state.members.filter(
    (m) => m.phone === phone && m !== member && !isVerified(m),
  )) {
    r.removeMember(squatter);
  }
  member.phone = phone;
  member.phone_verified = 1;
  member.updated_at = stamp(r.ctx.now);
  state.unverifiedSince.delete(member.id);
  r.endSessions((x) => x.memberId === member.id);
  return signedIn(r, member);
}

function withOutlet(r: Request, res: Reservation): Record<string, unknown> {
  const outlet = r.ctx.state.outlets.find((o) => String(o.id) === String(res.outID));
  return {
    ...res,
    outlet_name: outlet?.outlet_name ?? '',
    out_image: outlet?.out_image ?? '',
    coordinates: outlet?.coordinates ?? '',
    address: outlet?.address ?? '',
    outletPhone: outlet?.phone ?? '',
    work_hour: outlet?.work_hour ?? '',
  };
}

function usable(reward: Reward): boolean {
  return Number(reward.remaining_voucher) > 0;
}

/**
 * What a voucher costs. Points are whole: a price is a whole number of points (written "250" or
 * "1500.00"), null means free; any other price is a catalogue mistake and the voucher is refused
 * rather than leaving a balance with a fraction.
 */
export function voucherCost(redeemValue: string | null): number | undefined {
  if (redeemValue === null) return 0;
  const whole = /^\s*(\d+)(\.0+)?\s*$/.exec(redeemValue);
  return whole ? Number(whole[1]) : undefined;
}

const handlers: Record<string, Handler> = {
  'api/user/loginphone': (r) => {
    const phone = digits(r.field('phone'));
    if (!phone) return r.fail('The phone field is required.');
    const { state } = r.ctx;
    // The record carries a verification token, not the member's: only a verified code signs in.
    const record = (m: Member, token: string) => ({
      id: m.id,
      name: m.name,
      phone: m.phone,
      api_token: token,
    });
    if (r.field('api_token') !== undefined) {
      // A resend: the same verification token, a new code and a fresh expiry.
      const challenge = r.loginChallenge(r.field('api_token'));
      const member = state.members.find((m) => m.id === challenge?.memberId);
      if (!challenge || !member || challenge.phone !== phone) return r.fail(CODE_GONE);
      if (challenge.sends >= SENDS_PER_VERIFICATION_TOKEN) {
        return r.fail('Too many codes were sent for this sign-in. Please start again.');
      }
      const refused = r.sendRefused(phone);
      if (refused) return refused;
      challenge.expires = r.codeExpiry();
      challenge.sends += 1;
      r.sms(phone);
      return ok({
        msg: 'A new code has been sent to your mobile number',
        data: record(member, challenge.token),
      });
    }
    // A number that nobody proved belongs to no account.
    const member = state.members.find((m) => m.phone === phone && isVerified(m));
    if (!member) return r.fail('Phone number not registered');
    const refused = r.sendRefused(phone);
    if (refused) return refused;
    const token = `vt_${randomBytes(16).toString('hex')}`;
    r.newChallenge({ kind: 'login', token, memberId: member.id, phone });
    return ok({ msg: 'OTP sent successfully', data: record(member, token) });
  },

  'api/user/sendotp': (r) => {
    const member = r.anyMember();
    if (!member) return r.fail(UNAUTHENTICATED);
    const phone = digits(r.field('phone'));
    if (phone.length < 9) return r.fail('Please enter a valid mobile number.');
    const { state } = r.ctx;
    if (state.members.some((m) => m.phone === phone && m !== member && isVerified(m))) {
      return r.fail('This mobile number is already registered to another account.');
    }
    const refused = r.sendRefused(phone);
    if (refused) return refused;
    const tooMany = accountSendRefusal(state.guards, member.id, phone, r.time());
    if (tooMany) return r.fail(tooMany);
    // A new code replaces the member's earlier one and every earlier one for the number.
    r.newChallenge({ kind: 'phone', token: '', memberId: member.id, phone });
    return ok({ data: `OTP has been sent to +${phone}` });
  },

  'api/user/loginotpverified': verifyLogin,
  'api/user/otpverified': verifyNewPhone,
  'api/user/loginfb': socialLogin,
  'api/user/logingoogle': socialLogin,
  'api/user/loginapple': socialLogin,

  'api/user/register': (r) => {
    const { members } = r.ctx.state;
    const errors: Record<string, string[]> = {};
    const add = (field: string, message: string) => (errors[field] ??= []).push(message);
    const name = r.text('name');
    const email = r.text('email');
    const phone = digits(r.field('phone'));
    const dob = r.text('dob');
    if (!name) add('name', 'The name field is required.');
    if (!email) add('email', 'The email field is required.');
    else if (!EMAIL.test(email)) add('email', 'The email must be a valid email address.');
    // Only a proven account holds its number and e-mail: a claim nobody proved blocks nobody.
    else if (members.some((m) => isVerified(m) && m.email.toLowerCase() === email.toLowerCase())) {
      add('email', 'The email has already been taken.');
    }
    if (!phone) add('phone', 'The phone field is required.');
    else if (phone.length < 9) add('phone', 'The phone must be at least 9 digits.');
    else if (members.some((m) => isVerified(m) && m.phone === phone))
      add('phone', 'The phone has already been taken.');
    if (r.field('password') !== REGISTER_PASSWORD) add('password', 'The password is invalid.');
    if (r.field('app_secret') !== APP_SECRET) add('app_secret', 'The app secret is invalid.');
    if (dob && !/^\d{4}-\d{2}-\d{2}$/.test(dob)) {
      add('dob', 'The dob does not match the format Y-m-d.');
    }
    if (Object.keys(errors).length > 0) {
      return { httpStatus: 200, body: { status: 'failure', data: errors } };
    }
    const member = r.newMember({ name, email, phone, dob });
    return ok({ data: memberRecord(member, r.openSession(member)) });
  },

  'api/user/referral': (r) => {
    const member = r.anyMember();
    if (!member) return r.fail(UNAUTHENTICATED);
    const code = r.text('referral_code');
    if (!code) return r.fail('The referral code field is required.');
    const referrer = r.ctx.state.members.find(
      (m) => m.referral_code.toLowerCase() === code.toLowerCase(),
    );
    if (!referrer) return r.fail('Invalid referral code.');
    if (referrer === member) return r.fail('You cannot use your own referral code.');
    // Once per account: a member does not move between referrers. The same code again (a retry
    // whose reply was lost) is answered as applied.
    if (member.referred_by !== null && member.referred_by !== referrer.id) {
      return r.fail('A referral code has already been applied to this account.');
    }
    member.referred_by = referrer.id;
    return ok({ data: 'Referral code applied successfully.' });
  },

  'api/user/firebase': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.ctx.state.devices.push({
      memberId: member.id,
      session: r.field('api_token') ?? '',
      device_token: r.field('device_token') ?? '',
      device_type: r.field('device_type') ?? '',
      login_type: r.field('login_type') ?? '',
    });
    return ok({ data: 'Device token updated.' });
  },

  'api/user/logout': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    // This device's session ends, with its push registration; the member's others go on.
    const token = r.field('api_token');
    r.endSessions((x) => x.token === token);
    return ok({ data: 'Logged out successfully.' });
  },

  'api/user/deleteuser': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.removeMember(member);
    return ok({ data: 'Your account has been deleted.' });
  },

  'api/user/data': (r) => {
    const member = r.member(r.ctx.query.api_token);
    if (!member) return r.fail(UNAUTHENTICATED);
    return ok({ data: profileRecord(member) });
  },

  'api/user/referrallist': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const data = r.ctx.state.members
      // An account counts for its referrer only once it has proved its number.
      .filter((m) => m.referred_by === member.id && isVerified(m))
      .map((m) => ({ id: m.id, name: m.name, email: m.email, created_at: m.created_at }));
    return ok({ data });
  },

  'api/user/transactionhistory': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const type = r.text('type').toLowerCase();
    const kinds: Record<string, string> = { payment: 'Payment', topup: 'Topup' };
    if (!kinds[type]) return r.fail('Invalid transaction type.');
    const data = r.ctx.state.transactions
      .filter((t) => t.user_id === member.id && t.pay_type === kinds[type])
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok({ data });
  },

  'api/outlet/viewOutlet': (r) => ok({ data: r.ctx.state.outlets }),

  'api/reservation/viewReservation': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const data = r.ctx.state.reservations
      .filter((res) => res.user_id === member.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((res) => withOutlet(r, res));
    return ok({ data });
  },

  'api/reservation/addReservation': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const outlet = r.ctx.state.outlets.find((o) => sameId(o.id, r.field('outID')));
    if (!outlet) return r.fail('Please select an outlet.');
    const date = r.text('date');
    const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
    if (!parts) return r.fail('Please select a date.');
    const today = isoDate(r.ctx.now);
    const day = `${parts[1]}-${parts[2].padStart(2, '0')}-${parts[3].padStart(2, '0')}`;
    if (day < today) return r.fail('The reservation date cannot be in the past.');
    const time = r.text('time');
    if (!/^\d{1,2}:\d{2}(:\d{2})?$/.test(time)) return r.fail('Please select a time.');
    const pax1 = r.text('pax1');
    const pax2 = r.text('pax2') || '0';
    if (!/^\d+$/.test(pax1) || !/^\d+$/.test(pax2)) return r.fail('Invalid number of guests.');
    if (Number(pax1) + Number(pax2) < 1) return r.fail('Please select the number of guests.');
    if (Number(pax1) + Number(pax2) > 50) {
      return r.fail('For groups above 50 please call the outlet.');
    }
    if (!r.field('name')) return r.fail('Please enter your name.');
    if (!r.field('phone')) return r.fail('Please enter your mobile number.');
    const reservation: Reservation = {
      id: r.nextId(),
      user_id: member.id,
      outID: outlet.id,
      date,
      time,
      pax1,
      pax2,
      name: r.field('name') ?? '',
      phone: r.field('phone') ?? '',
      description: r.field('description') ?? '',
      out_area: r.text('out_area') === 'yes' ? 'yes' : 'no',
      status: 1,
      created_at: stamp(r.ctx.now),
    };
    r.ctx.state.reservations.push(reservation);
    return ok({ data: 'Your reservation has been submitted.' });
  },

  'api/reservation/cancelReservation': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    // Another member's booking answers as one that does not exist: its id tells nothing.
    const reservation = r.ctx.state.reservations.find(
      (res) => sameId(res.id, r.field('id')) && res.user_id === member.id,
    );
    if (!reservation) return r.fail('Reservation not found.');
    if (!['1', '2'].includes(String(reservation.status))) {
      return r.fail('This reservation can no longer be cancelled.');
    }
    reservation.status = 3;
    return ok({ data: 'Your reservation has been cancelled.' });
  },

  'api/newpost/viewNewpost': (r) => ok({ data: r.ctx.state.posts }),

  'api/voucher/viewVoucherAPP': (r) => {
    if (!r.member()) return r.fail(UNAUTHENTICATED);
    const today = isoDate(r.ctx.now);
    const data = r.ctx.state.vouchers.filter((v) => v.start_date <= today && today <= v.end_date);
    return ok({ data });
  },

  'api/favourite/viewFavourite': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.sweepWindows();
    return ok({ data: r.ctx.state.rewards.filter((x) => x.user_id === member.id) });
  },

  'api/favourite/addFavourite': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const voucher = r.ctx.state.vouchers.find((v) => sameId(v.id, r.field('voucherID')));
    if (!voucher) return r.fail('This voucher is no longer available.');
    const today = isoDate(r.ctx.now);
    if (today < voucher.start_date) return r.fail('This voucher is not available yet.');
    if (today > voucher.end_date) return r.fail('This voucher has expired.');
    const cost = voucherCost(voucher.redeem_value);
    if (cost === undefined) return r.fail('This voucher cannot be redeemed at the moment.');
    const points = Number(member.point) || 0;
    if (points < cost) return r.fail('You do not have enough points to redeem this voucher.');
    member.point = points - cost;
    r.sweepWindows();
    let reward = r.ctx.state.rewards.find(
      (x) => x.user_id === member.id && String(x.voucherID) === String(voucher.id) && usable(x),
    );
    if (reward) {
      reward.remaining_voucher = String(Number(reward.remaining_voucher) + 1);
    } else {
      reward = {
        id: r.nextId(),
        user_id: member.id,
        voucherID: voucher.id,
        title: voucher.title,
        sub_title: voucher.sub_title,
        photo: voucher.photo,
        description: voucher.description,
        remaining_voucher: '1',
        expired_date: voucher.end_date,
        created_at: stamp(r.ctx.now),
      };
      // Newest first, as the rewards list shows them.
      r.ctx.state.rewards.unshift(reward);
    }
    return ok({
      data: { reward_id: reward.id, point: member.point },
      Msg: 'Voucher redeemed successfully. You can find it in your Rewards.',
    });
  },

  'api/redeem/checkRedeem': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.sweepWindows();
    const window = r.ctx.state.windows.find(
      (w) => w.memberId === member.id && sameId(w.voucherID, r.field('voucherID')),
    );
    return window ? r.windowReply(window) : r.fail('No redemption in progress.');
  },

  'api/redeem/addRedeem': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.sweepWindows();
    const { state, now, config } = r.ctx;
    const reward = state.rewards.find(
      (x) => x.user_id === member.id && sameId(x.voucherID, r.field('voucherID')),
    );
    if (!reward) return r.fail('This voucher is not in your rewards.');
    const running = state.windows.find(
      (w) => w.memberId === member.id && String(w.voucherID) === String(reward.voucherID),
    );
    if (running) return r.windowReply(running, 'Voucher activated.');
    if (!usable(reward)) return r.fail('This voucher has already been used.');
    if (isoDate(now) > reward.expired_date) return r.fail('This reward has expired.');
    const window: RedeemWindow = {
      memberId: member.id,
      voucherID: reward.voucherID,
      qr_code:
        config.redeemCode ??
        `QNB-${member.id}-${reward.voucherID}-${randomBytes(3).toString('hex').toUpperCase()}`,
      opened: now,
      closes: new Date(now.getTime() + config.redeemWindowSeconds * 1000),
    };
    state.windows.push(window);
    return r.windowReply(window, 'Voucher activated.');
  },

  'api/feedback/addFeedback': (r) => {
    // The writer is whoever the token belongs to; `user_id` may only repeat it.
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const userId = r.text('user_id');
    if (userId !== '' && userId !== String(member.id)) {
      return r.fail('Feedback can be sent only in your own name.');
    }
    const email = r.text('email');
    if (!EMAIL.test(email)) return r.fail('Please enter a valid email address.');
    const description = r.text('description');
    if (!description) return r.fail('Please describe your feedback.');
    const entry = {
      id: r.nextId(),
      user_id: String(member.id),
      title: r.field('title') ?? '',
      email,
      description,
      created_at: stamp(r.ctx.now),
    };
    r.ctx.state.feedback.push(entry);
    return ok({ data: entry, Msg: 'Thank you for your feedback!' });
  },

  'api/beta/betacategoryAPP': (r) => ok({ data: r.ctx.state.categories }),

  'api/beta/betasubcategory': (r) => {
    const cateid = r.field('cateid');
    if (!cateid) return r.fail('The cateid field is required.');
    return ok({ data: r.ctx.state.subcategories.filter((s) => sameId(s.cateid, cateid)) });
  },

  'api/product/betaproductbyid': (r) => {
    const cateid = r.field('cateid');
    if (!cateid) return r.fail('The cateid field is required.');
    const subcateid = r.text('subcateid');
    const data = r.ctx.state.products.filter(
      (p) => sameId(p.cateid, cateid) && (subcateid === '' || sameId(p.subcateid, subcateid)),
    );
    return ok({ data });
  },

  'api/setting/viewTerms': (r) => ok({ data: r.ctx.state.terms }),
  'api/setting/viewPrivacyPolicy': (r) => ok({ data: r.ctx.state.privacy }),
};

/** Every path of the catalogue with its method. */
export const ENDPOINTS: Record<string, 'GET' | 'POST'> = Object.fromEntries(
  Object.keys(handlers).map((path) => [path, path === 'api/user/data' ? 'GET' : 'POST']),
);

export function handleApi(ctx: ApiContext): ApiReply {
  if (!Object.hasOwn(handlers, ctx.path)) {
    return { httpStatus: 200, body: failureEnvelope(ctx.path, 'Unknown endpoint.', ctx.now) };
  }
  const request = new Request(ctx);
  request.sweepUnverified();
  return handlers[ctx.path](request);
}

/**
 * The cashier's side of the pay code: the code carries the member's token, the till charges the
 * wallet and records the payment. Answers the new balance, or why the charge was refused.
 */
export function chargeWallet(
  state: SandboxState,
  token: string,
  amount: number,
  now: Date,
): { ok: true; wallet: string; paymentID: string } | { ok: false; error: string } {
  const member = sessionMember(state, token);
  if (!member || !isVerified(member)) return { ok: false, error: 'No member holds that pay code.' };
  if (!Number.isFinite(amount) || amount <= 0) {
    return { ok: false, error: '"amount" must be a number above 0.' };
  }
  const cents = Math.round(Number(member.wallet) * 100);
  const charged = Math.round(amount * 100);
  if (!Number.isFinite(cents) || charged > cents) {
    return { ok: false, error: 'The wallet balance is too low.' };
  }
  const wallet = ((cents - charged) / 100).toFixed(2);
  member.wallet = wallet;
  const id = ++state.nextId;
  const paymentID = `QNBP${880000 + id * 37}`;
  state.transactions.push({
    id,
    user_id: member.id,
    created_at: stamp(now),
    status: 1,
    paymentID,
    pay_type: 'Payment',
    amount: (charged / 100).toFixed(2),
    outlet_name: 'Quenby Bukit Bintang',
  });
  return { ok: true, wallet, paymentID };
}
