import type { Outcome } from '@/core/api/client';

import { menuList } from './menu';
import { postList } from './post';
import { profileRecord } from './profile';
import { referralList } from './referral';
import { failureText, msgText, onSuccess, refusalMsg } from './reply';
import { reservationList } from './reservation';
import { transactionList } from './transaction';
import { rewardList } from './voucher';

const odd = { id: 7, name: 12, email: null, title: ['x'], wallet: 'lots', extra: { a: 1 } };

describe('record decoders', () => {
  it.each([
    ['referrals', referralList],
    ['rewards', rewardList],
    ['reservations', reservationList],
    ['menu rows', menuList],
    ['transactions', transactionList],
    ['posts and text sections', postList],
  ])('keep an odd-typed %s record whole and skip what is no record', (_kind, decode) => {
    expect(decode([odd, null, 'text', 3])).toEqual([odd]);
  });

  it.each([
    ['reservations', reservationList],
    ['menu rows', menuList],
  ])('leave out %s without a usable id, since they cannot be keyed', (_kind, decode) => {
    expect(decode([{ name: 'no id' }, { id: {} }, { id: '9' }])).toEqual([{ id: '9' }]);
  });

  it.each([null, 'text', 4, { rows: [] }])('read a list reply of %p as no rows', (data) => {
    expect(referralList(data)).toEqual([]);
    expect(rewardList(data)).toEqual([]);
    expect(reservationList(data)).toEqual([]);
  });

  it('reads a menu or history reply that is no list as nothing to change', () => {
    expect(menuList({ rows: [] })).toBeNull();
    expect(transactionList({ rows: [] })).toBeNull();
    expect(transactionList(null)).toBeNull();
  });

  it.each([null, 'text', 4, [odd]])('reads a profile of %p as no profile', (data) => {
    expect(profileRecord(data)).toBeNull();
  });

  it('keeps an odd-typed profile whole', () => {
    expect(profileRecord(odd)).toBe(odd);
  });

  it.each([
    [{ kind: 'success', envelope: { status: 'success', data: [odd] } }, [odd]],
    [{ kind: 'failure', envelope: { status: 'error', data: [odd] } }, null],
    [{ kind: 'none' }, null],
  ] as const)('decodes only a success reply (%#)', (outcome, expected) => {
    expect(onSuccess(outcome, referralList)).toEqual(expected);
  });

  const success = { kind: 'success', envelope: { status: 'success', Msg: 'Thanks', data: 'ok' } };
  const refused = {
    kind: 'failure',
    envelope: { status: 'failure', Msg: 'No points', data: 'Full' },
  };
  const oddStatus = { kind: 'failure', envelope: { status: 'error', Msg: 'Odd', data: 7 } };
  const noStatus = { kind: 'failure', envelope: { Msg: 404, data: null } };
  const none = { kind: 'none' };

  // What the screens show for a reply: the refusal only for the status "failure", its `Msg` as
  // text; a failure's `data` for any status that is not "success"; no reply gives nothing.
  it.each([
    ['a success', success, null, null, 'Thanks'],
    ['a refusal', refused, 'No points', 'Full', 'No points'],
    ['another status', oddStatus, null, '7', 'Odd'],
    ['no status and a number for Msg', noStatus, null, '', '404'],
    ['no reply', none, null, null, ''],
  ] as [string, Outcome, string | null, string | null, string][])(
    'reads %s',
    (_what, outcome, refusal, failure, msg) => {
      expect(refusalMsg(outcome)).toBe(refusal);
      expect(failureText(outcome)).toBe(failure);
      expect(msgText(outcome)).toBe(msg);
    },
  );
});
