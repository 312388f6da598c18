import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { Readable } from 'node:stream';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { apiConfig, createState, handleApi, type SandboxState } from './api';
import { type CredentialField, issueCredential, type Provider, signClaims } from './credentials';
import {
  CLIENT_LOCK_SECONDS,
  MAX_WRONG_CODES_PER_CLIENT,
  NUMBERS_PER_ACCOUNT_DAY,
  SENDS_PER_CLIENT_HOUR,
  SENDS_PER_VERIFICATION_TOKEN,
} from './limits';
import { DEFAULT_SMS_CODE, RICH_MEMBER, SECOND_MEMBER } from './seed';
import { createSandbox, MAX_BODY_BYTES, MAX_FIELD_BYTES } from './server';
import { call, control, multipartBody, registrationForm } from './testing';

const SECRET = 'security-test-secret';
const T = RICH_MEMBER.token;
const START = Date.parse('2026-06-15T04:00:00Z');
const MEMBER = '10.0.0.1';
const ATTACKER = '10.6.6.6';
const VICTIM_PHONE = '60111000111';

const registration = registrationForm;

function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('accounts only their owner can take', () => {
  let app: FastifyInstance;
  let lines: string[] = [];
  let now = new Date(START);
  const later = (seconds: number) => (now = new Date(now.getTime() + seconds * 1000));

  before(async () => {
    app = await createSandbox({
      log: (line) => lines.push(line),
      clock: () => now,
      webDir: 'sandbox/__no_web_build__',
      credentialSecret: SECRET,
    });
  });
  after(() => app.close());
  beforeEach(async () => {
    now = new Date(START);
    await control(app, 'reset', {});
    lines = [];
  });

  const profile = async (token: string) =>
    (await call(app, `api/user/data?api_token=${token}`, [], 'GET')).json;
  const loginPhone = async (phone: string, client = MEMBER) =>
    (await call(app, 'api/user/loginphone', [['phone', phone]], 'POST', client)).json;
  const verifyLogin = async (vt: string, phone: string, otp = DEFAULT_SMS_CODE, client = MEMBER) =>
    (
      await call(
        app,
        'api/user/loginotpverified',
        [
          ['api_token', vt],
          ['otp', otp],
          ['phone', phone],
        ],
        'POST',
        client,
      )
    ).json;
  const signInByPhone = async (phone: string = RICH_MEMBER.phone) => {
    const { data } = await loginPhone(phone);
    later(30);
    return (await verifyLogin(data.api_token, phone)).data.token as string;
  };
  const sendOtp = async (token: string, phone: string, client = MEMBER) =>
    (
      await call(
        app,
        'api/user/sendotp',
        [
          ['api_token', token],
          ['phone', phone],
        ],
        'POST',
        client,
      )
    ).json;
  const proveNumber = async (token: string, phone: string, client = MEMBER) => {
    await sendOtp(token, phone, client);
    return (
      await call(app, 'api/user/otpverified', [
        ['api_token', token],
        ['otp', DEFAULT_SMS_CODE],
        ['phone', phone],
      ])
    ).json;
  };
  const register = async (email: string, phone: string, client = MEMBER) =>
    (await call(app, 'api/user/register', registration(email, phone), 'POST', client)).json;

  describe('a number proven by nobody belongs to no account', () => {
    it("leaves an account registered with someone else's number to its real owner", async () => {
      const squatter = await register('farah@example.com', VICTIM_PHONE, ATTACKER);
      assert.equal(squatter.status, 'success');
      const T1 = squatter.data.token;
      // The owner's phone sign-in neither reaches the squatter's account nor answers its token.
      const signIn = await loginPhone(VICTIM_PHONE);
      assert.equal(signIn.msg, 'Phone number not registered');
      // Nor does the squatter's claim block the owner's registration, number or e-mail.
      const owner = await register('farah@example.com', VICTIM_PHONE);
      assert.equal(owner.status, 'success', JSON.stringify(owner.data));
      const proven = await proveNumber(owner.data.token, VICTIM_PHONE);
      assert.equal(proven.status, 'success');
      assert.notEqual(proven.data.token, owner.data.token, 'the proof issues a new token');
      assert.equal((await profile(proven.data.token)).data.phone, VICTIM_PHONE);
      for (const token of [T1, owner.data.token]) {
        assert.equal((await profile(token)).status, 'failure');
        assert.equal((await sendOtp(token, '60111000222')).status, 'failure');
      }
      // The number now signs in, to the owner's account only.
      later(30);
      const again = await loginPhone(VICTIM_PHONE);
      assert.equal(again.data.id, proven.data.id);
    });

    it('forgets an account that did not prove its number in time, and the setting moves it', async () => {
      const first = (await register('hana@example.com', VICTIM_PHONE)).data;
      later(24 * 3600 - 1);
      assert.equal((await sendOtp(first.token, VICTIM_PHONE)).status, 'success');
      later(1);
      assert.equal(
        (await sendOtp(first.token, VICTIM_PHONE)).data,
        'Unauthenticated. Please login again.',
      );

      await control(app, 'config', { unverifiedHours: 1 });
      const second = (await register('hana@example.com', VICTIM_PHONE)).data;
      later(3600);
      const proof = await call(app, 'api/user/otpverified', [
        ['api_token', second.token],
        ['otp', DEFAULT_SMS_CODE],
        ['phone', VICTIM_PHONE],
      ]);
      assert.equal(proof.json.status, 'failure');
    });
  });

  describe('a session per sign-in', () => {
    it('hands each sign-in its own token; a logout ends only its own, a deletion all', async () => {
      const phone = await signInByPhone();
      const facebook = (
        await call(app, 'api/user/loginfb', [
          ['fb_id', RICH_MEMBER.fbId],
          ['name', ''],
          ['email', ''],
          ['dob', ''],
          [
            'access_token',
            issueCredential(
              SECRET,
              'facebook',
              'access_token',
              { id: RICH_MEMBER.fbId, name: '', email: '' },
              now,
            ),
          ],
        ])
      ).json.data.token;
      const tokens = [T, phone, facebook];
      assert.equal(new Set(tokens).size, 3);
      for (const token of tokens) assert.equal((await profile(token)).data.id, RICH_MEMBER.id);

      await call(app, 'api/user/logout', [
        ['api_token', phone],
        ['login_type', 'user'],
      ]);
      assert.deepEqual(
        await Promise.all(tokens.map(async (token) => (await profile(token)).status)),
        ['success', 'failure', 'success'],
      );
      // The till takes no pay code of an ended session.
      assert.equal((await control(app, 'charge', { token: phone, amount: 1 })).statusCode, 400);

      await call(app, 'api/user/deleteuser', [['api_token', facebook]]);
      for (const token of tokens) assert.equal((await profile(token)).status, 'failure');
      assert.equal((await control(app, 'charge', { token: T, amount: 1 })).statusCode, 400);
    });
  });

  describe('limits an attacker cannot spread', () => {
    // Seeded numbers and new ones: every registered one answers a phone sign-in.
    const numbers = (count: number) =>
      Array.from({ length: count }, (_, i) => `6011200${String(i).padStart(4, '0')}`);
    // Members of their own, each joined from a client of its own.
    const members = async (phones: string[]) => {
      for (const [i, phone] of phones.entries()) {
        const { data } = await register(`${phone}@example.com`, phone, `10.3.0.${i}`);
        await proveNumber(data.token, phone, `10.3.0.${i}`);
      }
      later(30);
    };

    it("locks a number for the client whose codes were wrong, never for the member's own", async () => {
      const wrongFive = async () => {
        const { data } = await loginPhone(RICH_MEMBER.phone, ATTACKER);
        for (let i = 0; i < 4; i++)
          await verifyLogin(data.api_token, RICH_MEMBER.phone, '9999', ATTACKER);
        return (await verifyLogin(data.api_token, RICH_MEMBER.phone, '9999', ATTACKER)).data;
      };
      assert.match(await wrongFive(), /locked for 15 minutes/);
      assert.match((await loginPhone(RICH_MEMBER.phone, ATTACKER)).msg, /try again in 15 minutes/);
      // The member's phone still signs in.
      later(30);
      const { data } = await loginPhone(RICH_MEMBER.phone);
      assert.equal((await verifyLogin(data.api_token, RICH_MEMBER.phone)).status, 'success');
      // The member's sign-in lifts no lock of the attacker's, and the next lock lasts longer.
      assert.equal((await loginPhone(RICH_MEMBER.phone, ATTACKER)).status, 'failure');
      later(15 * 60);
      assert.match(await wrongFive(), /locked for 30 minutes/);
      // However often one client is locked, the number stays open to the member.
      later(30 * 60);
      assert.match(await wrongFive(), /locked for 60 minutes/);
      later(60 * 60);
      assert.match(await wrongFive(), /locked for 120 minutes/);
      later(30);
      assert.equal((await loginPhone(RICH_MEMBER.phone)).status, 'success');
    });

    it("locks a number for the clients that guessed it, the member's own code still taken", async () => {
      const strangers = ['10.1.0.1', '10.1.0.2', '10.1.0.3'];
      for (const client of strangers) {
        later(30);
        const { data } = await loginPhone(RICH_MEMBER.phone, client);
        for (let i = 0; i < 5; i++)
          await verifyLogin(data.api_token, RICH_MEMBER.phone, '9999', client);
      }
      later(30);
      // A fourth address gets its first guess, and is held by the number's lock after it.
      const fourth = '10.1.0.4';
      const { data: its } = await loginPhone(RICH_MEMBER.phone, fourth);
      await verifyLogin(its.api_token, RICH_MEMBER.phone, '9999', fourth);
      later(30);
      assert.match(
        (await loginPhone(RICH_MEMBER.phone, fourth)).msg,
        /Too many wrong codes for this number/,
      );
      // The member's phone, which typed no wrong code for the number, asks and signs in.
      later(30);
      const { data } = await loginPhone(RICH_MEMBER.phone);
      assert.equal((await verifyLogin(data.api_token, RICH_MEMBER.phone)).status, 'success');
      assert.equal((await loginPhone(SECOND_MEMBER.phone, strangers[0])).status, 'success');
    });

    it('stops one client guessing across many numbers, and only that client', async () => {
      const phones = numbers(Math.ceil(MAX_WRONG_CODES_PER_CLIENT / 4) + 1);
      await members(phones);
      let last: Record<string, any> = {};
      let wrong = 0;
      for (const phone of phones) {
        const { data } = await loginPhone(phone, ATTACKER);
        if (!data) break;
        // Four a number: below the lock of each number.
        for (let i = 0; i < 4 && wrong < MAX_WRONG_CODES_PER_CLIENT; i++, wrong++) {
          last = await verifyLogin(data.api_token, phone, '9999', ATTACKER);
        }
      }
      assert.equal(last.data, 'Too many wrong codes. This device is locked for 60 minutes.');
      const next = await loginPhone(phones.at(-1)!, ATTACKER);
      assert.match(
        next.msg,
        /^Too many wrong codes from this device\. Please try again in 60 minutes\.$/,
      );
      // The numbers are not locked for their members.
      for (const phone of phones.slice(0, 2)) {
        later(30);
        const { data } = await loginPhone(phone);
        assert.equal((await verifyLogin(data.api_token, phone)).status, 'success');
      }
      later(CLIENT_LOCK_SECONDS);
      assert.equal((await loginPhone(phones[0], ATTACKER)).status, 'success');
    });

    it('sends one client codes for only so many numbers an hour', async () => {
      const phones = numbers(SENDS_PER_CLIENT_HOUR + 1);
      await members(phones);
      lines = [];
      const replies = [];
      for (const phone of phones) replies.push(await loginPhone(phone, ATTACKER));
      assert.equal(lines.filter((l) => l.startsWith('SMS to ')).length, SENDS_PER_CLIENT_HOUR);
      assert.match(replies.at(-1)!.msg, /^Too many codes were asked for from this device\./);
      assert.equal((await loginPhone(phones.at(-1)!)).status, 'success', 'another client');
    });

    it('sends an account codes for only a few numbers, however many it tries', async () => {
      const { data } = await register('pump@example.com', '60119999999', ATTACKER);
      const replies = [];
      for (const phone of numbers(30)) {
        replies.push(await sendOtp(data.token, phone, `10.2.0.${replies.length}`));
      }
      const sent = replies.filter((r) => r.status === 'success').length;
      assert.equal(sent, NUMBERS_PER_ACCOUNT_DAY);
      assert.match(replies.at(-1)!.data, /too many numbers for this account/);
    });

    it('resends a sign-in code only a few times under one verification token', async () => {
      const { data } = await loginPhone(RICH_MEMBER.phone);
      const replies = [];
      for (let i = 0; i < SENDS_PER_VERIFICATION_TOKEN; i++) {
        later(30);
        const resend = await call(app, 'api/user/loginphone', [
          ['api_token', data.api_token],
          ['phone', RICH_MEMBER.phone],
        ]);
        replies.push(resend.json.status);
      }
      assert.deepEqual(replies, [
        ...Array(SENDS_PER_VERIFICATION_TOKEN - 1).fill('success'),
        'failure',
      ]);
    });

    it('clears every count and lock at a reset', async () => {
      const { data } = await loginPhone(RICH_MEMBER.phone, ATTACKER);
      for (let i = 0; i < 5; i++)
        await verifyLogin(data.api_token, RICH_MEMBER.phone, '9999', ATTACKER);
      await control(app, 'reset', {});
      assert.equal((await loginPhone(RICH_MEMBER.phone, ATTACKER)).status, 'success');
    });
  });

  describe('strict provider tokens', () => {
    const ID = 'g-strict';
    const FIELD: CredentialField = 'id_token';
    const PROVIDER: Provider = 'google';
    const good = () =>
      issueCredential(SECRET, PROVIDER, FIELD, { id: ID, name: '', email: '' }, now);
    const base = () => claimsOf(good());
    const seconds = () => Math.floor(now.getTime() / 1000);
    const withHeader = (header: Record<string, unknown>, claims: Record<string, unknown>) => {
      const signed = [header, claims]
        .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
        .join('.');
      return `${signed}.${createHmac('sha256', SECRET).update(signed).digest('base64url')}`;
    };
    const swapLast = (token: string) => {
      // The neighbour in the alphabet spells the same bytes: only its unused bits differ.
      const last = token.at(-1)!;
      const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
      const i = alphabet.indexOf(last);
      return token.slice(0, -1) + alphabet[i % 2 === 0 ? i + 1 : i - 1];
    };
    const send = (token: string, email = '') =>
      call(app, 'api/user/logingoogle', [
        ['google_id', ID],
        ['name', 'G'],
        ['email', email],
        ['dob', ''],
        ['id_token', token],
      ]);

    const cases: [string, () => string, RegExp][] = [
      ['its last character swapped for its neighbour', () => swapLast(good()), /not encoded/],
      ['a trailing "="', () => `${good()}=`, /not encoded/],
      ['a trailing "!!"', () => `${good()}!!`, /not encoded/],
      [
        'a blank inside the signature',
        () => {
          const token = good();
          const at = token.lastIndexOf('.') + 5;
          return `${token.slice(0, at)} ${token.slice(at)}`;
        },
        /not encoded/,
      ],
      [
        'alg RS256 over an HMAC signature',
        () => withHeader({ alg: 'RS256', typ: 'JWT' }, base()),
        /another algorithm/,
      ],
      ['alg none', () => withHeader({ alg: 'none' }, base()), /another algorithm/],
      [
        'an expiry ten years ahead',
        () => signClaims(SECRET, { ...base(), exp: seconds() + 10 * 365 * 86400 }),
        /valid for too long/,
      ],
      [
        'an issue time in the future',
        () => signClaims(SECRET, { ...base(), iat: seconds() + 600, exp: seconds() + 1200 }),
        /issued in the future/,
      ],
      [
        'no issue time',
        () => signClaims(SECRET, { ...base(), iat: undefined }),
        /no issue or expiry time/,
      ],
      ['no token id', () => signClaims(SECRET, { ...base(), jti: undefined }), /no token id/],
    ];
    for (const [label, token, reason] of cases) {
      it(`refuses a token with ${label}`, async () => {
        const reply = await send(token());
        assert.equal(reply.json.status, 'failure');
        assert.match(reply.json.data, reason);
      });
    }

    it('accepts a token a minute ahead of the clock, as providers drift', async () => {
      const ahead = signClaims(SECRET, { ...base(), iat: seconds() + 60, exp: seconds() + 3660 });
      assert.equal((await send(ahead)).json.status, 'success');
    });

    it('signs in with a token once: not again after a logout, nor after a deletion', async () => {
      const token = good();
      const first = await send(token);
      assert.equal(first.json.status, 'success');
      await call(app, 'api/user/logout', [
        ['api_token', first.json.data.token],
        ['login_type', 'user'],
      ]);
      assert.match((await send(token)).json.data, /already used/);
      // A member's Facebook token, replayed once the account is gone, makes no new account.
      const fb = issueCredential(
        SECRET,
        'facebook',
        'access_token',
        { id: RICH_MEMBER.fbId, name: '', email: '' },
        now,
      );
      const fbSend = () =>
        call(app, 'api/user/loginfb', [
          ['fb_id', RICH_MEMBER.fbId],
          ['name', ''],
          ['email', ''],
          ['dob', ''],
          ['access_token', fb],
        ]);
      const member = (await fbSend()).json.data;
      await call(app, 'api/user/deleteuser', [['api_token', member.token]]);
      assert.match((await fbSend()).json.data, /already used/);
    });

    it("takes the e-mail from the provider's verified claims, the form's only when it has none", async () => {
      const claimed = issueCredential(
        SECRET,
        PROVIDER,
        FIELD,
        { id: ID, name: '', email: 'g@example.com' },
        now,
      );
      const created = (await send(claimed, RICH_MEMBER.email)).json.data;
      assert.equal(created.email, 'g@example.com');
      const unchecked = signClaims(SECRET, {
        ...base(),
        sub: 'g-other',
        email: 'x@example.com',
        email_verified: false,
      });
      const other = await call(app, 'api/user/logingoogle', [
        ['google_id', 'g-other'],
        ['name', 'G'],
        ['email', 'form@example.com'],
        ['dob', ''],
        ['id_token', unchecked],
      ]);
      assert.equal(other.json.data.email, 'form@example.com');
    });
  });

  describe('referrals', () => {
    const apply = async (token: string, code: string) =>
      (
        await call(app, 'api/user/referral', [
          ['api_token', token],
          ['referral_code', code],
        ])
      ).json;
    const invitees = async () =>
      (
        await call(app, 'api/user/referrallist', [['api_token', SECOND_MEMBER.token]])
      ).json.data.map((m: { name: string }) => m.name);

    it('counts an account for its referrer only once it proved its number, and applies one code', async () => {
      const { data } = await register('farah@example.com', VICTIM_PHONE);
      assert.equal((await apply(data.token, SECOND_MEMBER.referralCode)).status, 'success');
      assert.deepEqual(await invitees(), []);
      const member = (await proveNumber(data.token, VICTIM_PHONE)).data;
      assert.deepEqual(await invitees(), ['Farah Hassan']);
      // The same code again (a lost reply's retry) stands; another is refused.
      assert.equal((await apply(member.token, SECOND_MEMBER.referralCode)).status, 'success');
      const moved = await apply(member.token, RICH_MEMBER.referralCode);
      assert.equal(moved.data, 'A referral code has already been applied to this account.');
      assert.deepEqual(await invitees(), ['Farah Hassan']);
    });

    // Anyone may register under any name: once a name's two-digit codes were all taken, the next
    // registration drew for ever and the whole sandbox stopped answering.
    it('gives each account its own code, however many register under one name', async () => {
      const codes: string[] = [];
      for (let i = 0; i < 120; i++) {
        // From addresses of their own: one address creates only a few accounts a day.
        const client = `10.9.0.${i}`;
        const { status, data } = await register(
          `farah${i}@example.com`,
          `6011100${1000 + i}`,
          client,
        );
        assert.equal(status, 'success');
        codes.push(data.referral_code);
      }
      assert.equal(new Set(codes).size, codes.length);
      assert.ok(
        codes.every((c) => /^FARAHH\d{2,}$/.test(c)),
        codes.join(' '),
      );
      const last = codes[codes.length - 1];
      const { data } = await register('late@example.com', '60111009999');
      assert.equal((await apply(data.token, last)).status, 'success');
    });
  });

  describe('request bodies', () => {
    const api = (payload: Buffer | Readable, contentType: string) =>
      app.inject({
        method: 'POST',
        url: '/api/feedback/addFeedback',
        headers: { 'content-type': contentType },
        payload,
      });

    it('refuses a multipart body past the total limit, announced or streamed', async () => {
      const fields: [string, string][] = Array.from(
        { length: Math.ceil(MAX_BODY_BYTES / MAX_FIELD_BYTES) + 1 },
        (_, i) => [`f${i}`, 'x'.repeat(MAX_FIELD_BYTES - 100)],
      );
      const { payload, contentType } = await multipartBody(fields);
      const announced = await api(payload, contentType);
      const streamed = await api(
        Readable.from([payload.subarray(0, 1000), payload.subarray(1000)]),
        contentType,
      );
      const form = new FormData();
      form.append('upload', new Blob([Buffer.alloc(MAX_BODY_BYTES + 1)]), 'big.bin');
      const withFile = new Response(form);
      const file = await api(
        Readable.from([Buffer.from(await withFile.arrayBuffer())]),
        withFile.headers.get('content-type')!,
      );
      for (const reply of [announced, streamed, file]) {
        assert.equal(reply.statusCode, 413);
        assert.deepEqual(reply.json(), {
          status: 'failure',
          data: 'The request is too large.',
          Msg: 'The request is too large.',
        });
      }
      // One longest field still arrives, and is answered by the endpoint.
      const one = await multipartBody([
        ['api_token', T],
        ['description', 'x'.repeat(MAX_FIELD_BYTES)],
      ]);
      assert.equal((await api(one.payload, one.contentType)).statusCode, 200);
    });

    it('stops reading a chunked field that never ends once it passes the limit', async () => {
      const boundary = 'never-ending';
      let pulled = 0;
      const chunk = Buffer.alloc(64 * 1024, 'x');
      // A field of a gigabyte, made only as it is read.
      const body = Readable.from(
        (function* () {
          yield Buffer.from(
            `--${boundary}\r\ncontent-disposition: form-data; name="description"\r\n\r\n`,
          );
          for (let i = 0; i < 16_384; i++) {
            pulled += chunk.length;
            yield chunk;
          }
        })(),
      );
      const reply = await api(body, `multipart/form-data; boundary=${boundary}`);
      assert.equal(reply.statusCode, 413);
      assert.equal(reply.json().data, 'The request is too large.');
      assert.ok(pulled < 4 * MAX_BODY_BYTES, `read ${pulled} bytes`);
    });
  });

  describe('deletion', () => {
    it('leaves nothing of the member: sessions, push registrations, feedback', () => {
      const state: SandboxState = createState(now);
      const send = (path: string, fields: [string, string][]) =>
        handleApi({
          path,
          state,
          fields,
          query: {},
          now,
          config: apiConfig({
            smsCode: DEFAULT_SMS_CODE,
            redeemWindowSeconds: 300,
            credentialSecret: SECRET,
          }),
          log: () => {},
          client: MEMBER,
        }).body;
      for (const token of [T, SECOND_MEMBER.token]) {
        send('api/user/firebase', [
          ['api_token', token],
          ['device_token', `d-${token}`],
          ['device_type', 'web'],
          ['login_type', 'user'],
        ]);
        send('api/feedback/addFeedback', [
          ['user_id', ''],
          ['title', 't'],
          ['email', 'me@example.com'],
          ['description', 'd'],
          ['api_token', token],
        ]);
      }
      assert.equal(send('api/user/deleteuser', [['api_token', T]]).status, 'success');
      const id = RICH_MEMBER.id;
      assert.deepEqual(
        [state.sessions, state.devices, state.feedback, state.members].map(
          (rows) =>
            (rows as { memberId?: number; user_id?: string; id?: number }[]).filter(
              (row) => row.memberId === id || row.user_id === String(id) || row.id === id,
            ).length,
        ),
        [0, 0, 0, 0],
      );
      // The other member's are kept.
      assert.equal(state.devices.length, 1);
      assert.equal(state.feedback.length, 1);
    });
  });

  describe('headers', () => {
    const requests: [string, InjectOptions, boolean][] = [
      ['an API reply', { method: 'GET', url: `/api/user/data?api_token=${T}` }, true],
      ['an API failure', { method: 'POST', url: '/api/nothing' }, true],
      ['a control reply', { method: 'GET', url: '/__sandbox/contacts' }, true],
      [
        'a foreign host refused',
        { method: 'GET', url: '/', headers: { host: 'evil.example' } },
        false,
      ],
      ['a page', { method: 'GET', url: '/Home' }, false],
      ['a missing file', { method: 'GET', url: '/uploads/none.png' }, false],
      ['a map tile', { method: 'GET', url: '/__tiles/1/0/0.png' }, false],
      [
        'a preflight',
        {
          method: 'OPTIONS',
          url: '/api/user/data',
          headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
        },
        true,
      ],
    ];
    for (const [label, request, noStore] of requests) {
      it(`sends the security headers with ${label}`, async () => {
        const res = await app.inject(request);
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
        assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
        assert.equal(res.headers['permissions-policy'], 'camera=(self), geolocation=(self)');
        if (noStore) assert.equal(res.headers['cache-control'], 'no-store');
        else assert.notEqual(res.headers['cache-control'], 'no-store');
      });
    }
  });
});
