import {
  codeRefusal,
  countGoodCode,
  countRegistration,
  countSend,
  countWrongCode,
  registrationRefusal,
  sendRefusal,
  smsReaches,
} from '../limits';
import { type Member, stamp } from '../seed';
import { isVerified, namePrefix, newToken, sessionMember } from './auth';
import { type ApiReply, failureEnvelope, ok } from './envelope';
import {
  type ApiContext,
  type Challenge,
  CODE_SECONDS,
  type RedeemWindow,
  type Session,
} from './state';

/**
 * A referral code of the name's prefix and a number that no account holds. Two digits, as the
 * seed's codes have, while some are free; anyone may register under any name, so once a name's
 * ninety are taken the number grows a digit rather than drawing for ever.
 */
function freeReferralCode(prefix: string, taken: ReadonlySet<string>): string {
  for (let low = 10; ; low *= 10) {
    for (let draw = 0; draw < 20; draw++) {
      const code = `${prefix}${low + Math.floor(Math.random() * 9 * low)}`;
      if (!taken.has(code)) return code;
    }
  }
}

/**
 * One request as the handlers see it: its form, its member, and the bookkeeping every resource
 * shares (sessions, codes and their limits, new members, redemption windows).
 */
export class Request {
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
    return sessionMember(this.ctx.state, token, this.ctx.now, this.ctx.config);
  }

  /** A new session of the member; answers its token. */
  openSession(member: Member): string {
    const token = newToken();
    const at = this.time();
    this.ctx.state.sessions.push({ token, memberId: member.id, openedAt: at, usedAt: at });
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
    if (!smsReaches(phone, this.ctx.config.smsCountries)) {
      return this.fail('Codes can only be sent to Malaysian mobile numbers.');
    }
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
      countGoodCode(guards, challenge.phone, this.ctx.client);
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

  /** Why this client may not create an account now, if it may not; counts the account otherwise. */
  registrationRefused(): string | undefined {
    const { state, client, config } = this.ctx;
    const perDay = config.registrationsPerClientDay;
    const refusal = registrationRefusal(state.guards, client, this.time(), perDay);
    if (!refusal) countRegistration(state.guards, client, this.time());
    return refusal;
  }

  newMember(values: Partial<Member>): Member {
    const { state, now } = this.ctx;
    const name = values.name || 'Quenby Member';
    const prefix = namePrefix(name);
    const code = freeReferralCode(prefix, new Set(state.members.map((m) => m.referral_code)));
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

export type Handler = (r: Request) => ApiReply;
