import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signClaims } from './credentials';
import { clientKey } from './limits';
import { rulesSandbox, SECRET, T } from './rulesKit';
import { RICH_MEMBER } from './seed';
import { call, control, registrationForm } from './testing';

const DAY = 24 * 3600_000;

describe('the backend rules', () => {
  const { sandbox, loginPhone, verifyLogin, profile } = rulesSandbox();
  const later = (ms: number) => (sandbox.now = new Date(sandbox.now.getTime() + ms));
  const charge = (token: string) => control(sandbox.app, 'charge', { token, amount: 1 });
  const signIn = async () => (await verifyLogin((await loginPhone()).data.api_token)).json.data;
  const register = (email: string, phone: string, client?: string) =>
    call(sandbox.app, 'api/user/register', registrationForm(email, phone), 'POST', client);
  const sendOtp = (token: string, phone: string) =>
    call(sandbox.app, 'api/user/sendotp', [
      ['api_token', token],
      ['phone', phone],
    ]);

  describe('a proven number', () => {
    it("is not moved by the number-adding steps, whoever holds the member's token", async () => {
      const sent = await sendOtp(T, '60199999999');
      const verified = await call(sandbox.app, 'api/user/otpverified', [
        ['api_token', T],
        ['otp', '1234'],
        ['phone', '60199999999'],
      ]);
      for (const reply of [sent, verified]) {
        assert.deepEqual(reply.json, {
          status: 'failure',
          data: 'This account already has a verified mobile number.',
        });
      }
      assert.ok(!sandbox.lines.some((l) => l.startsWith('SMS to 60199999999')));
      assert.equal((await profile(T)).data.phone, RICH_MEMBER.phone);
      assert.equal((await loginPhone()).status, 'success');
    });
  });

  describe('sessions', () => {
    it('hand out tokens of random bits that name nobody', async () => {
      const first = (await signIn()).token;
      later(30_000);
      const tokens = [first, (await signIn()).token];
      for (const token of tokens) {
        assert.match(token, /^[A-Za-z0-9_-]+$/);
        assert.ok(Buffer.from(token, 'base64url').length * 8 >= 128, token);
        assert.ok(!/aisyah|rahman|nur/i.test(token), token);
      }
      assert.notEqual(tokens[0], tokens[1]);
    });

    it('end after 30 days unused: the token reads nothing and pays nothing', async () => {
      const { token } = await signIn();
      later(30 * DAY - 1);
      assert.equal((await profile(token)).status, 'success');
      // The use just now starts the 30 days again.
      later(30 * DAY - 1);
      assert.equal((await charge(token)).statusCode, 200);
      later(30 * DAY);
      assert.equal((await charge(token)).statusCode, 400);
      assert.deepEqual(await profile(token), {
        status: 'failure',
        data: 'Unauthenticated. Please login again.',
      });
    });

    it('end 180 days after the sign-in, however often used', async () => {
      const { token } = await signIn();
      for (let days = 0; days < 175; days += 25) {
        later(25 * DAY);
        assert.equal((await profile(token)).status, 'success', `day ${days + 25}`);
      }
      later(5 * DAY);
      assert.equal((await profile(token)).status, 'failure');
      assert.equal((await charge(token)).statusCode, 400);
      // The member signs in again and has a new session.
      assert.equal((await profile((await signIn()).token)).status, 'success');
    });

    it('take their lifetimes from the settings', async () => {
      const reply = await control(sandbox.app, 'config', { sessionIdleDays: 1, sessionMaxDays: 2 });
      assert.equal(reply.statusCode, 200);
      const { token } = await signIn();
      later(DAY - 1);
      assert.equal((await profile(token)).status, 'success');
      later(DAY);
      assert.equal((await profile(token)).status, 'failure');
      const refused = await control(sandbox.app, 'config', { sessionIdleDays: 0 });
      assert.equal(refused.statusCode, 400);
    });
  });

  describe('codes by "SMS"', () => {
    const newAccount = async (i: number) =>
      (await register(`sms${i}@example.com`, `6011333000${i}`)).json.data.token as string;

    it('go to Malaysian mobiles only, unless other countries are set', async () => {
      const token = await newAccount(1);
      for (const phone of ['447700900123', '6031234567']) {
        assert.deepEqual((await sendOtp(token, phone)).json, {
          status: 'failure',
          data: 'Codes can only be sent to Malaysian mobile numbers.',
        });
      }
      await control(sandbox.app, 'config', { smsCountries: ['60', '44'] });
      assert.equal((await sendOtp(token, '447700900123')).json.status, 'success');
      assert.equal((await sendOtp(await newAccount(2), '60133300099')).json.status, 'success');
    });

    it('count every spelling of a number as one', async () => {
      const token = await newAccount(3);
      const local = '133300077';
      assert.equal((await sendOtp(token, `60${local}`)).json.status, 'success');
      for (const spelling of [`+60${local}`, `060${local}`, `0060${local}`, `600${local}`]) {
        later(1000);
        assert.match((await sendOtp(token, spelling)).json.data, /^Please wait \d+ seconds/);
      }
      // The member's own number, however spelled, finds the member.
      later(30_000);
      assert.equal((await loginPhone(`0060${RICH_MEMBER.localPhone}`)).status, 'success');
    });
  });

  describe('registrations', () => {
    it('are bounded per address and day, and another address is not held', async () => {
      const from = (i: number, client: string) =>
        register(`reg${i}@example.com`, `601144400${String(i).padStart(2, '0')}`, client);
      for (let i = 0; i < 5; i++) {
        assert.equal((await from(i, '10.4.0.1')).json.status, 'success');
      }
      const refused = (await from(5, '10.4.0.1')).json;
      assert.deepEqual(refused.data, {
        phone: [
          'Too many accounts were created from this device today. Please try again tomorrow.',
        ],
      });
      assert.equal((await from(6, '10.4.0.2')).json.status, 'success');
      later(DAY);
      assert.equal((await from(7, '10.4.0.1')).json.status, 'success');
    });

    it("do not take a member's e-mail from the form beside a token that vouches for none", async () => {
      const at = Math.floor(sandbox.now.getTime() / 1000);
      const idToken = signClaims(SECRET, {
        iss: 'https://accounts.google.com',
        aud: 'sandbox-web-client.apps.googleusercontent.com',
        sub: 'g-unverified',
        token_use: 'id_token',
        iat: at,
        exp: at + 600,
        jti: 'unverified-1',
        email: RICH_MEMBER.email,
        email_verified: false,
      });
      const reply = await call(sandbox.app, 'api/user/logingoogle', [
        ['google_id', 'g-unverified'],
        ['email', RICH_MEMBER.email],
        ['name', 'Someone'],
        ['dob', ''],
        ['id_token', idToken],
      ]);
      assert.equal(reply.json.status, 'success');
      assert.equal(reply.json.data.email, '');
    });
  });
});

describe('client addresses', () => {
  for (const [address, key] of [
    ['10.1.2.3', '10.1.2.3'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ] as const) {
    it(`counts ${address} as ${key}`, () => assert.equal(clientKey(address), key));
  }
});
