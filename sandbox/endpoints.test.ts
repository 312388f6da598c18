import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createState, ENDPOINTS } from './api';
import { type CredentialField, issueCredential, type Provider } from './credentials';
import { RICH_MEMBER, SECOND_MEMBER } from './seed';
import { createSandbox } from './server';
import { call, control, multipartBody } from './testing';

const T = RICH_MEMBER.token;
const SECRET = 'endpoints-test-secret';
const signed = (provider: Provider, field: CredentialField, id: string) =>
  issueCredential(SECRET, provider, field, { id, name: '', email: '' }, new Date());

type Row = {
  path: string;
  fields?: [string, string][];
  method?: 'GET' | 'POST';
  query?: string;
  /** What must have happened before, for the call to succeed; a text it answers replaces PRIOR. */
  before?: (app: FastifyInstance) => Promise<unknown>;
  /** Checks the `data` of the "success" reply (and the envelope where it carries more). */
  check: (data: any, envelope: Record<string, any>) => void;
};

/** Stands for the verification token that a row's `before` obtained. */
const PRIOR = '<from before>';

const isText = (v: unknown) => typeof v === 'string';
const isTextOrNumber = (v: unknown) => typeof v === 'string' || typeof v === 'number';
const isList = (data: unknown) => {
  assert.ok(Array.isArray(data), 'data is a list');
  assert.ok((data as unknown[]).length > 0, 'the list is not empty');
  return data as Record<string, any>[];
};
const hasFields = (record: Record<string, any>, shape: Record<string, (v: unknown) => boolean>) => {
  for (const [name, test] of Object.entries(shape)) {
    assert.ok(
      test(record[name]),
      `${name} has the right form, got ${JSON.stringify(record[name])}`,
    );
  }
};
const MEMBER_SHAPE = {
  token: isText,
  name: isText,
  email: isText,
  id: isTextOrNumber,
  phone_verified: isTextOrNumber,
};

