import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { apiConfig, createState, handleApi, voucherCost } from './api';
import { rulesSandbox, SECRET, T } from './rulesKit';
import { DEFAULT_REDEEM_WINDOW_SECONDS, DEFAULT_SMS_CODE, RICH_MEMBER } from './seed';
import { call, control } from './testing';

describe('the backend rules', () => {
  const { sandbox } = rulesSandbox();

  describe('points and rewards', () => {
    const points = async () =>
      Number((await call(sandbox.app, `api/user/data?api_token=${T}`, [], 'GET')).json.data.point);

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
      const state = createState(sandbox.now);
      state.vouchers[5].redeem_value = '12345.50';
      const reply = handleApi({
        path: 'api/favourite/addFavourite',
        state,
        fields: [
          ['api_token', T],
          ['voucherID', String(state.vouchers[5].id)],
        ],
        query: {},
        now: sandbox.now,
        config: apiConfig({
          smsCode: DEFAULT_SMS_CODE,
          redeemWindowSeconds: DEFAULT_REDEEM_WINDOW_SECONDS,
          credentialSecret: SECRET,
        }),
        log: () => {},
        client: '127.0.0.1',
      });
      assert.equal(reply.body.status, 'failure');
      assert.equal(typeof reply.body.Msg, 'string');
      assert.equal(state.members[0].point, RICH_MEMBER.points);
    });

    it('seeds every price as a whole number of points, and every balance whole', () => {
      const state = createState(sandbox.now);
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
        const reply = await call(sandbox.app, 'api/favourite/addFavourite', [
          ['api_token', T],
          ['voucherID', voucherID],
        ]);
        assert.equal(reply.json.status, 'success');
        assert.equal(typeof reply.json.Msg, 'string');
        assert.equal(await points(), before - cost);
        assert.ok(Number.isInteger(await points()), 'points stay whole');
        const rewards = (await call(sandbox.app, 'api/favourite/viewFavourite', [['api_token', T]]))
          .json.data;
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
      const reply = await call(sandbox.app, 'api/favourite/addFavourite', [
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
    // The seeded session would end unused after a month; these tests are about the voucher.
    const sessionOutlivesTheTest = () =>
      control(sandbox.app, 'config', { sessionIdleDays: 400, sessionMaxDays: 400 });
    // The seed's vouchers run from 30 days before the reset to 365 days after it; the rewards
    // expire 60 days after it.
    for (const [label, days, status] of [
      ['before its first day', -31, 'failure'],
      ['on its first day', -30, 'success'],
      ['on its last day', 365, 'success'],
      ['after its last day', 366, 'failure'],
    ] as const) {
      it(`addFavourite answers ${status} ${label}`, async () => {
        await sessionOutlivesTheTest();
        sandbox.now = new Date(sandbox.now.getTime() + days * day);
        const reply = await call(sandbox.app, 'api/favourite/addFavourite', [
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
        await sessionOutlivesTheTest();
        sandbox.now = new Date(sandbox.now.getTime() + days * day);
        const reply = await call(sandbox.app, 'api/redeem/addRedeem', [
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
      call(sandbox.app, path, [
        ['api_token', T],
        ['voucherID', voucherID],
      ]);
    const remaining = async (voucherID: string) =>
      (await call(sandbox.app, 'api/favourite/viewFavourite', [['api_token', T]])).json.data.find(
        (r: any) => String(r.voucherID) === voucherID,
      ).remaining_voucher;

    it('opens a window that checkRedeem reports until it runs out, then counts the use', async () => {
      assert.equal((await redeem('api/redeem/checkRedeem', '5')).json.status, 'failure');
      const opened = await redeem('api/redeem/addRedeem', '5');
      assert.equal(opened.json.status, 'success');
      assert.equal(opened.json.DateTime, sandbox.now.toISOString());
      assert.equal(Date.parse(opened.json.data.max_time) - sandbox.now.getTime(), 300_000);

      sandbox.now = new Date(sandbox.now.getTime() + 120_000);
      const running = await redeem('api/redeem/checkRedeem', '5');
      assert.equal(running.json.status, 'success');
      assert.equal(running.json.data.qr_code, opened.json.data.qr_code);
      assert.equal(running.json.data.max_time, opened.json.data.max_time);
      assert.equal(running.json.DateTime, sandbox.now.toISOString());
      assert.equal(await remaining('5'), 1);

      sandbox.now = new Date(sandbox.now.getTime() + 180_000);
      assert.equal((await redeem('api/redeem/checkRedeem', '5')).json.status, 'failure');
      assert.equal(await remaining('5'), '0');
      const again = await redeem('api/redeem/addRedeem', '5');
      assert.equal(again.json.status, 'failure');
      assert.equal(typeof again.json.Msg, 'string');
    });

    it('takes its length from the config and counts one use of a reward with more', async () => {
      await control(sandbox.app, 'config', { redeemWindowSeconds: 5 });
      const opened = await redeem('api/redeem/addRedeem', '4');
      assert.equal(Date.parse(opened.json.data.max_time) - Date.parse(opened.json.DateTime), 5000);
      sandbox.now = new Date(sandbox.now.getTime() + 5000);
      assert.equal(await remaining('4'), '1');
    });

    it('refuses a voucher the member holds no reward for', async () => {
      const reply = await redeem('api/redeem/addRedeem', '2');
      assert.equal(reply.json.status, 'failure');
      assert.equal(typeof reply.json.Msg, 'string');
      assert.equal(typeof reply.json.DateTime, 'string');
    });
  });
});
