import { randomBytes } from 'node:crypto';

import { CREDENTIAL_FIELDS, credentialRefusal, type Provider } from './credentials';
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
};

/** How long a code may be used. */
export const CODE_SECONDS = 300;
/** Wrong codes for one number, whatever token they came with, that lock it, and for how long. */
export const MAX_WRONG_CODES = 5;
export const LOCK_SECONDS = 15 * 60;
/** Codes sent to one number: never two within this gap, and at most so many an hour. */
export const SEND_GAP_SECONDS = 30;
export const SENDS_PER_HOUR = 10;

/**
 * What the sandbox keeps about a phone number: the wrong codes typed for it since its last
 * good one, until when it is locked, and when codes were sent to it in the last hour.
 */
export type NumberGuard = { wrong: number; lockedUntil: number; sent: number[] };

export type SandboxState = Seed & {
  windows: RedeemWindow[];
  challenges: Challenge[];
  numbers: Map<string, NumberGuard>;
  feedback: {
    id: number;
    user_id: string;
    title: string;
    email: string;
    description: string;
    created_at: string;
  }[];
  devices: { memberId: number; device_token: string; device_type: string; login_type: string }[];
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
};

export type ApiContext = {
  path: string;
  state: SandboxState;
  fields: Fields;
  query: Record<string, string>;
  now: Date;
  config: ApiConfig;
  log: (line: string) => void;
};

