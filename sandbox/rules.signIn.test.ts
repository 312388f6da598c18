import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { issueCredential, signClaims } from './credentials';
import { rulesSandbox, SECRET, signedFor, SOCIAL_ROWS, T } from './rulesKit';
import { DEFAULT_SMS_CODE, RICH_MEMBER, SECOND_MEMBER } from './seed';
import { call, control } from './testing';

describe('the backend rules', () => {
  const { sandbox, loginPhone, verifyLogin, profile } = rulesSandbox();

  describe('phone sign-in', () => {
    it('sends the code by "SMS" to a known number and refuses an unknown one', async () => {
      const known = await loginPhone();
      assert.equal(known.status, 'success');
      assert.ok(
        sandbox.lines.includes(
          `SMS to ${RICH_MEMBER.phone}: your Quenby code is ${DEFAULT_SMS_CODE}`,
        ),
      );

      // The number typed with its trunk zero behind the prefix is the same number.
      sandbox.now = new Date(sandbox.now.getTime() + 30_000);
      const withZero = await loginPhone(`600${RICH_MEMBER.localPhone}`);
      assert.equal(withZero.data.id, RICH_MEMBER.id);

      const unknown = await loginPhone('60199999999');
      assert.deepEqual(
        { status: unknown.status, msg: unknown.msg },
        { status: 'failure', msg: 'Phone number not registered' },
      );
    });

    it('answers a verification token that opens nothing but the code check', async () => {
      const { data } = await loginPhone();
      assert.notEqual(data.api_token, T);
      assert.equal((await profile(data.api_token)).status, 'failure');
      for (const path of ['api/voucher/viewVoucherAPP', 'api/user/referral', 'api/user/sendotp']) {
        const reply = await call(sandbox.app, path, [
          ['api_token', data.api_token],
          ['phone', RICH_MEMBER.phone],
          ['referral_code', SECOND_MEMBER.referralCode],
        ]);
        assert.equal(reply.json.status, 'failure', path);
      }
      // Nor is the member's own token a verification token.
      assert.equal((await verifyLogin(T)).json.status, 'failure');

      const signedIn = await verifyLogin(data.api_token);
      assert.equal(signedIn.json.status, 'success');
      // A session of its own, beside the one the seed starts with.
      assert.notEqual(signedIn.json.data.token, T);
      assert.equal((await profile(T)).status, 'success');
      assert.equal(signedIn.json.data.name, RICH_MEMBER.name);
      assert.equal((await profile(signedIn.json.data.token)).status, 'success');
    });

    it('spends the verification token on success', async () => {
      const { data } = await loginPhone();
      assert.equal((await verifyLogin(data.api_token)).json.status, 'success');
      assert.equal((await verifyLogin(data.api_token)).json.status, 'failure');
    });

    for (const [label, wrong, last, status] of [
      ['four wrong codes, then the right one', 4, DEFAULT_SMS_CODE, 'success'],
      ['five wrong codes, then the right one', 5, DEFAULT_SMS_CODE, 'failure'],
      ['an empty code', 0, '', 'failure'],
      ['a code for another number', 0, 'other-phone', 'failure'],
    ] as const) {
      it(`answers ${label} with ${status}`, async () => {
        const { data } = await loginPhone();
        for (let i = 0; i < wrong; i++) {
          assert.equal((await verifyLogin(data.api_token, '9999')).json.status, 'failure');
        }
        const reply =
          last === 'other-phone'
            ? await call(sandbox.app, 'api/user/loginotpverified', [
                ['api_token', data.api_token],
                ['otp', DEFAULT_SMS_CODE],
                ['phone', SECOND_MEMBER.phone],
              ])
            : await verifyLogin(data.api_token, last);
        assert.equal(reply.json.status, status);
      });
    }

    it('lets a spent verification token neither resend nor verify; a new sign-in starts over once the lock ends', async () => {
      const { data } = await loginPhone();
      for (let i = 0; i < 5; i++) await verifyLogin(data.api_token, '9999');
      const resend = await call(sandbox.app, 'api/user/loginphone', [
        ['api_token', data.api_token],
        ['phone', RICH_MEMBER.phone],
      ]);
      assert.equal(resend.json.status, 'failure');
      assert.equal(typeof resend.json.data, 'string');
      sandbox.now = new Date(sandbox.now.getTime() + 15 * 60_000);
      const fresh = await loginPhone();
      assert.equal((await verifyLogin(fresh.data.api_token)).json.status, 'success');
    });

    it('expires a code after five minutes; a resend sends a new one with a fresh expiry', async () => {
      const { data } = await loginPhone();
      sandbox.now = new Date(sandbox.now.getTime() + 240_000);
      sandbox.lines = [];
      const resend = await call(sandbox.app, 'api/user/loginphone', [
        ['api_token', data.api_token],
        ['phone', RICH_MEMBER.phone],
      ]);
      assert.equal(resend.json.status, 'success');
      assert.equal(typeof resend.json.msg, 'string');
      assert.equal(resend.json.data.api_token, data.api_token);
      assert.equal(sandbox.lines.filter((l) => l.startsWith('SMS to ')).length, 1);
      sandbox.now = new Date(sandbox.now.getTime() + 240_000);
      assert.equal((await verifyLogin(data.api_token)).json.status, 'success');

      const late = await loginPhone();
      sandbox.now = new Date(sandbox.now.getTime() + 300_000);
      assert.equal((await verifyLogin(late.data.api_token)).json.status, 'failure');
    });

    it('uses the code set through the control API', async () => {
      await control(sandbox.app, 'config', { smsCode: '4321' });
      const { data } = await loginPhone();
      assert.ok(sandbox.lines.some((l) => l.endsWith('code is 4321')));
      assert.equal((await verifyLogin(data.api_token, '4321')).json.status, 'success');
    });
  });

  describe('who is asking', () => {
    const OTHER_SECRET = 'not-the-sandbox-secret';
    const forge = (claims: Record<string, unknown>) =>
      signClaims(SECRET, { iat: 0, exp: Math.floor(sandbox.now.getTime() / 1000) + 60, ...claims });

    for (const [path, key, provider, field] of [
      ...SOCIAL_ROWS,
      ['api/user/loginfb', 'fb_id', 'facebook', 'authentication_token'],
    ] as const) {
      const id = path === 'api/user/loginfb' ? RICH_MEMBER.fbId : `${provider}-member`;
      const good = () => signedFor(provider, field, id, sandbox.now);
      const claimsOf = (token: string) =>
        JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
      const cases: [string, () => [string, string][] | string][] = [
        ['a made-up token', () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
        ['no token', () => []],
        ['an empty token', () => ''],
        [
          "another secret's signature",
          () =>
            issueCredential(
              OTHER_SECRET,
              provider,
              field,
              { id, name: '', email: '' },
              sandbox.now,
            ),
        ],
        ['a token of another user', () => signedFor(provider, field, `${id}-other`, sandbox.now)],
        ['a token for another app', () => forge({ ...claimsOf(good()), aud: 'another.app' })],
        [
          "another provider's token",
          () => {
            const [other, otherField] =
              provider === 'google'
                ? (['apple', 'identity_token'] as const)
                : (['google', 'id_token'] as const);
            return forge({
              ...claimsOf(signedFor(other, otherField, id, sandbox.now)),
              token_use: field,
            });
          },
        ],
        [
          'another kind of token',
          () =>
            forge({
              ...claimsOf(good()),
              token_use: field === 'access_token' ? 'authentication_token' : 'access_token',
            }),
        ],
        [
          'an expired token',
          () => signedFor(provider, field, id, new Date(sandbox.now.getTime() - 3600_000)),
        ],
        ['a token with its signature changed', () => `${good().slice(0, -2)}AA`],
      ];
      const send = (credential: [string, string][] | string) =>
        call(sandbox.app, path, [
          [key, id],
          ['name', 'N'],
          ['email', 'n@example.com'],
          ['dob', ''],
          ...(typeof credential === 'string'
            ? [[field, credential] as [string, string]]
            : credential),
        ]);

      it(`${path} signs in with a good ${field}`, async () => {
        const reply = await send(good());
        assert.equal(reply.json.status, 'success');
        if (path === 'api/user/loginfb') assert.equal(reply.json.data.id, RICH_MEMBER.id);
        // A token signs in once, also within its hour.
        const token = good();
        assert.equal((await send(token)).json.status, 'success');
        sandbox.now = new Date(sandbox.now.getTime() + 60_000);
        assert.match((await send(token)).json.data, new RegExp(`\\(${field}: already used\\)`));
      });

      for (const [label, credential] of cases) {
        it(`${path} refuses ${label} in ${field}`, async () => {
          const reply = await send(credential());
          assert.equal(reply.json.status, 'failure');
          assert.match(reply.json.data, /sign-in could not be verified/);
          // Nothing was created or linked.
          const created = await send(good());
          assert.equal(created.json.status, 'success');
        });
      }
    }

    it('checks the Limited Login token before an access token sent beside it', async () => {
      const reply = await call(sandbox.app, 'api/user/loginfb', [
        ['fb_id', RICH_MEMBER.fbId],
        ['name', ''],
        ['email', ''],
        ['dob', ''],
        ['authentication_token', 'forged'],
        ['access_token', signedFor('facebook', 'access_token', RICH_MEMBER.fbId, sandbox.now)],
      ]);
      assert.equal(reply.json.status, 'failure');
    });

    const book = async (token: string) => {
      await call(sandbox.app, 'api/reservation/addReservation', [
        ['api_token', token],
        ['outID', '3'],
        ['date', '2026-6-20'],
        ['time', '07:30:00'],
        ['pax1', '2'],
        ['pax2', '0'],
        ['name', 'Wei Jie'],
        ['phone', '172345678'],
        ['description', 'Mine'],
        ['out_area', 'no'],
      ]);
      const list = (
        await call(sandbox.app, 'api/reservation/viewReservation', [['api_token', token]])
      ).json.data;
      return String(list.find((r: any) => r.description === 'Mine').id);
    };
    const statusOf = async (token: string, id: string) =>
      (
        await call(sandbox.app, 'api/reservation/viewReservation', [['api_token', token]])
      ).json.data.find((r: any) => String(r.id) === id).status;

    for (const [label, token, message] of [
      ["another member's token", T, 'Reservation not found.'],
      ['no token', undefined, 'Unauthenticated. Please login again.'],
      ['an unknown token', 'tok_nobody', 'Unauthenticated. Please login again.'],
    ] as const) {
      it(`cancels a reservation only for its own member: ${label} is refused with a message`, async () => {
        const id = await book(SECOND_MEMBER.token);
        const reply = await call(sandbox.app, 'api/reservation/cancelReservation', [
          ['id', id],
          ...(token ? [['api_token', token] as [string, string]] : []),
        ]);
        assert.equal(reply.json.status, 'failure');
        assert.equal(reply.json.data, message);
        assert.equal(await statusOf(SECOND_MEMBER.token, id), 1);
        const own = await call(sandbox.app, 'api/reservation/cancelReservation', [
          ['id', id],
          ['api_token', SECOND_MEMBER.token],
        ]);
        assert.equal(own.json.status, 'success');
        assert.equal(await statusOf(SECOND_MEMBER.token, id), 3);
      });
    }

    for (const [label, userId, token, status, msg] of [
      ['its own id', String(RICH_MEMBER.id), T, 'success', 'Thank you for your feedback!'],
      [
        'its own id as a number with spaces',
        ` ${RICH_MEMBER.id} `,
        T,
        'success',
        'Thank you for your feedback!',
      ],
      ['no id: the token names the member', '', T, 'success', 'Thank you for your feedback!'],
      [
        "another member's id",
        String(SECOND_MEMBER.id),
        T,
        'failure',
        'Feedback can be sent only in your own name.',
      ],
      [
        'an id without a token',
        String(RICH_MEMBER.id),
        undefined,
        'failure',
        'Unauthenticated. Please login again.',
      ],
      [
        "another member's token",
        String(RICH_MEMBER.id),
        SECOND_MEMBER.token,
        'failure',
        'Feedback can be sent only in your own name.',
      ],
    ] as const) {
      it(`takes the feedback's member from the token: ${label} answers ${status}`, async () => {
        const reply = await call(sandbox.app, 'api/feedback/addFeedback', [
          ['user_id', userId],
          ['title', 'Visit'],
          ['email', 'a@example.com'],
          ['description', 'Lovely'],
          ...(token ? [['api_token', token] as [string, string]] : []),
        ]);
        assert.equal(reply.json.status, status);
        assert.equal(reply.json.Msg, msg);
        if (status === 'success') assert.equal(reply.json.data.user_id, String(RICH_MEMBER.id));
      });
    }
  });

  describe('social sign-in', () => {
    it('answers a known provider id with its verified member', async () => {
      const reply = await call(sandbox.app, 'api/user/loginfb', [
        ['fb_id', RICH_MEMBER.fbId],
        ['name', ''],
        ['email', ''],
        ['dob', ''],
        ['access_token', signedFor('facebook', 'access_token', RICH_MEMBER.fbId, sandbox.now)],
      ]);
      assert.equal(reply.json.data.id, RICH_MEMBER.id);
      assert.notEqual(reply.json.data.token, T);
      assert.equal(reply.json.data.phone_verified, 1);
    });

    it('creates new identities unverified, alternating 0 and "0", and keeps them on return', async () => {
      const first = await call(sandbox.app, 'api/user/logingoogle', [
        ['google_id', 'g-9'],
        ['email', 'g9@example.com'],
        ['name', 'G Nine'],
        ['dob', ''],
        ['id_token', signedFor('google', 'id_token', 'g-9', sandbox.now)],
      ]);
      const second = await call(sandbox.app, 'api/user/loginapple', [
        ['apple_id', 'a-9'],
        ['name', 'A Nine'],
        ['email', 'a9@example.com'],
        ['dob', ''],
        ['identity_token', signedFor('apple', 'identity_token', 'a-9', sandbox.now)],
      ]);
      assert.equal(first.json.data.phone_verified, 0);
      assert.equal(second.json.data.phone_verified, '0');
      const again = await call(sandbox.app, 'api/user/logingoogle', [
        ['google_id', 'g-9'],
        ['email', 'g9@example.com'],
        ['name', 'G Nine'],
        ['dob', ''],
        ['id_token', signedFor('google', 'id_token', 'g-9', sandbox.now)],
      ]);
      assert.equal(again.json.data.id, first.json.data.id);

      await call(sandbox.app, 'api/user/sendotp', [
        ['phone', '60155555555'],
        ['api_token', first.json.data.token],
      ]);
      await call(sandbox.app, 'api/user/otpverified', [
        ['api_token', first.json.data.token],
        ['otp', DEFAULT_SMS_CODE],
        ['phone', '60155555555'],
      ]);
      const verified = await call(sandbox.app, 'api/user/logingoogle', [
        ['google_id', 'g-9'],
        ['email', ''],
        ['name', ''],
        ['dob', ''],
        ['id_token', signedFor('google', 'id_token', 'g-9', sandbox.now)],
      ]);
      assert.equal(verified.json.data.phone_verified, 1);
    });

    for (const [path, key, provider, field] of SOCIAL_ROWS) {
      it(`${path}: a new id with a member's e-mail starts a new, unverified account`, async () => {
        const reply = await call(sandbox.app, path, [
          [key, 'made-up-id'],
          ['name', 'Someone'],
          ['email', RICH_MEMBER.email],
          ['dob', ''],
          [field, signedFor(provider, field, 'made-up-id', sandbox.now)],
        ]);
        const data = reply.json.data;
        assert.equal(reply.json.status, 'success');
        assert.notEqual(data.id, RICH_MEMBER.id);
        assert.notEqual(data.token, T);
        assert.equal(String(data.phone_verified), '0');
        assert.equal((await profile(data.token)).status, 'failure');
        // Taking over the member's number needs the member's phone: it is refused.
        const sent = await call(sandbox.app, 'api/user/sendotp', [
          ['phone', RICH_MEMBER.phone],
          ['api_token', data.token],
        ]);
        assert.equal(sent.json.status, 'failure');
      });
    }

    it('accepts the code only for the number it was sent to, and five wrong codes spend it', async () => {
      const created = await call(sandbox.app, 'api/user/logingoogle', [
        ['google_id', 'g-5'],
        ['email', 'g5@example.com'],
        ['name', 'G Five'],
        ['dob', ''],
        ['id_token', signedFor('google', 'id_token', 'g-5', sandbox.now)],
      ]);
      const token = created.json.data.token;
      const verify = (phone: string, otp: string = DEFAULT_SMS_CODE) =>
        call(sandbox.app, 'api/user/otpverified', [
          ['api_token', token],
          ['otp', otp],
          ['phone', phone],
        ]);
      // No code was sent yet.
      assert.equal((await verify('60155555555')).json.status, 'failure');
      await call(sandbox.app, 'api/user/sendotp', [
        ['phone', '60155555555'],
        ['api_token', token],
      ]);
      assert.equal((await verify('60166666666')).json.status, 'failure');
      for (let i = 0; i < 4; i++) await verify('60155555555', '9999');
      assert.equal((await verify('60155555555')).json.status, 'failure');
      // A new code (RESEND CODE) starts over, once the number's lock has ended.
      sandbox.now = new Date(sandbox.now.getTime() + 15 * 60_000);
      await call(sandbox.app, 'api/user/sendotp', [
        ['api_token', token],
        ['phone', '60155555555'],
      ]);
      assert.equal((await verify('60155555555')).json.data.phone, '60155555555');
    });

    it('refuses a phone number that belongs to another member', async () => {
      const created = await call(sandbox.app, 'api/user/loginapple', [
        ['apple_id', 'a-7'],
        ['name', 'A'],
        ['email', 'a7@example.com'],
        ['dob', ''],
        ['identity_token', signedFor('apple', 'identity_token', 'a-7', sandbox.now)],
      ]);
      const reply = await call(sandbox.app, 'api/user/sendotp', [
        ['phone', RICH_MEMBER.phone],
        ['api_token', created.json.data.token],
      ]);
      assert.equal(reply.json.status, 'failure');
      assert.equal(typeof reply.json.data, 'string');
    });
  });
});
