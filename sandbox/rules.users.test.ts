import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rulesSandbox, T } from './rulesKit';
import { DEFAULT_SMS_CODE, RICH_MEMBER, SECOND_MEMBER } from './seed';
import { call, registrationForm } from './testing';

describe('the backend rules', () => {
  const { sandbox, loginPhone, verifyLogin, profile } = rulesSandbox();

  describe('signing out', () => {
    const cases: [string, [string, string][]][] = [
      ['api/user/logout', [['login_type', 'user']]],
      ['api/user/deleteuser', []],
    ];
    for (const [path, fields] of cases) {
      it(`${path} revokes the token`, async () => {
        const reply = await call(sandbox.app, path, [['api_token', T], ...fields]);
        assert.equal(reply.json.status, 'success');
        assert.equal((await profile(T)).status, 'failure');
        assert.equal(
          (await call(sandbox.app, 'api/voucher/viewVoucherAPP', [['api_token', T]])).json.status,
          'failure',
        );
      });
    }

    it('hands out a working token at the next sign-in after a logout', async () => {
      await call(sandbox.app, 'api/user/logout', [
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
    const form = registrationForm;

    for (const [label, email, phone, expected] of [
      ['a malformed e-mail', 'farah@', '60111222333', { email: 1 }],
      ['a taken e-mail', RICH_MEMBER.email, '60111222333', { email: 1 }],
      ['a taken phone', 'farah@example.com', RICH_MEMBER.phone, { phone: 1 }],
      ['both taken', SECOND_MEMBER.email, SECOND_MEMBER.phone, { email: 1, phone: 1 }],
    ] as const) {
      it(`refuses ${label} with per-field message lists`, async () => {
        const reply = await call(sandbox.app, 'api/user/register', form(email, phone));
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
      const reply = await call(
        sandbox.app,
        'api/user/register',
        form('farah@example.com', '60111222333'),
      );
      const member = reply.json.data;
      assert.equal(reply.json.status, 'success');
      assert.ok(String(member.phone_verified) === '0');
      assert.equal((await profile(member.token)).status, 'failure');
      const sent = await call(sandbox.app, 'api/user/sendotp', [
        ['api_token', member.token],
        ['phone', '60111222333'],
      ]);
      assert.equal(typeof sent.json.data, 'string');
      const verified = await call(sandbox.app, 'api/user/otpverified', [
        ['api_token', member.token],
        ['otp', DEFAULT_SMS_CODE],
        ['phone', '60111222333'],
      ]);
      assert.equal(verified.json.data.phone_verified, 1);
      // The proof retires the token of the unproven account for a new one.
      assert.equal((await profile(member.token)).status, 'failure');
      assert.equal((await profile(verified.json.data.token)).status, 'success');
      // The new number now signs in by phone (once the gap between two codes has passed).
      sandbox.now = new Date(sandbox.now.getTime() + 30_000);
      assert.equal(
        (await call(sandbox.app, 'api/user/loginphone', [['phone', '60111222333']])).json.status,
        'success',
      );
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
        const reply = await call(sandbox.app, 'api/user/referral', [
          ['api_token', T],
          ['referral_code', code],
        ]);
        assert.equal(reply.json.status, status);
        assert.equal(typeof reply.json.data, 'string');
      });
    }

    it('seeds referrals for the rich member, and none for a member nobody has used', async () => {
      const rich = await call(sandbox.app, 'api/user/referrallist', [
        ['api_token', RICH_MEMBER.token],
      ]);
      assert.ok(rich.json.data.length >= 2);
      for (const r of rich.json.data) assert.ok(r.name && r.email && r.id !== undefined);
      const second = await call(sandbox.app, 'api/user/referrallist', [
        ['api_token', SECOND_MEMBER.token],
      ]);
      assert.deepEqual(second.json.data, []);
    });

    it("lists the member who used a code among the referrer's referrals", async () => {
      await call(sandbox.app, 'api/user/referral', [
        ['api_token', RICH_MEMBER.token],
        ['referral_code', SECOND_MEMBER.referralCode],
      ]);
      const list = await call(sandbox.app, 'api/user/referrallist', [
        ['api_token', SECOND_MEMBER.token],
      ]);
      assert.deepEqual(
        list.json.data.map((r: any) => r.name),
        [RICH_MEMBER.name],
      );
    });
  });

  it('deletes an account: its token stops working', async () => {
    await call(sandbox.app, 'api/user/deleteuser', [['api_token', SECOND_MEMBER.token]]);
    const reply = await call(
      sandbox.app,
      `api/user/data?api_token=${SECOND_MEMBER.token}`,
      [],
      'GET',
    );
    assert.equal(reply.json.status, 'failure');
  });
});
