import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createState, handleApi, voucherCost } from './api';
import { type CredentialField, issueCredential, type Provider, signClaims } from './credentials';
import {
  DEFAULT_SMS_CODE,
  DEFAULT_REDEEM_WINDOW_SECONDS,
  RICH_MEMBER,
  SECOND_MEMBER,
} from './seed';
import { createSandbox } from './server';
import { call, control } from './testing';

const T = RICH_MEMBER.token;

const SOCIAL_ROWS = [
  ['api/user/loginfb', 'fb_id', 'facebook', 'access_token'],
  ['api/user/logingoogle', 'google_id', 'google', 'id_token'],
  ['api/user/loginapple', 'apple_id', 'apple', 'identity_token'],
] as const;
const SECRET = 'rules-test-secret';

/** The token the provider hands the app for `id`, signed as the sandbox's identities are. */
function signedFor(provider: Provider, field: CredentialField, id: string, at = new Date()) {
  return issueCredential(SECRET, provider, field, { id, name: '', email: '' }, at);
}

describe('the backend rules', () => {
  let app: FastifyInstance;
  let lines: string[] = [];
  let now = new Date('2026-06-15T04:00:00Z');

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
    now = new Date('2026-06-15T04:00:00Z');
    await control(app, 'reset', {});
    lines = [];
  });

  const loginPhone = async (phone: string = RICH_MEMBER.phone) =>
    (await call(app, 'api/user/loginphone', [['phone', phone]])).json;
  const verifyLogin = (token: string, otp: string = DEFAULT_SMS_CODE) =>
    call(app, 'api/user/loginotpverified', [
      ['api_token', token],
      ['otp', otp],
      ['phone', RICH_MEMBER.phone],
    ]);
  const profile = async (token: string) =>
    (await call(app, `api/user/data?api_token=${token}`, [], 'GET')).json;

  describe('phone sign-in', () => {
    it('sends the code by "SMS" to a known number and refuses an unknown one', async () => {
      const known = await loginPhone();
      assert.equal(known.status, 'success');
      assert.ok(
        lines.includes(`SMS to ${RICH_MEMBER.phone}: your Quenby code is ${DEFAULT_SMS_CODE}`),
      );

      // The number typed with its trunk zero behind the prefix is the same number.
      now = new Date(now.getTime() + 30_000);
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
        const reply = await call(app, path, [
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
            ? await call(app, 'api/user/loginotpverified', [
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
      const resend = await call(app, 'api/user/loginphone', [
        ['api_token', data.api_token],
        ['phone', RICH_MEMBER.phone],
      ]);
      assert.equal(resend.json.status, 'failure');
      assert.equal(typeof resend.json.data, 'string');
      now = new Date(now.getTime() + 15 * 60_000);
      const fresh = await loginPhone();
      assert.equal((await verifyLogin(fresh.data.api_token)).json.status, 'success');
    });

    it('expires a code after five minutes; a resend sends a new one with a fresh expiry', async () => {
      const { data } = await loginPhone();
      now = new Date(now.getTime() + 240_000);
      lines = [];
      const resend = await call(app, 'api/user/loginphone', [
        ['api_token', data.api_token],
        ['phone', RICH_MEMBER.phone],
      ]);
      assert.equal(resend.json.status, 'success');
      assert.equal(typeof resend.json.msg, 'string');
      assert.equal(resend.json.data.api_token, data.api_token);
      assert.equal(lines.filter((l) => l.startsWith('SMS to ')).length, 1);
      now = new Date(now.getTime() + 240_000);
      assert.equal((await verifyLogin(data.api_token)).json.status, 'success');

      const late = await loginPhone();
      now = new Date(now.getTime() + 300_000);
      assert.equal((await verifyLogin(late.data.api_token)).json.status, 'failure');
    });

    it('uses the code set through the control API', async () => {
      await control(app, 'config', { smsCode: '4321' });
      const { data } = await loginPhone();
      assert.ok(lines.some((l) => l.endsWith('code is 4321')));
      assert.equal((await verifyLogin(data.api_token, '4321')).json.status, 'success');
    });
  });

  describe('the limits that protect a phone number', () => {
    const later = (ms: number) => (now = new Date(now.getTime() + ms));
    const sms = () => lines.filter((l) => l.startsWith('SMS to ')).length;

    it('counts wrong codes per number across verification tokens, and five lock it for 15 minutes', async () => {
      const first = await loginPhone();
      for (let i = 0; i < 3; i++) await verifyLogin(first.data.api_token, '9999');
      later(30_000);
      const second = await loginPhone();
      assert.equal((await verifyLogin(second.data.api_token, '9999')).json.status, 'failure');
      const fifth = await verifyLogin(second.data.api_token, '9999');
      assert.match(fifth.json.data, /locked for 15 minutes/);

      // Locked: the right code, a new sign-in and a code for a new account all are refused.
      assert.equal((await verifyLogin(second.data.api_token)).json.status, 'failure');
      later(30_000);
      const refused = await loginPhone();
      assert.equal(refused.status, 'failure');
      assert.match(
        refused.msg,
        /Too many wrong codes for this number\. Please try again in 15 minutes\./,
      );
      const newAccount = (
        await call(app, 'api/user/register', [
          ['name', 'Hana'],
          ['email', 'hana@example.com'],
          ['phone', '60111222333'],
          ['password', '20402040'],
          ['app_secret', 'quenbyapp'],
          ['dob', ''],
        ])
      ).json.data;
      const taken = await call(app, 'api/user/sendotp', [
        ['api_token', newAccount.token],
        ['phone', RICH_MEMBER.phone],
      ]);
      assert.equal(taken.json.status, 'failure');
      // Another number is not touched by the lock.
      assert.equal((await loginPhone(SECOND_MEMBER.phone)).status, 'success');

      // 30 seconds after the lock began; the last millisecond of it still counts as a minute.
      later(15 * 60_000 - 30_000 - 1);
      assert.match((await loginPhone()).msg, /try again in 1 minute\./);
      later(1);
      const again = await loginPhone();
      assert.equal(again.status, 'success');
      // The count starts over: four wrong codes and the right one sign in.
      for (let i = 0; i < 4; i++) await verifyLogin(again.data.api_token, '9999');
      assert.equal((await verifyLogin(again.data.api_token)).json.status, 'success');
    });

    it('clears the count of wrong codes with a good one', async () => {
      const first = await loginPhone();
      for (let i = 0; i < 4; i++) await verifyLogin(first.data.api_token, '9999');
      assert.equal((await verifyLogin(first.data.api_token)).json.status, 'success');
      later(30_000);
      const second = await loginPhone();
      for (let i = 0; i < 4; i++) await verifyLogin(second.data.api_token, '9999');
      assert.equal((await verifyLogin(second.data.api_token)).json.status, 'success');
    });

    it('revokes the earlier codes of a number when a new one is sent for it', async () => {
      const first = await loginPhone();
      later(30_000);
      const second = await loginPhone();
      assert.notEqual(first.data.api_token, second.data.api_token);
      const revoked = await verifyLogin(first.data.api_token);
      assert.equal(revoked.json.status, 'failure');
      assert.equal(revoked.json.data, 'This code has expired. Please ask for a new code.');
      assert.equal((await verifyLogin(second.data.api_token)).json.status, 'success');
    });

    it("revokes another account's code for the same number", async () => {
      const account = async (id: string) =>
        (
          await call(app, 'api/user/logingoogle', [
            ['google_id', id],
            ['email', `${id}@example.com`],
            ['name', id],
            ['dob', ''],
            ['id_token', signedFor('google', 'id_token', id, now)],
          ])
        ).json.data.token;
      const [one, two] = [await account('g-one'), await account('g-two')];
      const send = (token: string) =>
        call(app, 'api/user/sendotp', [
          ['phone', '60155555555'],
          ['api_token', token],
        ]);
      const verify = (token: string) =>
        call(app, 'api/user/otpverified', [
          ['api_token', token],
          ['otp', DEFAULT_SMS_CODE],
          ['phone', '60155555555'],
        ]);
      assert.equal((await send(one)).json.status, 'success');
      later(30_000);
      assert.equal((await send(two)).json.status, 'success');
      assert.equal((await verify(one)).json.status, 'failure');
      assert.equal((await verify(two)).json.status, 'success');
    });

    // Each row: a maker of the request that sends a code, and where a refusal has its message.
    const senders: [string, () => () => Promise<Record<string, any>>, 'msg' | 'data'][] = [
      ['a new phone sign-in', () => () => loginPhone(), 'msg'],
      [
        'RESEND CODE of a phone sign-in',
        () => {
          // The first send starts the sign-in; every later one resends with its token, until
          // its code has run out and the member starts over.
          let token: string | undefined;
          const send = async (): Promise<Record<string, any>> => {
            if (token === undefined) {
              const started = await loginPhone();
              token = started.data?.api_token;
              return started;
            }
            const resent = (
              await call(app, 'api/user/loginphone', [
                ['api_token', token],
                ['phone', RICH_MEMBER.phone],
              ])
            ).json;
            if (
              resent.msg !== 'This code has expired. Please ask for a new code.' &&
              resent.msg !== 'Too many codes were sent for this sign-in. Please start again.'
            ) {
              return resent;
            }
            token = undefined;
            return send();
          };
          return send;
        },
        'msg',
      ],
      [
        'a code for a new number',
        () => {
          // One account may ask for only a few codes an hour: the seeded members take turns.
          const tokens = createState().members.map((m) => m.token);
          let turn = 0;
          return async () =>
            (
              await call(app, 'api/user/sendotp', [
                ['phone', '60177777777'],
                ['api_token', tokens[turn++ % tokens.length]],
              ])
            ).json;
        },
        'data',
      ],
    ];
    for (const [label, sender, field] of senders) {
      it(`sends one code in 30 seconds and ten an hour: ${label}`, async () => {
        const send = sender();
        const first = await send();
        assert.equal(first.status, 'success', JSON.stringify(first));
        const sent = sms();
        later(29_999);
        const soon = await send();
        assert.equal(soon.status, 'failure');
        assert.equal(soon[field], 'Please wait 1 seconds before asking for a new code.');
        assert.equal(sms(), sent, 'no SMS for a refused send');
        later(1);
        for (let i = sms(); i < 10; i++) {
          assert.equal((await send()).status, 'success', `send ${i + 1}`);
          later(30_000);
        }
        assert.equal(sms(), 10);
        const eleventh = await send();
        assert.equal(eleventh.status, 'failure');
        assert.equal(
          eleventh[field],
          'Too many codes were sent to this number. Please try again later.',
        );
        // An hour after the first send, one more may go.
        now = new Date(Date.parse('2026-06-15T04:00:00Z') + 3600_000);
        assert.equal((await send()).status, 'success');
      });
    }

    it('lets the resend screen send again after its 60-second count', async () => {
      const { data } = await loginPhone();
      for (let round = 0; round < 3; round++) {
        later(60_000);
        const resend = await call(app, 'api/user/loginphone', [
          ['api_token', data.api_token],
          ['phone', RICH_MEMBER.phone],
        ]);
        assert.equal(resend.json.status, 'success');
      }
      assert.equal((await verifyLogin(data.api_token)).json.status, 'success');
    });

    it('moves its clock on through the control API, until the next reset', async () => {
      await loginPhone();
      assert.equal((await loginPhone()).status, 'failure');
      const moved = await control(app, 'clock', { advanceSeconds: 30 });
      assert.equal(moved.json.now, new Date(now.getTime() + 30_000).toISOString());
      assert.equal((await loginPhone()).status, 'success');
      for (const advanceSeconds of [-1, '30', Number.NaN, 86_401]) {
        assert.equal((await control(app, 'clock', { advanceSeconds })).statusCode, 400);
      }
      await control(app, 'reset', {});
      assert.equal(
        (await control(app, 'clock', { advanceSeconds: 0 })).json.now,
        now.toISOString(),
      );
    });
  });

  describe('who is asking', () => {
    const OTHER_SECRET = 'not-the-sandbox-secret';
    const forge = (claims: Record<string, unknown>) =>
      signClaims(SECRET, { iat: 0, exp: Math.floor(now.getTime() / 1000) + 60, ...claims });

    for (const [path, key, provider, field] of [
      ...SOCIAL_ROWS,
      ['api/user/loginfb', 'fb_id', 'facebook', 'authentication_token'],
    ] as const) {
      const id = path === 'api/user/loginfb' ? RICH_MEMBER.fbId : `${provider}-member`;
      const good = () => signedFor(provider, field, id, now);
      const claimsOf = (token: string) =>
        JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
      const cases: [string, () => [string, string][] | string][] = [
        ['a made-up token', () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
        ['no token', () => []],
        ['an empty token', () => ''],
        [
          "another secret's signature",
          () => issueCredential(OTHER_SECRET, provider, field, { id, name: '', email: '' }, now),
        ],
        ['a token of another user', () => signedFor(provider, field, `${id}-other`, now)],
        ['a token for another app', () => forge({ ...claimsOf(good()), aud: 'another.app' })],
        [
          "another provider's token",
          () => {
            const [other, otherField] =
              provider === 'google'
                ? (['apple', 'identity_token'] as const)
                : (['google', 'id_token'] as const);
            return forge({ ...claimsOf(signedFor(other, otherField, id, now)), token_use: field });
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
          () => signedFor(provider, field, id, new Date(now.getTime() - 3600_000)),
        ],
        ['a token with its signature changed', () => `${good().slice(0, -2)}AA`],
      ];
      const send = (credential: [string, string][] | string) =>
        call(app, path, [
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
        now = new Date(now.getTime() + 60_000);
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
      const reply = await call(app, 'api/user/loginfb', [
        ['fb_id', RICH_MEMBER.fbId],
        ['name', ''],
        ['email', ''],
        ['dob', ''],
        ['authentication_token', 'forged'],
        ['access_token', signedFor('facebook', 'access_token', RICH_MEMBER.fbId, now)],
      ]);
      assert.equal(reply.json.status, 'failure');
    });

    const book = async (token: string) => {
      await call(app, 'api/reservation/addReservation', [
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
      const list = (await call(app, 'api/reservation/viewReservation', [['api_token', token]])).json
        .data;
      return String(list.find((r: any) => r.description === 'Mine').id);
    };
    const statusOf = async (token: string, id: string) =>
      (await call(app, 'api/reservation/viewReservation', [['api_token', token]])).json.data.find(
        (r: any) => String(r.id) === id,
      ).status;

    for (const [label, token, message] of [
      ["another member's token", T, 'Reservation not found.'],
      ['no token', undefined, 'Unauthenticated. Please login again.'],
      ['an unknown token', 'tok_nobody', 'Unauthenticated. Please login again.'],
    ] as const) {
      it(`cancels a reservation only for its own member: ${label} is refused with a message`, async () => {
        const id = await book(SECOND_MEMBER.token);
        const reply = await call(app, 'api/reservation/cancelReservation', [
          ['id', id],
          ...(token ? [['api_token', token] as [string, string]] : []),
        ]);
        assert.equal(reply.json.status, 'failure');
        assert.equal(reply.json.data, message);
        assert.equal(await statusOf(SECOND_MEMBER.token, id), 1);
        const own = await call(app, 'api/reservation/cancelReservation', [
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
        const reply = await call(app, 'api/feedback/addFeedback', [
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

  describe('signing out', () => {
    const cases: [string, [string, string][]][] = [
      ['api/user/logout', [['login_type', 'user']]],
      ['api/user/deleteuser', []],
    ];
    for (const [path, fields] of cases) {
      it(`${path} revokes the token`, async () => {
        const reply = await call(app, path, [['api_token', T], ...fields]);
        assert.equal(reply.json.status, 'success');
        assert.equal((await profile(T)).status, 'failure');
        assert.equal(
          (await call(app, 'api/voucher/viewVoucherAPP', [['api_token', T]])).json.status,
          'failure',
        );
      });
    }

    it('hands out a working token at the next sign-in after a logout', async () => {
      await call(app, 'api/user/logout', [
        ['api_token', T],
        ['login_type', 'user'],
      ]);
      const { data } = await loginPhone();
      const token = (await verifyLogin(data.api_token)).json.data.token;
      assert.notEqual(token, T);
      assert.equal((await profile(token)).data.name, RICH_MEMBER.name);
    });
  });

  describe('registration', () => {
    const form = (email: string, phone: string): [string, string][] => [
      ['name', 'Farah Hassan'],
      ['email', email],
      ['phone', phone],
      ['password', '20402040'],
      ['app_secret', 'quenbyapp'],
      ['dob', ''],
    ];

    for (const [label, email, phone, expected] of [
      ['a malformed e-mail', 'farah@', '60111222333', { email: 1 }],
      ['a taken e-mail', RICH_MEMBER.email, '60111222333', { email: 1 }],
      ['a taken phone', 'farah@example.com', RICH_MEMBER.phone, { phone: 1 }],
      ['both taken', SECOND_MEMBER.email, SECOND_MEMBER.phone, { email: 1, phone: 1 }],
    ] as const) {
      it(`refuses ${label} with per-field message lists`, async () => {
        const reply = await call(app, 'api/user/register', form(email, phone));
        assert.equal(reply.json.status, 'failure');
        const counts = Object.fromEntries(
          Object.entries(reply.json.data as Record<string, string[]>).map(([k, v]) => {
            assert.ok(v.every((m) => typeof m === 'string'));
            return [k, v.length];
          }),
        );
        assert.deepEqual(counts, expected);
      });
    }

    it('creates an unverified member whose token works once the code is verified', async () => {
      const reply = await call(app, 'api/user/register', form('farah@example.com', '60111222333'));
      const member = reply.json.data;
      assert.equal(reply.json.status, 'success');
      assert.ok(String(member.phone_verified) === '0');
      assert.equal((await profile(member.token)).status, 'failure');
      const sent = await call(app, 'api/user/sendotp', [
        ['api_token', member.token],
        ['phone', '60111222333'],
      ]);
      assert.equal(typeof sent.json.data, 'string');
      const verified = await call(app, 'api/user/otpverified', [
        ['api_token', member.token],
        ['otp', DEFAULT_SMS_CODE],
        ['phone', '60111222333'],
      ]);
      assert.equal(verified.json.data.phone_verified, 1);
      // The proof retires the token of the unproven account for a new one.
      assert.equal((await profile(member.token)).status, 'failure');
      assert.equal((await profile(verified.json.data.token)).status, 'success');
      // The new number now signs in by phone (once the gap between two codes has passed).
      now = new Date(now.getTime() + 30_000);
      assert.equal(
        (await call(app, 'api/user/loginphone', [['phone', '60111222333']])).json.status,
        'success',
      );
    });
  });

  describe('social sign-in', () => {
    it('answers a known provider id with its verified member', async () => {
      const reply = await call(app, 'api/user/loginfb', [
        ['fb_id', RICH_MEMBER.fbId],
        ['name', ''],
        ['email', ''],
        ['dob', ''],
        ['access_token', signedFor('facebook', 'access_token', RICH_MEMBER.fbId, now)],
      ]);
      assert.equal(reply.json.data.id, RICH_MEMBER.id);
      assert.notEqual(reply.json.data.token, T);
      assert.equal(reply.json.data.phone_verified, 1);
    });

    it('creates new identities unverified, alternating 0 and "0", and keeps them on return', async () => {
      const first = await call(app, 'api/user/logingoogle', [
        ['google_id', 'g-9'],
        ['email', 'g9@example.com'],
        ['name', 'G Nine'],
        ['dob', ''],
        ['id_token', signedFor('google', 'id_token', 'g-9', now)],
      ]);
      const second = await call(app, 'api/user/loginapple', [
        ['apple_id', 'a-9'],
        ['name', 'A Nine'],
        ['email', 'a9@example.com'],
        ['dob', ''],
        ['identity_token', signedFor('apple', 'identity_token', 'a-9', now)],
      ]);
      assert.equal(first.json.data.phone_verified, 0);
      assert.equal(second.json.data.phone_verified, '0');
      const again = await call(app, 'api/user/logingoogle', [
        ['google_id', 'g-9'],
        ['email', 'g9@example.com'],
        ['name', 'G Nine'],
        ['dob', ''],
        ['id_token', signedFor('google', 'id_token', 'g-9', now)],
      ]);
      assert.equal(again.json.data.id, first.json.data.id);

      await call(app, 'api/user/sendotp', [
        ['phone', '60155555555'],
        ['api_token', first.json.data.token],
      ]);
      await call(app, 'api/user/otpverified', [
        ['api_token', first.json.data.token],
        ['otp', DEFAULT_SMS_CODE],
        ['phone', '60155555555'],
      ]);
      const verified = await call(app, 'api/user/logingoogle', [
        ['google_id', 'g-9'],
        ['email', ''],
        ['name', ''],
        ['dob', ''],
        ['id_token', signedFor('google', 'id_token', 'g-9', now)],
      ]);
      assert.equal(verified.json.data.phone_verified, 1);
    });

    for (const [path, key, provider, field] of SOCIAL_ROWS) {
      it(`${path}: a new id with a member's e-mail starts a new, unverified account`, async () => {
        const reply = await call(app, path, [
          [key, 'made-up-id'],
          ['name', 'Someone'],
          ['email', RICH_MEMBER.email],
          ['dob', ''],
          [field, signedFor(provider, field, 'made-up-id', now)],
        ]);
        const data = reply.json.data;
        assert.equal(reply.json.status, 'success');
        assert.notEqual(data.id, RICH_MEMBER.id);
        assert.notEqual(data.token, T);
        assert.equal(String(data.phone_verified), '0');
        assert.equal((await profile(data.token)).status, 'failure');
        // Taking over the member's number needs the member's phone: it is refused.
        const sent = await call(app, 'api/user/sendotp', [
          ['phone', RICH_MEMBER.phone],
          ['api_token', data.token],
        ]);
        assert.equal(sent.json.status, 'failure');
      });
    }

    it('accepts the code only for the number it was sent to, and five wrong codes spend it', async () => {
      const created = await call(app, 'api/user/logingoogle', [
        ['google_id', 'g-5'],
        ['email', 'g5@example.com'],
        ['name', 'G Five'],
        ['dob', ''],
        ['id_token', signedFor('google', 'id_token', 'g-5', now)],
      ]);
      const token = created.json.data.token;
      const verify = (phone: string, otp: string = DEFAULT_SMS_CODE) =>
        call(app, 'api/user/otpverified', [
          ['api_token', token],
          ['otp', otp],
          ['phone', phone],
        ]);
      // No code was sent yet.
      assert.equal((await verify('60155555555')).json.status, 'failure');
      await call(app, 'api/user/sendotp', [
        ['phone', '60155555555'],
        ['api_token', token],
      ]);
      assert.equal((await verify('60166666666')).json.status, 'failure');
      for (let i = 0; i < 4; i++) await verify('60155555555', '9999');
      assert.equal((await verify('60155555555')).json.status, 'failure');
      // A new code (RESEND CODE) starts over, once the number's lock has ended.
      now = new Date(now.getTime() + 15 * 60_000);
      await call(app, 'api/user/sendotp', [
        ['api_token', token],
        ['phone', '60155555555'],
      ]);
      assert.equal((await verify('60155555555')).json.data.phone, '60155555555');
    });

    it('refuses a phone number that belongs to another member', async () => {
      const created = await call(app, 'api/user/loginapple', [
        ['apple_id', 'a-7'],
        ['name', 'A'],
        ['email', 'a7@example.com'],
        ['dob', ''],
        ['identity_token', signedFor('apple', 'identity_token', 'a-7', now)],
      ]);
      const reply = await call(app, 'api/user/sendotp', [
        ['phone', RICH_MEMBER.phone],
        ['api_token', created.json.data.token],
      ]);
      assert.equal(reply.json.status, 'failure');
      assert.equal(typeof reply.json.data, 'string');
    });
  });

  describe('referral codes', () => {
    for (const [label, code, status] of [
      ["another member's code", SECOND_MEMBER.referralCode, 'success'],
      ["the member's own code", RICH_MEMBER.referralCode, 'failure'],
      ['an unknown code', 'NOPE00', 'failure'],
      ['an empty code', '', 'failure'],
    ] as const) {
      it(`answers ${label} with ${status} and a message text`, async () => {
        const reply = await call(app, 'api/user/referral', [
          ['api_token', T],
          ['referral_code', code],
        ]);
        assert.equal(reply.json.status, status);
        assert.equal(typeof reply.json.data, 'string');
      });
    }

    it('seeds referrals for the rich member, and none for a member nobody has used', async () => {
      const rich = await call(app, 'api/user/referrallist', [['api_token', RICH_MEMBER.token]]);
      assert.ok(rich.json.data.length >= 2);
      for (const r of rich.json.data) assert.ok(r.name && r.email && r.id !== undefined);
      const second = await call(app, 'api/user/referrallist', [['api_token', SECOND_MEMBER.token]]);
      assert.deepEqual(second.json.data, []);
    });

    it("lists the member who used a code among the referrer's referrals", async () => {
      await call(app, 'api/user/referral', [
        ['api_token', RICH_MEMBER.token],
        ['referral_code', SECOND_MEMBER.referralCode],
      ]);
      const list = await call(app, 'api/user/referrallist', [['api_token', SECOND_MEMBER.token]]);
      assert.deepEqual(
        list.json.data.map((r: any) => r.name),
        [RICH_MEMBER.name],
      );
    });
  });

  describe('points and rewards', () => {
    const points = async () =>
      Number((await call(app, `api/user/data?api_token=${T}`, [], 'GET')).json.data.point);

    for (const [price, cost] of [
      [null, 0],
      ['0', 0],
      ['00', 0],
      ['250', 250],
      ['1500.00', 1500],
      ['100000', 100000],
      ['12345.50', undefined],
      ['0.5', undefined],
      ['-5', undefined],
      ['', undefined],
      ['free', undefined],
    ] as const) {
      it(`reads the price ${JSON.stringify(price)} as ${cost ?? 'not a whole number of points'}`, () => {
        assert.equal(voucherCost(price), cost);
      });
    }

    it('refuses a voucher whose price is not whole, and charges nothing', () => {
      const state = createState(now);
      state.vouchers[5].redeem_value = '12345.50';
      const reply = handleApi({
        path: 'api/favourite/addFavourite',
        state,
        fields: [
          ['api_token', T],
          ['voucherID', String(state.vouchers[5].id)],
        ],
        query: {},
        now,
        config: {
          smsCode: DEFAULT_SMS_CODE,
          redeemWindowSeconds: DEFAULT_REDEEM_WINDOW_SECONDS,
          credentialSecret: SECRET,
          unverifiedHours: 24,
        },
        log: () => {},
        client: '127.0.0.1',
      });
      assert.equal(reply.body.status, 'failure');
      assert.equal(typeof reply.body.Msg, 'string');
      assert.equal(state.members[0].point, RICH_MEMBER.points);
    });

    it('seeds every price as a whole number of points, and every balance whole', () => {
      const state = createState(now);
      for (const v of state.vouchers) assert.notEqual(voucherCost(v.redeem_value), undefined);
      for (const m of state.members) assert.ok(Number.isInteger(Number(m.point)), m.name);
    });

    for (const [voucherID, cost] of [
      ['1', 0],
      ['3', 0],
      ['5', 1500],
      ['6', 12345],
    ] as const) {
      it(`charges ${cost} points for voucher ${voucherID} and adds its reward`, async () => {
        const before = await points();
        const reply = await call(app, 'api/favourite/addFavourite', [
          ['api_token', T],
          ['voucherID', voucherID],
        ]);
        assert.equal(reply.json.status, 'success');
        assert.equal(typeof reply.json.Msg, 'string');
        assert.equal(await points(), before - cost);
        assert.ok(Number.isInteger(await points()), 'points stay whole');
        const rewards = (await call(app, 'api/favourite/viewFavourite', [['api_token', T]])).json
          .data;
        const reward = rewards.find(
          (r: any) => String(r.voucherID) === voucherID && Number(r.remaining_voucher) > 0,
        );
        assert.ok(reward, 'a usable reward for the voucher');
        for (const field of ['title', 'sub_title', 'photo', 'description', 'expired_date']) {
          assert.equal(typeof reward[field], 'string', field);
        }
      });
    }

    it('refuses with Msg when the points do not reach, and charges nothing', async () => {
      const before = await points();
      const reply = await call(app, 'api/favourite/addFavourite', [
        ['api_token', T],
        ['voucherID', '7'],
      ]);
      assert.equal(reply.json.status, 'failure');
      assert.equal(typeof reply.json.Msg, 'string');
      assert.equal(await points(), before);
    });
  });

  describe('voucher and reward dates', () => {
    const day = 24 * 60 * 60 * 1000;
    // The seed's vouchers run from 30 days before the reset to 365 days after it; the rewards
    // expire 60 days after it.
    for (const [label, days, status] of [
      ['before its first day', -31, 'failure'],
      ['on its first day', -30, 'success'],
      ['on its last day', 365, 'success'],
      ['after its last day', 366, 'failure'],
    ] as const) {
      it(`addFavourite answers ${status} ${label}`, async () => {
        now = new Date(now.getTime() + days * day);
        const reply = await call(app, 'api/favourite/addFavourite', [
          ['api_token', T],
          ['voucherID', '4'],
        ]);
        assert.equal(reply.json.status, status);
        assert.equal(typeof reply.json.Msg, 'string');
      });
    }

    for (const [label, days, status] of [
      ['on its expiry date', 60, 'success'],
      ['after its expiry date', 61, 'failure'],
    ] as const) {
      it(`addRedeem answers ${status} ${label}`, async () => {
        now = new Date(now.getTime() + days * day);
        const reply = await call(app, 'api/redeem/addRedeem', [
          ['api_token', T],
          ['voucherID', '5'],
        ]);
        assert.equal(reply.json.status, status);
        if (status === 'failure') assert.equal(typeof reply.json.Msg, 'string');
      });
    }
  });

  describe('the redemption window', () => {
    const redeem = (path: string, voucherID: string) =>
      call(app, path, [
        ['api_token', T],
        ['voucherID', voucherID],
      ]);
    const remaining = async (voucherID: string) =>
      (await call(app, 'api/favourite/viewFavourite', [['api_token', T]])).json.data.find(
        (r: any) => String(r.voucherID) === voucherID,
      ).remaining_voucher;

    it('opens a window that checkRedeem reports until it runs out, then counts the use', async () => {
      assert.equal((await redeem('api/redeem/checkRedeem', '5')).json.status, 'failure');
      const opened = await redeem('api/redeem/addRedeem', '5');
      assert.equal(opened.json.status, 'success');
      assert.equal(opened.json.DateTime, now.toISOString());
      assert.equal(Date.parse(opened.json.data.max_time) - now.getTime(), 300_000);

      now = new Date(now.getTime() + 120_000);
      const running = await redeem('api/redeem/checkRedeem', '5');
      assert.equal(running.json.status, 'success');
      assert.equal(running.json.data.qr_code, opened.json.data.qr_code);
      assert.equal(running.json.data.max_time, opened.json.data.max_time);
      assert.equal(running.json.DateTime, now.toISOString());
      assert.equal(await remaining('5'), 1);

      now = new Date(now.getTime() + 180_000);
      assert.equal((await redeem('api/redeem/checkRedeem', '5')).json.status, 'failure');
      assert.equal(await remaining('5'), '0');
      const again = await redeem('api/redeem/addRedeem', '5');
      assert.equal(again.json.status, 'failure');
      assert.equal(typeof again.json.Msg, 'string');
    });

    it('takes its length from the config and counts one use of a reward with more', async () => {
      await control(app, 'config', { redeemWindowSeconds: 5 });
      const opened = await redeem('api/redeem/addRedeem', '4');
      assert.equal(Date.parse(opened.json.data.max_time) - Date.parse(opened.json.DateTime), 5000);
      now = new Date(now.getTime() + 5000);
      assert.equal(await remaining('4'), '1');
    });

    it('refuses a voucher the member holds no reward for', async () => {
      const reply = await redeem('api/redeem/addRedeem', '2');
      assert.equal(reply.json.status, 'failure');
      assert.equal(typeof reply.json.Msg, 'string');
      assert.equal(typeof reply.json.DateTime, 'string');
    });
  });

  describe('reservations', () => {
    const booking = (changes: Record<string, string> = {}): [string, string][] =>
      Object.entries({
        api_token: T,
        outID: '3',
        date: '2026-6-20',
        time: '07:30:00',
        pax1: '2',
        pax2: '1',
        name: 'Aisyah',
        phone: '123456789',
        description: 'Birthday',
        out_area: 'yes',
        ...changes,
      });

    for (const [label, changes] of [
      ['no outlet', { outID: '' }],
      ['an unknown outlet', { outID: '99' }],
      ['no date', { date: 'Date' }],
      ['a past date', { date: '2026-06-14' }],
      ['no time', { time: 'Time' }],
      ['no guests', { pax1: '0', pax2: '0' }],
      ['no name', { name: '' }],
    ] as const) {
      it(`refuses a booking with ${label} with a message text`, async () => {
        const reply = await call(app, 'api/reservation/addReservation', booking(changes));
        assert.equal(reply.json.status, 'failure');
        assert.equal(typeof reply.json.data, 'string');
      });
    }

    it('lists a new booking as pending with its outlet, and cancels it once', async () => {
      assert.equal(
        (await call(app, 'api/reservation/addReservation', booking())).json.status,
        'success',
      );
      const list = (await call(app, 'api/reservation/viewReservation', [['api_token', T]])).json
        .data;
      const added = list.find((r: any) => r.description === 'Birthday');
      assert.deepEqual(
        [added.status, added.outlet_name, added.pax1, added.out_area, added.date],
        [1, 'Quenby Mid Valley', '2', 'yes', '2026-6-20'],
      );

      const cancel = () =>
        call(app, 'api/reservation/cancelReservation', [
          ['id', String(added.id)],
          ['api_token', T],
        ]);
      assert.equal((await cancel()).json.status, 'success');
      const after = (await call(app, 'api/reservation/viewReservation', [['api_token', T]])).json
        .data;
      assert.equal(after.find((r: any) => r.id === added.id).status, 3);
      assert.equal((await cancel()).json.status, 'failure');
    });
  });

  describe('feedback', () => {
    for (const [label, email, description, status] of [
      ['a complete form', 'a@example.com', 'Lovely', 'success'],
      ['a bad e-mail', 'nope', 'Lovely', 'failure'],
      ['no description', 'a@example.com', '', 'failure'],
    ] as const) {
      it(`answers ${label} with ${status} and Msg`, async () => {
        const reply = await call(app, 'api/feedback/addFeedback', [
          ['user_id', '1'],
          ['title', 'Visit'],
          ['email', email],
          ['description', description],
          ['api_token', T],
        ]);
        assert.equal(reply.json.status, status);
        assert.equal(typeof reply.json.Msg, 'string');
      });
    }
  });

  describe('the menu', () => {
    it('narrows products by subcategory only when one is named', async () => {
      const all = (
        await call(app, 'api/product/betaproductbyid', [
          ['cateid', '1'],
          ['subcateid', ''],
        ])
      ).json.data;
      const rice = (
        await call(app, 'api/product/betaproductbyid', [
          ['cateid', '1'],
          ['subcateid', '11'],
        ])
      ).json.data;
      assert.ok(rice.length > 0 && rice.length < all.length);
      assert.ok(rice.every((p: any) => String(p.subcateid) === '11'));
    });
  });

  it('deletes an account: its token stops working', async () => {
    await call(app, 'api/user/deleteuser', [['api_token', SECOND_MEMBER.token]]);
    const reply = await call(app, `api/user/data?api_token=${SECOND_MEMBER.token}`, [], 'GET');
    assert.equal(reply.json.status, 'failure');
  });
});
