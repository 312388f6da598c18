import { menuList } from './menu';
import { profileRecord } from './profile';
import { referralList } from './referral';
import { onSuccess } from './reply';
import { reservationList } from './reservation';
import { rewardList } from './voucher';

const odd = { id: 7, name: 12, email: null, title: ['x'], wallet: 'lots', extra: { a: 1 } };

describe('record decoders', () => {
  it.each([
    ['referrals', referralList],
    ['rewards', rewardList],
    ['reservations', reservationList],
    ['menu rows', menuList],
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

  it('reads a menu reply that is no list as nothing to change', () => {
    expect(menuList({ rows: [] })).toBeNull();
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
});
