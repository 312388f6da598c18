import { screen } from '@testing-library/react-native';

import { Text } from '@/core/ui/Text';
import { backend, success } from '@/platform/testing/fakeBackend';
import { fakeCodeGuard } from '@/platform/testing/fakeCodeGuard';
import { fakePush } from '@/platform/testing/fakePush';
import {
  currentRoute,
  memberSession,
  renderScreen,
  stackNames,
} from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import DashboardScreen from './DashboardScreen';
import PaymentScreen from './PaymentScreen';
import { profile } from './testRecords';
import { PAYMENT } from './texts';

// The code's content is what matters here, not the drawing of its modules.
jest.mock('./PayCode', () => ({
  // Size and value are joined in one text, so a single comparison such as "240:tok-member" checks
  // both.
  PayCode: ({ value, size }: { value: string; size: number }) => {
    // Jest hoists the mock above the imports, so its factory cannot use the Text imported at the
    // top and loads its own.
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown testID="pay-code">{`${size}:${value}`}</Shown>;
  },
}));

const GUEST = { loginData: null, status: null, token: '' };

function Probe() {
  return <Text>probe</Text>;
}

/**
 * The default wallet of 25 applies when memberData is left out or undefined; null is passed
 * through as it is, which the "no record" case relies on.
 */
async function showPayment(
  session = memberSession(),
  memberData: unknown = profile({ wallet: 25 }),
) {
  const utils = await renderScreen('Payment', {
    session,
    params: { memberData },
    screens: { Payment: PaymentScreen, Dashboard: DashboardScreen, History: Probe },
    stackBelow: [{ name: 'Home' }, { name: 'Dashboard' }],
  });
  await settleScreen();
  return utils;
}

describe('Payment', () => {
  it('shows the token as a 240-point code and the balance passed in', async () => {
    await showPayment();
    expect(screen.getByTestId('pay-code').props.children).toBe('240:tok-member');
    expect(screen.getByText('RM 25.00 ')).toBeTruthy();
    expect(screen.getByText(PAYMENT.walletBalance)).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  // Without a session the code holds a fixed sentence instead of a token.
  it.each([
    ['no session', GUEST, 'No Token Please Login'],
    ['a member', memberSession({ token: 'tok 42' }), 'tok 42'],
  ])('with %s the code holds %j', async (_name, session, value) => {
    await showPayment(session);
    expect(screen.getByTestId('pay-code').props.children).toBe(`240:${value}`);
  });

  it.each([
    ['no record', null],
    ['a text', 'oops'],
    ['a wallet that is no number', profile({ wallet: 'n/a' })],
  ])('survives %s for memberData', async (_name, memberData) => {
    await showPayment(memberSession(), memberData);
    expect(screen.getByText('RM - ')).toBeTruthy();
  });

  // The messages range from a full notification to an empty object, because the arrival alone
  // counts and not the content.
  it.each([
    [{ notification: { title: 'Payment received', body: 'Paid RM 12.00' } }],
    [{ data: { anything: 'at all' } }],
    [{}],
  ])('any push message %j returns to the card, which fetches the new balance', async (message) => {
    backend.always('api/voucher/viewVoucherAPP', success([]));
    await showPayment();
    // The screen was opened with 25, so a balance of 13.00 proves that the dashboard fetched
    // again.
    backend.reply('api/user/data', success(profile({ wallet: 13 })));
    await settleScreen(() => fakePush.deliver(message));
    expect(currentRoute()?.name).toBe('Dashboard');
    // Payment must be popped; opening a second Dashboard on top would pass the route check above
    // but fail here.
    expect(stackNames()).toEqual(['Home', 'Dashboard']);
    expect(screen.getByText('RM 13.00 ')).toBeTruthy();
  });

  // Each mounted screen counts as one holder, so the count must return to zero on unmount or the
  // guards would outlive the code.
  it('holds the pay-code guards while shown and lets them go when closed', async () => {
    const utils = await showPayment();
    expect(fakeCodeGuard.holders).toBe(1);
    utils.unmount();
    expect(fakeCodeGuard.holders).toBe(0);
  });

  it('draws nothing of the code while the app is away, and draws it again on return', async () => {
    await showPayment();
    await settleScreen(() => fakeCodeGuard.setActive(false));
    // The code must leave the tree, not just be covered, and the token may not appear in any other
    // text. The balance stays.
    expect(screen.queryByTestId('pay-code')).toBeNull();
    expect(screen.queryByText(/tok-member/)).toBeNull();
    expect(screen.getByText('RM 25.00 ')).toBeTruthy();
    await settleScreen(() => fakeCodeGuard.setActive(true));
    expect(screen.getByTestId('pay-code').props.children).toBe('240:tok-member');
  });

  it('stops listening once closed', async () => {
    const utils = await showPayment();
    expect(fakePush.listeners.size).toBeGreaterThan(0);
    // Compared with the earlier count, not with zero, so other listeners may remain.
    const before = fakePush.listeners.size;
    utils.unmount();
    expect(fakePush.listeners.size).toBeLessThan(before);
  });
});
