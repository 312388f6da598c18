import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { back } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { backend, success } from '@/platform/testing/fakeBackend';
import { currentRoute, memberSession, renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import DashboardScreen from './DashboardScreen';
import { profile, voucher } from './testRecords';
import { DASHBOARD } from './texts';

const PROFILE = 'api/user/data';
const VOUCHERS = 'api/voucher/viewVoucherAPP';
const GUEST = { loginData: null, status: null, token: '' };

function Probe() {
  return <Text>probe</Text>;
}

const screens = {
  Dashboard: DashboardScreen,
  Payment: Probe,
  History: Probe,
  Voucherdetail: Probe,
  Detail: Probe,
};

async function showDashboard(session = memberSession()) {
  const utils = await renderScreen('Dashboard', {
    session,
    screens,
    stackBelow: [{ name: 'Home' }],
  });
  await settleScreen();
  return utils;
}

const overlay = () => screen.queryByTestId('loader-overlay');

describe('Dashboard', () => {
  it('shows a guest only the login-required view, which opens the profile', async () => {
    await showDashboard(GUEST);
    expect(backend.requests).toEqual([]);
    expect(screen.queryByText(DASHBOARD.title)).toBeNull();
    expect(screen.queryByLabelText('Back, MEMBER')).toBeNull();
    expect(overlay()).toBeNull();
    expect(screen.getByText(DASHBOARD.loginLine)).toBeTruthy();
    fireEvent.press(
      screen.getByLabelText('Oops, login is required! You need to login to access this feature'),
    );
    expect(currentRoute()?.name).toBe('Detail');
  });

  it('asks for the profile with the raw token in the query, and for the vouchers', async () => {
    const urls: string[] = [];
    const fake = global.fetch;
    global.fetch = ((input: unknown, init?: RequestInit) => {
      urls.push(String(input));
      return fake(input as RequestInfo, init);
    }) as typeof fetch;
    backend.reply(PROFILE, success(profile()));
    backend.reply(VOUCHERS, success([]));
    await showDashboard(memberSession({ token: 'a+b/c=' }));
    expect(urls.filter((u) => u.includes(PROFILE))).toEqual([
      expect.stringMatching(/\/api\/user\/data\?api_token=a\+b\/c=$/),
    ]);
    expect(backend.sent(PROFILE)).toEqual([
      expect.objectContaining({ method: 'GET', hasBody: false }),
    ]);
    expect(backend.sent(VOUCHERS).map((r) => [r.method, r.fields])).toEqual([
      ['POST', [['api_token', 'a+b/c=']]],
    ]);
  });

  it('draws the card from the profile and the vouchers with their own points label', async () => {
    backend.reply(PROFILE, success(profile()));
    backend.reply(
      VOUCHERS,
      success([
        voucher(1, 'Teh Tarik on Us', null),
        voucher(2, 'RM5 Off Your Bill', '500'),
        voucher(3, 'Nasi Lemak Royale', '1500.00'),
      ]),
    );
    await showDashboard();
    expect(screen.getByText('RM 12.50 ')).toBeTruthy();
    expect(screen.getByText(/GOLD/)).toBeTruthy();
    expect(screen.getByText(' GOLD MEMBER')).toBeTruthy();
    expect(screen.getByText('Aisyah Rahman')).toBeTruthy();
    expect(screen.getByText('ID:QNB7A1')).toBeTruthy();
    expect(screen.getByText('Member Since : 05/07/2021 ')).toBeTruthy();
    expect(screen.getByText(DASHBOARD.yourPoints)).toBeTruthy();
    expect(screen.getByText('12800 Points')).toBeTruthy();
    expect(screen.getByText(DASHBOARD.voucher)).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('500 pts')).toBeTruthy();
    expect(screen.getByText('1500. pts')).toBeTruthy();
  });

  it.each([
    ['an empty tier', { user_type: '' }],
    ['no tier at all', { user_type: undefined }],
    ['a tier that is no text', { user_type: null }],
  ])('keeps the tab with a blank tier for %s', async (_name, fields) => {
    backend.reply(PROFILE, success(profile(fields)));
    backend.reply(VOUCHERS, success([]));
    await showDashboard();
    const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText('  MEMBER', { normalizer: asWritten })).toBeTruthy();
  });

  it('hides the heading when there are no vouchers, and reads a wallet text as a number', async () => {
    backend.reply(PROFILE, success(profile({ wallet: '7' })));
    backend.reply(VOUCHERS, success([]));
    await showDashboard();
    expect(screen.getByText('RM 7.00 ')).toBeTruthy();
    expect(screen.queryByText(DASHBOARD.voucher)).toBeNull();
  });

  it('opens Pay (button and card icon) with the whole profile, History and a voucher', async () => {
    const record = profile({ extra_field: { kept: true } });
    const offer = voucher(2, 'RM5 Off Your Bill', '500');
    backend.always(PROFILE, success(record));
    backend.always(VOUCHERS, success([offer]));
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: DASHBOARD.pay }));
    expect(currentRoute()).toEqual({ name: 'Payment', params: { memberData: record } });
    await settleScreen(() => back());
    fireEvent.press(screen.getByLabelText(DASHBOARD.payWithCard));
    expect(currentRoute()).toEqual({ name: 'Payment', params: { memberData: record } });
    await settleScreen(() => back());
    fireEvent.press(screen.getByRole('button', { name: DASHBOARD.history }));
    expect(currentRoute()?.name).toBe('History');
    await settleScreen(() => back());
    fireEvent.press(screen.getByLabelText('RM5 Off Your Bill, 500 pts'));
    expect(currentRoute()).toEqual({ name: 'Voucherdetail', params: { dataValue: offer } });
  });

  it('ends the overlay with the first reply, whichever it is, and never shows it again', async () => {
    const firstProfile = backend.hold(PROFILE);
    const firstVouchers = backend.hold(VOUCHERS);
    await showDashboard();
    expect(overlay()).not.toBeNull();
    await settleScreen(() => firstVouchers.release(success([voucher(1, 'Teh Tarik on Us', null)])));
    expect(overlay()).toBeNull();
    expect(screen.getByText('Teh Tarik on Us')).toBeTruthy();
    await settleScreen(() => firstProfile.release(success(profile())));
    expect(screen.getByText('RM 12.50 ')).toBeTruthy();

    // Back from paying: both are asked again, behind the card already shown.
    fireEvent.press(screen.getByRole('button', { name: DASHBOARD.pay }));
    const later = backend.hold(PROFILE);
    const laterVouchers = backend.hold(VOUCHERS);
    await settleScreen(() => back());
    expect(backend.sent(PROFILE)).toHaveLength(2);
    expect(backend.sent(VOUCHERS)).toHaveLength(2);
    expect(overlay()).toBeNull();
    await settleScreen(() => {
      later.release(success(profile({ wallet: 2.5, point: 12900 })));
      laterVouchers.release(success([]));
    });
    expect(screen.getByText('RM 2.50 ')).toBeTruthy();
    expect(screen.getByText('12900 Points')).toBeTruthy();
    expect(screen.queryByText(DASHBOARD.voucher)).toBeNull();
  });

  it('ends the overlay on a failure or a network error and keeps what it showed', async () => {
    backend.reply(PROFILE, { status: 'failure', data: 'Server busy.' });
    backend.networkError(VOUCHERS);
    await showDashboard();
    expect(overlay()).toBeNull();
    expect(screen.getByText('RM - ')).toBeTruthy();
    expect(screen.queryByText(DASHBOARD.voucher)).toBeNull();
  });

  it('keeps the last profile with the session and draws it when the network is gone', async () => {
    backend.reply(PROFILE, success(profile({ wallet: 7 })));
    backend.reply(VOUCHERS, success([]));
    const { store, flushed, unmount } = await showDashboard();
    expect(store.getState().loginDetails.lastProfile).toStrictEqual(profile({ wallet: 7 }));
    await flushed();
    unmount();

    // The next visit, offline: the card is the stored one, and nothing else is shown.
    backend.networkError(PROFILE);
    backend.networkError(VOUCHERS);
    await showDashboard(store.getState().loginDetails);
    expect(overlay()).toBeNull();
    expect(screen.getByText('RM 7.00 ')).toBeTruthy();
    expect(screen.getByText('12800 Points')).toBeTruthy();
  });

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a list', [profile()]],
  ])('survives a profile that is %s', async (_kind, data) => {
    backend.reply(PROFILE, success(profile({ wallet: 3 })));
    backend.reply(VOUCHERS, success('not a list'));
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: DASHBOARD.history }));
    backend.reply(PROFILE, success(data));
    backend.reply(VOUCHERS, success([null, 5, voucher(1, 'Teh Tarik on Us', null)]));
    await settleScreen(() => back());
    expect(screen.getByText('RM 3.00 ')).toBeTruthy();
    expect(screen.getByText('Teh Tarik on Us')).toBeTruthy();
  });

  it('lets the reply that arrives last decide when refreshes overlap', async () => {
    backend.reply(PROFILE, success(profile({ wallet: 1 })));
    backend.reply(VOUCHERS, success([]));
    await showDashboard();
    const slow = backend.hold(PROFILE);
    backend.always(VOUCHERS, success([]));
    fireEvent.press(screen.getByRole('button', { name: DASHBOARD.history }));
    await settleScreen(() => back());
    const fast = backend.hold(PROFILE);
    fireEvent.press(screen.getByRole('button', { name: DASHBOARD.history }));
    await settleScreen(() => back());
    await settleScreen(() => fast.release(success(profile({ wallet: 20 }))));
    await settleScreen(() => slow.release(success(profile({ wallet: 10 }))));
    expect(screen.getByText('RM 10.00 ')).toBeTruthy();
  });
});
