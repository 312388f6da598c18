/*
 * Runs the calls that the app's catalogue builds against an in-process sandbox and checks the form
 * of the replies. A table pairs each call with optional preparation and a check; a loop turns the
 * rows into tests, and one test compares the table's paths with the sandbox's endpoint list. The
 * rows are built at module load, before the app exists, so a token obtained at run time is put in
 * through a placeholder just before sending. One app is shared by the whole suite, and a reset
 * runs before each test because many calls change its state. The remaining tests cover refused
 * tokens, malformed requests, pictures, seeded data and field order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Call } from '../src/core/api/endpoints';
import { api } from '../src/core/api/endpoints';

import { createState, ENDPOINTS } from './api';
import { type CredentialField, issueCredential, type Provider } from './credentials';
import { RICH_MEMBER, SECOND_MEMBER } from './seed';
import { createSandbox } from './server';
import { call, control, multipartBody, registrationForm } from './testing';

const T = RICH_MEMBER.token;
/**
 * Used both to sign the credentials below and to create the sandbox; the two uses must stay the
 * same for the social sign-in rows to succeed.
 */
const SECRET = 'endpoints-test-secret';
/**
 * Called while the table is built, so the issue time is that of module load and not of the test
 * that sends the credential. The id must match the one in the sign-in call beside it; name and
 * email are left empty because those calls carry their own.
 */
const signed = (provider: Provider, field: CredentialField, id: string) =>
  issueCredential(SECRET, provider, field, { id, name: '', email: '' }, new Date());

type Row = {
  /** The call as the app's catalogue builds it. */
  call: Call;
  /** What must have happened before, for the call to succeed; a text it answers replaces PRIOR. */
  before?: (app: FastifyInstance) => Promise<unknown>;
  /** Checks the `data` of the "success" reply (and the envelope where it carries more). */
  check: (data: any, envelope: Record<string, any>) => void;
};

/** Stands for the verification token that a row's `before` obtained. */
const PRIOR = '<from before>';

/** Sends a catalogue call as the app does, fields in their order and as text. */
const send = (app: FastifyInstance, { path, method, fields }: Call, prior?: unknown) =>
  call(
    app,
    path,
    fields?.map(([k, v]): [string, string] => [k, v === PRIOR ? String(prior) : String(v)]),
    method,
  );

/** The endpoint a row calls, without the query string. */
const pathOf = (row: Row) => row.call.path.split('?')[0];

/**
 * An empty string passes too; checks that need content test the length themselves.
 */
const isText = (v: unknown) => typeof v === 'string';
const isTextOrNumber = (v: unknown) => typeof v === 'string' || typeof v === 'number';
/**
 * Refusing an empty list matters because callers go on with forEach, which would pass without
 * checking anything.
 */
const isList = (data: unknown) => {
  assert.ok(Array.isArray(data), 'data is a list');
  assert.ok((data as unknown[]).length > 0, 'the list is not empty');
  return data as Record<string, any>[];
};
/**
 * A missing field reads as undefined, which the two form tests above refuse, so a dropped field
 * fails here. Fields that the shape does not name are ignored.
 */
const hasFields = (record: Record<string, any>, shape: Record<string, (v: unknown) => boolean>) => {
  for (const [name, test] of Object.entries(shape)) {
    assert.ok(
      test(record[name]),
      `${name} has the right form, got ${JSON.stringify(record[name])}`,
    );
  }
};
/**
 * Shared by the rows that answer with a member. It fixes only the type of `phone_verified`, so an
 * unproven number passes as well; a row that cares about the value must check it itself.
 */
const MEMBER_SHAPE = {
  token: isText,
  name: isText,
  email: isText,
  id: isTextOrNumber,
  phone_verified: isTextOrNumber,
};

/**
 * Registration and the code-sending rows must use the same number. It also fits the Malaysian
 * mobile pattern in limits.ts: 601 followed by eight digits.
 */
const NEW_PHONE = '60177000001';

