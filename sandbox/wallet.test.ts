import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createSeed, RICH_MEMBER, SECOND_MEMBER } from './seed';
import { createSandbox } from './server';
import { call, control } from './testing';

const T = RICH_MEMBER.token;

describe('the wallet, the history and the menu records', () => {
  let app: FastifyInstance;
  const webDir = mkdtempSync(path.join(tmpdir(), 'quenby-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Quenby</title>');
  mkdirSync(path.join(webDir, 'zxing'));
  writeFileSync(path.join(webDir, 'zxing', 'zxing_reader.wasm'), Buffer.from([0, 97, 115, 109]));

  before(async () => {
    app = await createSandbox({ log: () => {}, webDir });
  });
  after(() => app.close());
  beforeEach(() => control(app, 'reset', {}));

  const history = async (type: string, token = T) =>
    (
      await call(app, 'api/user/transactionhistory', [
        ['api_token', token],
        ['type', type],
      ])
    ).json;

  it('seeds payments and top-ups of every status', async () => {
    const payments = (await history('payment')).data as Record<string, unknown>[];
    const topups = (await history('topup')).data as Record<string, unknown>[];
    assert.deepEqual([...new Set(payments.map((t) => t.status))].sort(), [1, 2, 3]);
    assert.deepEqual([...new Set(topups.map((t) => t.status))].sort(), [0, 1, 2]);
    assert.ok(payments.every((t) => t.pay_type === 'Payment'));
    assert.ok(topups.every((t) => t.pay_type === 'Topup'));
    // Amounts come as numbers and as texts, as the real backend sends them.
    assert.deepEqual(new Set(payments.map((t) => typeof t.amount)), new Set(['number', 'string']));
  });

  it('gives every tier its card picture', async () => {
    for (const token of [T, SECOND_MEMBER.token]) {
      const reply = await call(app, `api/user/data?api_token=${token}`, [], 'GET');
      const picture = await app.inject({ url: `/${reply.json.data.user_type_image}` });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
    }
  });

  it('seeds categories with and without subcategories, and products with one and two pictures', () => {
    const seed = createSeed();
    const divided = seed.categories.filter((c) => String(c.allow_subcategory) === '1');
    assert.ok(divided.length > 0 && divided.length < seed.categories.length);
    const counts = new Set(seed.products.map((p) => p.image.length));
    assert.ok(counts.has(1) && counts.has(2));
  });

  it('serves the scanner decoder as application/wasm', async () => {
    const res = await app.inject({ url: '/zxing/zxing_reader.wasm' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/wasm');
  });

  describe('the till charging a pay code', () => {
    it('lowers the balance, records a successful payment and tells the phone', async () => {
      const charged = await control(app, 'charge', { token: T, amount: 45.8 });
      assert.equal(charged.statusCode, 200);
      assert.equal(charged.json.wallet, '200.00');
      assert.equal(charged.json.sent, 0);
      const profile = await call(app, `api/user/data?api_token=${T}`, [], 'GET');
      assert.equal(profile.json.data.wallet, '200.00');
      const newest = (await history('payment')).data[0];
      assert.equal(newest.paymentID, charged.json.paymentID);
      assert.equal(newest.status, 1);
      assert.equal(newest.amount, '45.80');
    });

    for (const [name, body, error] of [
      ['an unknown pay code', { token: 'No Token Please Login', amount: 5 }, /No member/],
      ['an empty pay code', { token: '', amount: 5 }, /No member/],
      ['a zero amount', { token: T, amount: 0 }, /above 0/],
      ['more than the balance', { token: T, amount: 245.81 }, /too low/],
      ['an amount as a text', { token: T, amount: '5' }, /amount/],
    ] as const) {
      it(`refuses ${name} and changes nothing`, async () => {
        const res = await control(app, 'charge', body);
        assert.equal(res.statusCode, 400);
        assert.match(res.json.error, error);
        const profile = await call(app, `api/user/data?api_token=${T}`, [], 'GET');
        assert.equal(profile.json.data.wallet, '245.80');
      });
    }
  });
});
