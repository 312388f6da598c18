import { randomBytes } from 'node:crypto';

import { checkCredential, claimedEmail, CREDENTIAL_FIELDS, type Provider } from '../credentials';
import { accountSendRefusal, SENDS_PER_VERIFICATION_TOKEN } from '../limits';
import { APP_SECRET, type Member, REGISTER_PASSWORD, stamp, type Tier } from '../seed';
import { isVerified, sessionMember, type SessionLifetime } from './auth';
import { type ApiReply, ok, UNAUTHENTICATED } from './envelope';
import { digits, EMAIL } from './form';
import type { Handler, Request } from './request';
import type { SandboxState } from './state';

/** Sign-in in all its forms, registration, the account, its referrals and its wallet. */

const CODE_GONE = 'This code has expired. Please ask for a new code.';

const TIER_IMAGES: Record<Tier, string> = {
  Silver: 'uploads/tiers/silver.png',
  Gold: 'uploads/tiers/gold.png',
  Platinum: 'uploads/tiers/platinum.png',
};

/** A member's tier picture; a member may have had theirs removed (null or empty). */
function tierImage(m: Member): string | null {
  return m.user_type_image === undefined ? TIER_IMAGES[m.user_type] : m.user_type_image;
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
  // vouches for; the form's is taken when the token vouches for none. A new id starts a new
  // account, which proves its number by code.
  let member = state.members.find((m) => m[key] === providerId);
  if (!member) {
    const tooMany = r.registrationRefused();
    if (tooMany) return r.fail(tooMany);
    member = r.newMember({
      name: r.text('name'),
      email: claimedEmail(provider, check.claims) ?? unclaimedEmail(state, r.text('email')),
      [key]: providerId,
    });
  }
  return ok({ data: memberRecord(member, r.openSession(member)) });
}

/**
 * The form's e-mail for a new account whose provider vouched for none: only while no account
 * holds it, so nobody takes a member's address by typing it beside a token that proves nothing.
 */
function unclaimedEmail(state: SandboxState, email: string): string {
  const taken = state.members.some((m) => m.email.toLowerCase() === email.toLowerCase());
  return taken ? '' : email;
}

/**
 * The number-adding steps (`sendotp`, `otpverified`) serve an account that has no proven number
 * yet. A proven number moves only with a code sent to it first, which no flow of the app asks
 * for: refused, so a stolen token (a photo of the pay code) cannot move the account to another
 * number and take it.
 */
const NUMBER_PROVEN = 'This account already has a verified mobile number.';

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
  if (isVerified(member)) return r.fail(NUMBER_PROVEN);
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

export const userHandlers: Record<string, Handler> = {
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
    if (isVerified(member)) return r.fail(NUMBER_PROVEN);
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
    const tooMany = r.registrationRefused();
    if (tooMany)
      return { httpStatus: 200, body: { status: 'failure', data: { phone: [tooMany] } } };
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
};

/**
 * The cashier's side of the pay code: the code carries the member's token, the till charges the
 * wallet and records the payment. Answers the new balance, or why the charge was refused.
 */
export function chargeWallet(
  state: SandboxState,
  token: string,
  amount: number,
  now: Date,
  life: SessionLifetime,
): { ok: true; wallet: string; paymentID: string } | { ok: false; error: string } {
  // The pay code is a session: an ended one (logged out, idle, too old) pays nothing.
  const member = sessionMember(state, token, now, life);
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