/** The token of a new account that has not proven its number yet. */
const newAccountToken = async (app: FastifyInstance): Promise<string> =>
  (await call(app, 'api/user/register', registrationForm('new.one@example.com', NEW_PHONE))).json
    .data.token;

// One row per catalogue endpoint: the fields the app sends, and the record shape it reads back.
const ROWS: Row[] = [
  {
    call: api.loginPhone(RICH_MEMBER.phone),
    check: (data, env) => {
      // A verification token, never the member's own.
      assert.ok(isText(data.api_token) && data.api_token !== T);
      assert.ok(isText(env.msg));
    },
  },
  {
    // The number-adding steps serve an account whose number is not proven yet.
    call: api.sendOtpForPhone(NEW_PHONE, PRIOR),
    // The returned token is what `send` puts in place of PRIOR.
    before: (app) => newAccountToken(app),
    check: (data) => assert.ok(isText(data)),
  },
  {
    call: api.loginOtpVerified(PRIOR, '1234', RICH_MEMBER.phone),
    // Two steps in one sandbox state: the sign-in by phone answers a verification token, and the
    // row then sends that token back with the code for the same number.
    before: async (app) => (await send(app, api.loginPhone(RICH_MEMBER.phone))).json.data.api_token,
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    call: api.otpVerified(PRIOR, '1234', NEW_PHONE),
    // A code has to be asked for before it can be confirmed. The account's own token is returned,
    // not the reply of the sending step, because the confirming call identifies the account by it.
    before: async (app) => {
      const token = await newAccountToken(app);
      await send(app, api.sendOtp(token, NEW_PHONE));
      return token;
    },
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    call: api.loginFacebook(RICH_MEMBER.fbId, 'x', 'x@example.com', {
      kind: 'access',
      token: signed('facebook', 'access_token', RICH_MEMBER.fbId),
    }),
    check: (data) => {
      hasFields(data, MEMBER_SHAPE);
      // Strict equality: the text '1' would fail here although the shape above accepts it.
      assert.equal(data.phone_verified, 1);
    },
  },
  {
    call: api.loginGoogle('g-1', 'new.g@example.com', 'New G', signed('google', 'id_token', 'g-1')),
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    call: api.loginApple(
      'a-1',
      'New A',
      'new.a@example.com',
      signed('apple', 'identity_token', 'a-1'),
    ),
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    call: api.register(
      'Farah Hassan',
      'farah@example.com',
      '60111222333',
      '20402040',
      'quenbyapp',
      '1995-04-09',
    ),
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    call: api.referral(T, SECOND_MEMBER.referralCode),
    check: (data) => assert.ok(isText(data)),
  },
  {
    call: api.firebase(T, 'abc', 'Android', 'user'),
    // Nothing in `data` is checked for this row; the loop below still requires status 200 and a
    // "success" envelope. The other rows with an empty check work the same way.
    check: () => {},
  },
  {
    call: api.logout(T),
    check: () => {},
  },
  { call: api.deleteUser(SECOND_MEMBER.token), check: () => {} },
  {
    call: api.userData(T),
    check: (data) =>
      hasFields(data, {
        name: isText,
        referral_code: isText,
        created_at: isText,
        point: isTextOrNumber,
        wallet: isTextOrNumber,
        user_type: isText,
        // The path must be relative, without a leading slash. Null fails here, so this row needs a
        // member who has a tier picture; the seed test further down requires another member who
        // has none.
        user_type_image: (v) => isText(v) && !(v as string).startsWith('/'),
      }),
  },
  {
    call: api.referralList(T),
    check: (data) =>
      isList(data).forEach((r) =>
        hasFields(r, { id: isTextOrNumber, name: isText, email: isText }),
      ),
  },
  ...(['payment', 'topup'] as const).map((type): Row => ({
    call: api.transactionHistory(T, type),
    check: (data) =>
      isList(data).forEach((t) => {
        hasFields(t, {
          id: isTextOrNumber,
          created_at: isText,
          paymentID: isText,
          amount: isTextOrNumber,
        });
        // Unlike the id and the amount, the status must be a real number; '1' as text fails.
        assert.equal(typeof t.status, 'number');
        assert.equal(t.pay_type, type === 'payment' ? 'Payment' : 'Topup');
      }),
  })),
  {
    call: api.viewOutlet(),
    check: (data) => {
      const outlets = isList(data);
      assert.ok(outlets.length >= 4);
      for (const o of outlets) {
        hasFields(o, {
          id: isTextOrNumber,
          outlet_name: isText,
          address: isText,
          work_hour: isText,
          phone: isText,
          out_image: isText,
        });
        // Coordinates are one text, "lat,lng". For example "3.15,101.70" gives 3.15 and 101.7,
        // each 0.01 from the centre and within the 0.2 allowed. Missing or unreadable text becomes
        // NaN, for which both comparisons are false, so it fails too.
        const [lat, lng] = String(o.coordinates).split(',').map(Number);
        // Around Kuala Lumpur.
        assert.ok(Math.abs(lat - 3.14) < 0.2 && Math.abs(lng - 101.69) < 0.2, o.coordinates);
      }
    },
  },
  {
    call: api.viewReservation(T),
    check: (data) => {
      const list = isList(data);
      // Requires exactly four reservations, one in each status, whatever their order and whether
      // the status is a number or text. A fifth seeded reservation for this member would break it.
      assert.deepEqual(list.map((r) => String(r.status)).sort(), ['1', '2', '3', '4']);
      for (const r of list) {
        hasFields(r, {
          id: isTextOrNumber,
          outlet_name: isText,
          out_image: isText,
          date: isText,
          time: isText,
          pax1: isTextOrNumber,
          pax2: isTextOrNumber,
          created_at: isText,
          description: isText,
          coordinates: isText,
          address: isText,
          outletPhone: isText,
          work_hour: isText,
        });
      }
    },
  },
  {
    call: api.addReservation({
      apiToken: T,
      outID: '2',
      date: '2999-3-5',
      time: '07:30:00',
      pax1: '2',
      pax2: '0',
      name: 'Aisyah',
      phone: '123456789',
      description: 'Near the window',
      outArea: 'no',
    }),
    check: () => {},
  },
  {
    call: api.cancelReservation('101', T),
    check: () => {},
  },
  {
    call: api.viewNewpost(),
    check: (data) => {
      const posts = isList(data);
      const counts = posts.map((p) => p.postImage.length);
      // At least one post has a single picture and at least one has two, so both cases stay in the
      // data.
      assert.ok(counts.includes(1) && counts.includes(2));
      posts.forEach((p) =>
        p.postImage.forEach((e: any) => assert.match(e.pImage, /^uploads\/posts\/.+\.png$/)),
      );
    },
  },
  {
    call: api.viewVoucher(T),
    check: (data) => {
      const vouchers = isList(data);
      const values = vouchers.map((v) => v.redeem_value);
      // `includes` compares without conversion, so the number 250 would not stand in for '250',
      // and '0' and '00' need separate vouchers. Null is a case of its own.
      for (const v of [null, '0', '00', '250', '1500.00', '12345.00', '100000']) {
        assert.ok(values.includes(v), `a voucher costs ${v}`);
      }
      for (const v of vouchers) {
        hasFields(v, {
          photo: isText,
          title: isText,
          sub_title: isText,
          link: isText,
          description: isText,
        });
        assert.match(v.start_date, /^\d{4}-\d{2}-\d{2}$/);
        assert.match(v.end_date, /^\d{4}-\d{2}-\d{2}$/);
        // The pattern lets any characters, line breaks included, stand between the list and its
        // first item. Both a bulleted and a numbered list are required in each voucher.
        assert.match(v.description, /<ul>[\s\S]*<li>/);
        assert.match(v.description, /<ol>[\s\S]*<li>/);
      }
    },
  },
  {
    call: api.viewFavourite(T),
    check: (data) =>
      isList(data).forEach((r) =>
        hasFields(r, {
          photo: isText,
          title: isText,
          sub_title: isText,
          remaining_voucher: isTextOrNumber,
          voucherID: isTextOrNumber,
          expired_date: isText,
          description: isText,
        }),
      ),
  },
  {
    call: api.addFavourite(T, '4'),
    // This reply carries its text in `Msg` with a capital M, while the phone sign-in uses `msg`;
    // the two keys are not interchangeable.
    check: (_data, env) => assert.ok(isText(env.Msg)),
  },
  {
    // A window opened by an earlier activation is still running.
    call: api.checkRedeem(T, '5'),
    // Without this activation there would be no running window to find. Its reply goes to `send`
    // as the prior value but is not used, since the call holds no PRIOR.
    before: (app) => send(app, api.addRedeem(T, '5')),
    check: (data, env) => {
      assert.ok(isText(data.qr_code));
      // Compared with the time in the same reply, not with the clock of the test.
      assert.ok(Date.parse(data.max_time) > Date.parse(env.DateTime));
    },
  },
  {
    call: api.addRedeem(T, '5'),
    check: (data, env) => {
      assert.ok(isText(data.qr_code));
      const left = Date.parse(data.max_time) - Date.parse(env.DateTime);
      // The window is exactly five minutes: 5 × 60 × 1000 = 300,000 ms. There is no tolerance, so
      // both times in the reply must come from the same instant.
      assert.equal(left, 300_000);
    },
  },
  {
    call: api.addFeedback('1', 'Great food', 'a@example.com', 'Loved it', T),
    check: (_data, env) => assert.ok(isText(env.Msg)),
  },
  {
    call: api.betaCategory(),
    check: (data) => {
      const cats = isList(data);
      const allow = cats.map((c) => c.allow_subcategory);
      // The number 1 and the text '1' are different values to `includes`, so the seed must keep a
      // category of each form besides one with 0.
      assert.ok(allow.includes(1) && allow.includes('1') && allow.includes(0));
      cats.forEach((c) => hasFields(c, { id: isTextOrNumber, name: isText, image: isText }));
    },
  },
  {
    call: api.betaSubcategory('1'),
    check: (data) =>
      isList(data).forEach((s) => hasFields(s, { id: isTextOrNumber, subcatename: isText })),
  },
  {
    call: api.productsById('1', ''),
    check: (data) => {
      const products = isList(data);
      const prices = products.map((p) => typeof p.sellingPrice);
      // Prices must appear both as numbers and as text, so that reading either form is exercised.
      assert.ok(prices.includes('number') && prices.includes('string'));
      const pictures = products.map((p) => p.image.length);
      assert.ok(pictures.includes(1) && pictures.includes(2));
      products.forEach((p) =>
        hasFields(p, { id: isTextOrNumber, productName: isText, sku: isText }),
      );
    },
  },
  ...[api.viewTerms(), api.viewPrivacyPolicy()].map((call): Row => ({
    call,
    check: (data) =>
      isList(data).forEach((s) => {
        // Each tag must occur somewhere in the whole list, not in each section: one section may
        // bring the heading and another the numbered list. Only the id is checked section by
        // section.
        for (const tag of ['<h2>', '<p>', '<b>', '<ul>', '<ol>']) {
          assert.ok(
            data.some((x: any) => x.fDesc.includes(tag)),
            `${call.path} has ${tag}`,
          );
        }
        assert.ok(isTextOrNumber(s.id));
      }),
  })),
];

