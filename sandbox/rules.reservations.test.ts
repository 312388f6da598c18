import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rulesSandbox, T } from './rulesKit';
import { call } from './testing';

describe('the backend rules', () => {
  const { sandbox } = rulesSandbox();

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
        const reply = await call(sandbox.app, 'api/reservation/addReservation', booking(changes));
        assert.equal(reply.json.status, 'failure');
        assert.equal(typeof reply.json.data, 'string');
      });
    }

    it('lists a new booking as pending with its outlet, and cancels it once', async () => {
      assert.equal(
        (await call(sandbox.app, 'api/reservation/addReservation', booking())).json.status,
        'success',
      );
      const list = (await call(sandbox.app, 'api/reservation/viewReservation', [['api_token', T]]))
        .json.data;
      const added = list.find((r: any) => r.description === 'Birthday');
      assert.deepEqual(
        [added.status, added.outlet_name, added.pax1, added.out_area, added.date],
        [1, 'Quenby Mid Valley', '2', 'yes', '2026-6-20'],
      );

      const cancel = () =>
        call(sandbox.app, 'api/reservation/cancelReservation', [
          ['id', String(added.id)],
          ['api_token', T],
        ]);
      assert.equal((await cancel()).json.status, 'success');
      const after = (await call(sandbox.app, 'api/reservation/viewReservation', [['api_token', T]]))
        .json.data;
      assert.equal(after.find((r: any) => r.id === added.id).status, 3);
      assert.equal((await cancel()).json.status, 'failure');
    });
  });
});