// One row per catalogue endpoint: the fields the app sends, and the record shape it reads back.
const ROWS: Row[] = [
  {
    path: 'api/user/loginphone',
    fields: [['phone', RICH_MEMBER.phone]],
    check: (data, env) => {
      // A verification token, never the member's own.
      assert.ok(isText(data.api_token) && data.api_token !== T);
      assert.ok(isText(env.msg));
    },
  },
  {
    path: 'api/user/sendotp',
    fields: [
      ['phone', RICH_MEMBER.phone],
      ['api_token', T],
    ],
    check: (data) => assert.ok(isText(data)),
  },
  {
    path: 'api/user/loginotpverified',
    before: async (app) =>
      (await call(app, 'api/user/loginphone', [['phone', RICH_MEMBER.phone]])).json.data.api_token,
    fields: [
      ['api_token', PRIOR],
      ['otp', '1234'],
      ['phone', RICH_MEMBER.phone],
    ],
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    path: 'api/user/otpverified',
    before: (app) =>
      call(app, 'api/user/sendotp', [
        ['api_token', T],
        ['phone', RICH_MEMBER.phone],
      ]),
    fields: [
      ['api_token', T],
      ['otp', '1234'],
      ['phone', RICH_MEMBER.phone],
    ],
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    path: 'api/user/loginfb',
    fields: [
      ['fb_id', RICH_MEMBER.fbId],
      ['name', 'x'],
      ['email', 'x@example.com'],
      ['dob', ''],
      ['access_token', signed('facebook', 'access_token', RICH_MEMBER.fbId)],
    ],
    check: (data) => {
      hasFields(data, MEMBER_SHAPE);
      assert.equal(data.phone_verified, 1);
    },
  },
  {
    path: 'api/user/logingoogle',
    fields: [
      ['google_id', 'g-1'],
      ['email', 'new.g@example.com'],
      ['name', 'New G'],
      ['dob', ''],
      ['id_token', signed('google', 'id_token', 'g-1')],
    ],
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    path: 'api/user/loginapple',
    fields: [
      ['apple_id', 'a-1'],
      ['name', 'New A'],
      ['email', 'new.a@example.com'],
      ['dob', ''],
      ['identity_token', signed('apple', 'identity_token', 'a-1')],
    ],
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    path: 'api/user/register',
    fields: [
      ['name', 'Farah Hassan'],
      ['email', 'farah@example.com'],
      ['phone', '60111222333'],
      ['password', '20402040'],
      ['app_secret', 'quenbyapp'],
      ['dob', '1995-04-09'],
    ],
    check: (data) => hasFields(data, MEMBER_SHAPE),
  },
  {
    path: 'api/user/referral',
    fields: [
      ['api_token', T],
      ['referral_code', SECOND_MEMBER.referralCode],
    ],
    check: (data) => assert.ok(isText(data)),
  },
  {
    path: 'api/user/firebase',
    fields: [
      ['api_token', T],
      ['device_token', 'abc'],
      ['device_type', 'Android'],
      ['login_type', 'user'],
    ],
    check: () => {},
  },
  {
    path: 'api/user/logout',
    fields: [
      ['api_token', T],
      ['login_type', 'user'],
    ],
    check: () => {},
  },
  { path: 'api/user/deleteuser', fields: [['api_token', SECOND_MEMBER.token]], check: () => {} },
  {
    path: 'api/user/data',
    method: 'GET',
    query: `?api_token=${T}`,
    check: (data) =>
      hasFields(data, {
        name: isText,
        referral_code: isText,
        created_at: isText,
        point: isTextOrNumber,
        wallet: isTextOrNumber,
        user_type: isText,
        user_type_image: (v) => isText(v) && !(v as string).startsWith('/'),
      }),
  },
  {
    path: 'api/user/referrallist',
    fields: [['api_token', T]],
    check: (data) =>
      isList(data).forEach((r) =>
        hasFields(r, { id: isTextOrNumber, name: isText, email: isText }),
      ),
  },
  ...(['payment', 'topup'] as const).map((type): Row => ({
    path: 'api/user/transactionhistory',
    fields: [
      ['api_token', T],
      ['type', type],
    ],
    check: (data) =>
      isList(data).forEach((t) => {
        hasFields(t, {
          id: isTextOrNumber,
          created_at: isText,
          paymentID: isText,
          amount: isTextOrNumber,
        });
        assert.equal(typeof t.status, 'number');
        assert.equal(t.pay_type, type === 'payment' ? 'Payment' : 'Topup');
      }),
  })),
  {
    path: 'api/outlet/viewOutlet',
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
        const [lat, lng] = String(o.coordinates).split(',').map(Number);
        // Around Kuala Lumpur.
        assert.ok(Math.abs(lat - 3.14) < 0.2 && Math.abs(lng - 101.69) < 0.2, o.coordinates);
      }
    },
  },
  {
    path: 'api/reservation/viewReservation',
    fields: [['api_token', T]],
    check: (data) => {
      const list = isList(data);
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
    path: 'api/reservation/addReservation',
    fields: [
      ['api_token', T],
      ['outID', '2'],
      ['date', '2999-3-5'],
      ['time', '07:30:00'],
      ['pax1', '2'],
      ['pax2', '0'],
      ['name', 'Aisyah'],
      ['phone', '123456789'],
      ['description', 'Near the window'],
      ['out_area', 'no'],
    ],
    check: () => {},
  },
  {
    path: 'api/reservation/cancelReservation',
    fields: [
      ['id', '101'],
      ['api_token', T],
    ],
    check: () => {},
  },
  {
    path: 'api/newpost/viewNewpost',
    check: (data) => {
      const posts = isList(data);
      const counts = posts.map((p) => p.postImage.length);
      assert.ok(counts.includes(1) && counts.includes(2));
      posts.forEach((p) =>
        p.postImage.forEach((e: any) => assert.match(e.pImage, /^uploads\/posts\/.+\.png$/)),
      );
    },
  },
  {
    path: 'api/voucher/viewVoucherAPP',
    fields: [['api_token', T]],
    check: (data) => {
      const vouchers = isList(data);
      const values = vouchers.map((v) => v.redeem_value);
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
        assert.match(v.description, /<ul>[\s\S]*<li>/);
        assert.match(v.description, /<ol>[\s\S]*<li>/);
      }
    },
  },
  {
    path: 'api/favourite/viewFavourite',
    fields: [['api_token', T]],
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
    path: 'api/favourite/addFavourite',
    fields: [
      ['api_token', T],
      ['voucherID', '4'],
    ],
    check: (_data, env) => assert.ok(isText(env.Msg)),
  },
  {
    // A window opened by an earlier activation is still running.
    path: 'api/redeem/checkRedeem',
    fields: [
      ['api_token', T],
      ['voucherID', '5'],
    ],
    before: (app) =>
      call(app, 'api/redeem/addRedeem', [
        ['api_token', T],
        ['voucherID', '5'],
      ]),
    check: (data, env) => {
      assert.ok(isText(data.qr_code));
      assert.ok(Date.parse(data.max_time) > Date.parse(env.DateTime));
    },
  },
  {
    path: 'api/redeem/addRedeem',
    fields: [
      ['api_token', T],
      ['voucherID', '5'],
    ],
    check: (data, env) => {
      assert.ok(isText(data.qr_code));
      const left = Date.parse(data.max_time) - Date.parse(env.DateTime);
      assert.equal(left, 300_000);
    },
  },
  {
    path: 'api/feedback/addFeedback',
    fields: [
      ['user_id', '1'],
      ['title', 'Great food'],
      ['email', 'a@example.com'],
      ['description', 'Loved it'],
      ['api_token', T],
    ],
    check: (_data, env) => assert.ok(isText(env.Msg)),
  },
  {
    path: 'api/beta/betacategoryAPP',
    check: (data) => {
      const cats = isList(data);
      const allow = cats.map((c) => c.allow_subcategory);
      assert.ok(allow.includes(1) && allow.includes('1') && allow.includes(0));
      cats.forEach((c) => hasFields(c, { id: isTextOrNumber, name: isText, image: isText }));
    },
  },
  {
    path: 'api/beta/betasubcategory',
    fields: [['cateid', '1']],
    check: (data) =>
      isList(data).forEach((s) => hasFields(s, { id: isTextOrNumber, subcatename: isText })),
  },
  {
    path: 'api/product/betaproductbyid',
    fields: [
      ['cateid', '1'],
      ['subcateid', ''],
    ],
    check: (data) => {
      const products = isList(data);
      const prices = products.map((p) => typeof p.sellingPrice);
      assert.ok(prices.includes('number') && prices.includes('string'));
      const pictures = products.map((p) => p.image.length);
      assert.ok(pictures.includes(1) && pictures.includes(2));
      products.forEach((p) =>
        hasFields(p, { id: isTextOrNumber, productName: isText, sku: isText }),
      );
    },
  },
  ...['api/setting/viewTerms', 'api/setting/viewPrivacyPolicy'].map((path): Row => ({
    path,
    check: (data) =>
      isList(data).forEach((s) => {
        for (const tag of ['<h2>', '<p>', '<b>', '<ul>', '<ol>']) {
          assert.ok(
            data.some((x: any) => x.fDesc.includes(tag)),
            `${path} has ${tag}`,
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
  beforeEach(() => control(app, 'reset', {}));

  it('has a row in this table', () => {
    assert.deepEqual(new Set(ROWS.map((r) => r.path)), new Set(Object.keys(ENDPOINTS)));
  });

  for (const row of ROWS) {
    it(`${row.path} ${row.fields?.map(([k]) => k).join(',') ?? ''} answers its envelope`, async () => {
      const method = row.method ?? 'POST';
      const prior = await row.before?.(app);
      const fields = row.fields?.map(([k, v]): [string, string] => [
        k,
        v === PRIOR ? String(prior) : v,
      ]);
      const reply = await call(app, row.path + (row.query ?? ''), fields, method);
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.json.status, 'success', reply.body);
      row.check(reply.json.data, reply.json);
    });
  }

  const tokenPaths = Object.keys(ENDPOINTS).filter(
    (p) =>
      ROWS.find((r) => r.path === p)?.fields?.some(([k]) => k === 'api_token') &&
      p !== 'api/user/loginphone',
  );
  for (const token of [undefined, 'not-a-token']) {
    for (const path of [...tokenPaths, 'api/user/data']) {
      it(`${path} refuses ${token ? 'an unknown' : 'a missing'} token with a failure message`, async () => {
        const row = ROWS.find((r) => r.path === path)!;
        const fields = (row.fields ?? []).flatMap(([k, v]): [string, string][] =>
          k !== 'api_token' ? [[k, v]] : token ? [[k, token]] : [],
        );
        const reply =
          path === 'api/user/data'
            ? await call(app, `${path}${token ? `?api_token=${token}` : ''}`, [], 'GET')
            : await call(app, path, fields);
        assert.equal(reply.statusCode, 200);
        assert.equal(reply.json.status, 'failure');
        const message =
          path === 'api/favourite/addFavourite' || path === 'api/redeem/addRedeem'
            ? reply.json.Msg
            : reply.json.data;
        assert.ok(isText(message) && message.length > 0, reply.body);
      });
    }
  }

  it('answers the body-less POSTs sent with a bare multipart header, or with none', async () => {
    for (const path of [
      'api/outlet/viewOutlet',
      'api/newpost/viewNewpost',
      'api/beta/betacategoryAPP',
      'api/setting/viewTerms',
      'api/setting/viewPrivacyPolicy',
    ]) {
      const bare = await call(app, path);
      assert.equal(bare.json.status, 'success', `${path}: ${bare.body}`);
      const none = await app.inject({ method: 'POST', url: `/${path}` });
      assert.equal(JSON.parse(none.body).status, 'success');
    }
  });

  it('answers unknown paths, wrong methods and malformed bodies with a failure envelope', async () => {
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
      const body = 'json' in res && typeof res.json === 'object' ? res.json : JSON.parse(res.body);
      assert.equal(res.statusCode, 200);
      assert.equal(body.status, 'failure');
    }
    // Still serving afterwards.
    assert.equal((await call(app, 'api/outlet/viewOutlet')).json.status, 'success');
  });

  it('serves every picture the records name, as PNG under the relative path', async () => {
    const paths = new Set<string>();
    JSON.stringify(createState(), (key, value) => {
      if (
        ['out_image', 'photo', 'pImage', 'image', 'user_type_image'].includes(key) &&
        typeof value === 'string'
      ) {
        paths.add(value);
      }
      return value;
    });
    for (const tier of ['silver', 'gold', 'platinum']) paths.add(`uploads/tiers/${tier}.png`);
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
    for (const form of ['', 'null', 0, '0', 1, '2']) {
      assert.ok(
        remaining.includes(form),
        `a reward with remaining_voucher ${JSON.stringify(form)}`,
      );
    }
    const vouchers = (await call(app, 'api/voucher/viewVoucherAPP', [['api_token', T]])).json.data;
    const idForms = new Set(vouchers.map((v: any) => typeof v.id));
    assert.deepEqual(idForms, new Set(['number', 'string']));
    assert.ok(vouchers.some((v: any) => v.redeem_value === null));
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
    const { payload, contentType } = await multipartBody(fields);
    await app.inject({
      method: 'POST',
      url: '/api/user/transactionhistory',
      payload,
      headers: { 'content-type': contentType },
    });
    const log = (await control(app, 'log')).json as unknown as any[];
    assert.deepEqual(log.at(-1).fields, fields);
  });
});
