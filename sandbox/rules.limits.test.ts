import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rulesSandbox, signedFor } from './rulesKit';
import { DEFAULT_SMS_CODE, RICH_MEMBER, SECOND_MEMBER } from './seed';
import { call, control, registrationForm } from './testing';

describe('the backend rules', () => {
  const { sandbox, loginPhone, verifyLogin } = rulesSandbox();

  describe('the limits that protect a phone number', () => {
    const later = (ms: number) => (sandbox.now = new Date(sandbox.now.getTime() + ms));
    const sms = () => sandbox.lines.filter((l) => l.startsWith('SMS to ')).length;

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
        await call(sandbox.app, 'api/user/register', [
          ['name', 'Hana'],
          ['email', 'hana@example.com'],
          ['phone', '60111222333'],
          ['password', '20402040'],
          ['app_secret', 'quenbyapp'],
          ['dob', ''],
        ])
      ).json.data;
      const taken = await call(sandbox.app, 'api/user/sendotp', [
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
          await call(sandbox.app, 'api/user/logingoogle', [
            ['google_id', id],
            ['email', `${id}@example.com`],
            ['name', id],
            ['dob', ''],
            ['id_token', signedFor('google', 'id_token', id, sandbox.now)],
          ])
        ).json.data.token;
      const [one, two] = [await account('g-one'), await account('g-two')];
      const send = (token: string) =>
        call(sandbox.app, 'api/user/sendotp', [
          ['phone', '60155555555'],
          ['api_token', token],
        ]);
      const verify = (token: string) =>
        call(sandbox.app, 'api/user/otpverified', [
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
              await call(sandbox.app, 'api/user/loginphone', [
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
          // One account may ask for only a few codes an hour: new accounts, which have no
          // proven number yet, take turns.
          const tokens: Promise<string>[] = [0, 1, 2].map(async (i) => {
            const form = registrationForm(`turn${i}@example.com`, `6017888000${i}`);
            return (await call(sandbox.app, 'api/user/register', form)).json.data.token;
          });
          let turn = 0;
          return async () =>
            (
              await call(sandbox.app, 'api/user/sendotp', [
                ['phone', '60177777777'],
                ['api_token', await tokens[turn++ % tokens.length]],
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
        sandbox.now = new Date(Date.parse('2026-06-15T04:00:00Z') + 3600_000);
        assert.equal((await send()).status, 'success');
      });
    }

    it('lets the resend screen send again after its 60-second count', async () => {
      const { data } = await loginPhone();
      for (let round = 0; round < 3; round++) {
        later(60_000);
        const resend = await call(sandbox.app, 'api/user/loginphone', [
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
      const moved = await control(sandbox.app, 'clock', { advanceSeconds: 30 });
      assert.equal(moved.json.now, new Date(sandbox.now.getTime() + 30_000).toISOString());
      assert.equal((await loginPhone()).status, 'success');
      for (const advanceSeconds of [-1, '30', Number.NaN, 86_401]) {
        assert.equal((await control(sandbox.app, 'clock', { advanceSeconds })).statusCode, 400);
      }
      await control(sandbox.app, 'reset', {});
      assert.equal(
        (await control(sandbox.app, 'clock', { advanceSeconds: 0 })).json.now,
        sandbox.now.toISOString(),
      );
    });
  });
});