export function createState(now: Date = new Date()): SandboxState {
  return {
    ...createSeed(now),
    windows: [],
    challenges: [],
    numbers: new Map(),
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

function newToken(name: string): string {
  return `tok_${namePrefix(name).toLowerCase()}_${randomBytes(8).toString('hex')}`;
}

/** The member record of the sign-in replies: everything but the backend's own bookkeeping. */
export function memberRecord(m: Member): Record<string, unknown> {
  const { referred_by: _referredBy, ...record } = m;
  return {
    ...record,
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
    if (!token) return undefined;
    return this.ctx.state.members.find((m) => m.token === token);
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
  newChallenge(challenge: Omit<Challenge, 'expires'>): void {
    const { state } = this.ctx;
    state.challenges = state.challenges.filter(
      (c) =>
        c.phone !== challenge.phone &&
        !(challenge.kind === 'phone' && c.kind === 'phone' && c.memberId === challenge.memberId),
    );
    state.challenges.push({ ...challenge, expires: this.codeExpiry() });
    this.sms(challenge.phone);
  }

  guard(phone: string): NumberGuard {
    const { numbers } = this.ctx.state;
    let guard = numbers.get(phone);
    if (!guard) {
      guard = { wrong: 0, lockedUntil: 0, sent: [] };
      numbers.set(phone, guard);
    }
    return guard;
  }

  /** The refusal for a number locked by wrong codes, if it is. */
  locked(phone: string): ApiReply | undefined {
    const left = this.guard(phone).lockedUntil - this.ctx.now.getTime();
    if (left <= 0) return undefined;
    const minutes = Math.ceil(left / 60_000);
    return this.fail(
      `Too many wrong codes for this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }

  /** The refusal for sending this number another code now, if any: lock, gap, hourly count. */
  sendRefused(phone: string): ApiReply | undefined {
    const refused = this.locked(phone);
    if (refused) return refused;
    const now = this.ctx.now.getTime();
    const guard = this.guard(phone);
    guard.sent = guard.sent.filter((at) => now - at < 3600_000);
    const last = guard.sent[guard.sent.length - 1];
    if (last !== undefined && now - last < SEND_GAP_SECONDS * 1000) {
      const wait = Math.ceil((SEND_GAP_SECONDS * 1000 - (now - last)) / 1000);
      return this.fail(`Please wait ${wait} seconds before asking for a new code.`);
    }
    if (guard.sent.length >= SENDS_PER_HOUR) {
      return this.fail('Too many codes were sent to this number. Please try again later.');
    }
    return undefined;
  }

  codeExpiry(): Date {
    return new Date(this.ctx.now.getTime() + CODE_SECONDS * 1000);
  }

  /**
   * Checks the typed code (and the number, when one is sent) against a challenge. A miss counts
   * against the challenge's number, whichever token it came with; the fifth spends every code of
   * that number and locks it. A match spends the challenge. Answers the refusal, if any.
   */
  checkCode(challenge: Challenge, phone: string): ApiReply | undefined {
    const refused = this.locked(challenge.phone);
    if (refused) return refused;
    const guard = this.guard(challenge.phone);
    const phoneOk = phone === '' || phone === challenge.phone;
    if (phoneOk && this.text('otp') === this.ctx.config.smsCode) {
      this.dropChallenge(challenge);
      guard.wrong = 0;
      return undefined;
    }
    guard.wrong += 1;
    if (guard.wrong >= MAX_WRONG_CODES) {
      guard.wrong = 0;
      guard.lockedUntil = this.ctx.now.getTime() + LOCK_SECONDS * 1000;
      const { state } = this.ctx;
      state.challenges = state.challenges.filter((c) => c.phone !== challenge.phone);
      return this.fail('Too many wrong codes. This number is locked for 15 minutes.');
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

  sms(phone: string): void {
    this.guard(phone).sent.push(this.ctx.now.getTime());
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
      token: newToken(name),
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
  const refusal = credentialRefusal(
    r.ctx.config.credentialSecret,
    provider,
    field,
    r.text(field),
    providerId,
    r.ctx.now,
  );
  if (refusal) return r.fail(`The ${name} sign-in could not be verified (${field}: ${refusal}).`);
  const { members } = r.ctx.state;
  // A provider id reaches only the account it was linked to. The e-mail a provider reports proves
  // nothing about who holds it, so a new id starts a new account, which proves its number by code.
  const member =
    members.find((m) => m[key] === providerId) ??
    r.newMember({ name: r.text('name'), email: r.text('email'), [key]: providerId });
  return ok({ data: memberRecord(member) });
}

function verified(r: Request, member: Member): ApiReply {
  member.phone_verified = 1;
  member.updated_at = stamp(r.ctx.now);
  return ok({ data: memberRecord(member) });
}

/** A phone sign-in: the verification token from loginphone and the code sent with it. */
function verifyLogin(r: Request): ApiReply {
  const challenge = r.loginChallenge(r.field('api_token'));
  if (!challenge) return r.fail(CODE_GONE);
  const refused = r.checkCode(challenge, digits(r.field('phone')));
  if (refused) return refused;
  const member = r.ctx.state.members.find((m) => m.id === challenge.memberId);
  return member ? verified(r, member) : r.fail(UNAUTHENTICATED);
}

/** A new number (registration, social sign-in): the code sent to it by sendotp. */
function verifyNewPhone(r: Request): ApiReply {
  const member = r.anyMember();
  if (!member) return r.fail(UNAUTHENTICATED);
  const phone = digits(r.field('phone'));
  if (!phone) return r.fail('The phone field is required.');
  const challenge = r.phoneChallenge(member);
  if (!challenge) return r.fail(CODE_GONE);
  const refused = r.checkCode(challenge, phone);
  if (refused) return refused;
  if (r.ctx.state.members.some((m) => m.phone === phone && m !== member)) {
    return r.fail('The phone has already been taken.');
  }
  member.phone = phone;
  return verified(r, member);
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
      const refused = r.sendRefused(phone);
      if (refused) return refused;
      challenge.expires = r.codeExpiry();
      r.sms(phone);
      return ok({
        msg: 'A new code has been sent to your mobile number',
        data: record(member, challenge.token),
      });
    }
    const member = state.members.find((m) => m.phone === phone);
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
    if (state.members.some((m) => m.phone === phone && m !== member)) {
      return r.fail('This mobile number is already registered to another account.');
    }
    const refused = r.sendRefused(phone);
    if (refused) return refused;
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
    else if (members.some((m) => m.email.toLowerCase() === email.toLowerCase())) {
      add('email', 'The email has already been taken.');
    }
    if (!phone) add('phone', 'The phone field is required.');
    else if (phone.length < 9) add('phone', 'The phone must be at least 9 digits.');
    else if (members.some((m) => m.phone === phone))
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
    return ok({ data: memberRecord(member) });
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
    member.referred_by = referrer.id;
    return ok({ data: 'Referral code applied successfully.' });
  },

  'api/user/firebase': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.ctx.state.devices.push({
      memberId: member.id,
      device_token: r.field('device_token') ?? '',
      device_type: r.field('device_type') ?? '',
      login_type: r.field('login_type') ?? '',
    });
    return ok({ data: 'Device token updated.' });
  },

  'api/user/logout': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.ctx.state.devices = r.ctx.state.devices.filter((d) => d.memberId !== member.id);
    // The token is revoked; the next sign-in hands out a new one.
    member.token = newToken(member.name);
    return ok({ data: 'Logged out successfully.' });
  },

  'api/user/deleteuser': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const s = r.ctx.state;
    s.members = s.members.filter((m) => m !== member);
    s.rewards = s.rewards.filter((x) => x.user_id !== member.id);
    s.reservations = s.reservations.filter((x) => x.user_id !== member.id);
    s.transactions = s.transactions.filter((x) => x.user_id !== member.id);
    s.windows = s.windows.filter((x) => x.memberId !== member.id);
    s.challenges = s.challenges.filter((x) => x.memberId !== member.id);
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
      .filter((m) => m.referred_by === member.id)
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
  return handlers[ctx.path](new Request(ctx));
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
  const member = state.members.find((m) => m.token === token && token !== '');
  if (!member) return { ok: false, error: 'No member holds that pay code.' };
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