describe('every endpoint of the catalogue', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await createSandbox({
      log: () => {},
      webDir: 'sandbox/__no_web_build__',
      credentialSecret: SECRET,
    });
  });
  after(() => app.close());
  // Rows delete a member, log out and cancel a reservation on the one shared app; without the
  // reset a later test would depend on which ones ran before it.
  beforeEach(() => control(app, 'reset', {}));

  it('has a row in this table', () => {
    // Fails in both directions: for an endpoint without a row and for a row whose path the sandbox
    // does not list. As sets, several rows for one path count once.
    assert.deepEqual(new Set(ROWS.map(pathOf)), new Set(Object.keys(ENDPOINTS)));
  });

  for (const row of ROWS) {
    // The field names go into the test's title to help tell apart rows that share a path.
    const keys = row.call.fields?.map(([k]) => k).join(',') ?? '';
    it(`${pathOf(row)} ${keys} answers its envelope`, async () => {
      // The argument is awaited before `send` is called, so the preparation is finished when the
      // request goes out. Rows without a `before` pass undefined.
      const reply = await send(app, row.call, await row.before?.(app));
      assert.equal(reply.statusCode, 200);
      // Failures also answer 200, so the envelope's status is what tells success from failure; the
      // body is shown when it differs.
      assert.equal(reply.json.status, 'success', reply.body);
      row.check(reply.json.data, reply.json);
    });
  }

  // The first row of a path decides whether it takes a token; later rows for the same path are not
  // looked at.
  const tokenPaths = Object.keys(ENDPOINTS).filter(
    (p) =>
      ROWS.find((r) => pathOf(r) === p)?.call.fields?.some(([k]) => k === 'api_token') &&
      p !== 'api/user/loginphone',
  );
  for (const token of [undefined, 'not-a-token']) {
    // `api/user/data` is added by hand because it takes its token in the query string, not in a
    // form field.
    for (const path of [...tokenPaths, 'api/user/data']) {
      it(`${path} refuses ${token ? 'an unknown' : 'a missing'} token with a failure message`, async () => {
        const row = ROWS.find((r) => pathOf(r) === path)!;
        // Only the token changes; the other fields keep their values and order. From a form with
        // `api_token` and `type`, the missing case leaves just `type`, and the unknown case sends
        // 'not-a-token' followed by `type`.
        const fields = (row.call.fields ?? []).flatMap(([k, v]): [string, string][] =>
          k !== 'api_token' ? [[k, String(v)]] : token ? [[k, token]] : [],
        );
        const reply =
          path === 'api/user/data'
            ? await call(app, `${path}${token ? `?api_token=${token}` : ''}`, [], 'GET')
            : await call(app, path, fields);
        assert.equal(reply.statusCode, 200);
        assert.equal(reply.json.status, 'failure');
        // Two endpoints put the text of a refusal in `Msg`; the others put it in `data`.
        const message =
          path === 'api/favourite/addFavourite' || path === 'api/redeem/addRedeem'
            ? reply.json.Msg
            : reply.json.data;
        assert.ok(isText(message) && message.length > 0, reply.body);
      });
    }
  }

  it('answers the body-less POSTs sent with a bare multipart header, or with none', async () => {
    const bodyless = ROWS.filter((r) => r.call.method === 'POST' && r.call.fields === null);
    // Pins the count so that the loop cannot quietly cover fewer endpoints; adding a POST without
    // fields to the catalogue means raising it.
    assert.equal(bodyless.length, 5);
    for (const path of bodyless.map(pathOf)) {
      const bare = await call(app, path);
      assert.equal(bare.json.status, 'success', `${path}: ${bare.body}`);
      const none = await app.inject({ method: 'POST', url: `/${path}` });
      assert.equal(JSON.parse(none.body).status, 'success');
    }
  });

  it('answers unknown paths, wrong methods and malformed bodies with a failure envelope', async () => {
    // Functions, not promises, so that each request starts only when the loop reaches it. The last
    // three are a multipart body without its closing boundary, JSON cut off in the middle, and a
    // binary content type.
    const cases = [
      () => call(app, 'api/user/nothing', [['api_token', T]]),
      () => call(app, 'api/outlet/viewOutlet', [], 'GET'),
      () => call(app, 'api/user/data', []),
      () =>
        app.inject({
          method: 'POST',
          url: '/api/user/referral',
          headers: { 'content-type': 'multipart/form-data; boundary=zz' },
          payload: '--zz\r\nContent-Disposition: form-data; name="api_token"\r\n\r\nabc',
        }),
      () =>
        app.inject({
          method: 'POST',
          url: '/api/user/referral',
          headers: { 'content-type': 'application/json' },
          payload: '{"api_token": ',
        }),
      () =>
        app.inject({
          method: 'POST',
          url: '/api/user/referral',
          headers: { 'content-type': 'application/octet-stream' },
          payload: Buffer.from([0, 1, 2, 255]),
        }),
    ];
    for (const send of cases) {
      const res = await send();
      // The cases answer in two forms: `call` gives `json` as an already parsed object, while on
      // an injected response `json` is a method, so there the body is parsed by hand.
      const body = 'json' in res && typeof res.json === 'object' ? res.json : JSON.parse(res.body);
      assert.equal(res.statusCode, 200);
      assert.equal(body.status, 'failure');
    }
    // Still serving afterwards.
    assert.equal((await call(app, 'api/outlet/viewOutlet')).json.status, 'success');
  });

  it('serves every picture the records name, as PNG under the relative path', async () => {
    const paths = new Set<string>();
    // Serves only to walk the state: the replacer is called for each key at any depth, and the
    // resulting text is thrown away. The value must be returned, or the walk would not go down
    // into it. Null pictures are left out by the string test.
    JSON.stringify(createState(), (key, value) => {
      if (
        ['out_image', 'photo', 'pImage', 'image', 'user_type_image'].includes(key) &&
        typeof value === 'string'
      ) {
        paths.add(value);
      }
      return value;
    });
    // Added by name so that the three tier pictures are checked even if no seeded member holds
    // that tier.
    for (const tier of ['silver', 'gold', 'platinum']) paths.add(`uploads/tiers/${tier}.png`);
    // Guards the walk itself: if the picture keys were renamed, few paths would be collected and
    // the loop would pass with little checked.
    assert.ok(paths.size >= 30);
    for (const p of paths) {
      assert.match(p, /^uploads\//);
      const res = await app.inject({ method: 'GET', url: `/${p}` });
      assert.equal(res.statusCode, 200, p);
      assert.equal(res.headers['content-type'], 'image/png', p);
    }
  });

  it('seeds the forms the app must read', async () => {
    const rewards = (await call(app, 'api/favourite/viewFavourite', [['api_token', T]])).json.data;
    const remaining = rewards.map((r: any) => r.remaining_voucher);
    // Compared without conversion, so 0 and '0' need separate rewards, and 'null' here is the
    // four-letter text, not the value null.
    for (const form of ['', 'null', 0, '0', 1, '2']) {
      assert.ok(
        remaining.includes(form),
        `a reward with remaining_voucher ${JSON.stringify(form)}`,
      );
    }
    const vouchers = (await call(app, 'api/voucher/viewVoucherAPP', [['api_token', T]])).json.data;
    const idForms = new Set(vouchers.map((v: any) => typeof v.id));
    // Ids must come in both forms among the vouchers, and in no third one.
    assert.deepEqual(idForms, new Set(['number', 'string']));
    assert.ok(vouchers.some((v: any) => v.redeem_value === null));
    // The tokens come from a freshly created state, so this relies on the running app holding the
    // same members after its reset.
    const profiles = await Promise.all(
      createState().members.map(
        async (m) => (await call(app, `api/user/data?api_token=${m.token}`, [], 'GET')).json.data,
      ),
    );
    assert.ok(
      profiles.some((p) => p.user_type_image === null),
      'a member without a tier picture',
    );
  });

  it('reads the fields of a multipart form in their order, values as text', async () => {
    const fields: [string, string][] = [
      ['api_token', T],
      ['type', 'payment'],
    ];
    // The content type carries the boundary that separates the parts, so it must be sent together
    // with the payload it was made with.
    const { payload, contentType } = await multipartBody(fields);
    await app.inject({
      method: 'POST',
      url: '/api/user/transactionhistory',
      payload,
      headers: { 'content-type': contentType },
    });
    const log = (await control(app, 'log')).json as unknown as any[];
    // The form must be the newest entry, so the control request that reads the log may not appear
    // after it. Comparing lists of pairs checks the order as well as the values.
    assert.deepEqual(log.at(-1).fields, fields);
  });
});
