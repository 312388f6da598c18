import { act, render, screen } from '@testing-library/react-native';

import { back, open } from '@/core/navigation';

import { SCREEN } from '@/core/texts';
import { OfflineLine } from '@/core/ui/OfflineLine';
import { backend, success } from '@/platform/testing/fakeBackend';
import { fakeConnectivity } from '@/platform/testing/fakeConnectivity';
import { memberSession, renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

const HISTORY = 'api/user/transactionhistory';
const NOT_LOADED = SCREEN.notLoadedOffline;

async function showHistory() {
  await renderScreen('History', { session: memberSession(), stackBelow: [{ name: 'Home' }] });
  await settleScreen();
}

afterEach(async () => {
  // The network comes back between tests, so no test starts offline.
  backend.always(HISTORY, success([]));
  await act(async () => fakeConnectivity.backOnline());
  await settleScreen();
});

describe('a list whose request got no reply', () => {
  it.each([
    ['without a network: it says it could not be loaded', true, NOT_LOADED, 'No Data Found!'],
    ['with a network (a dropped connection): the usual text', false, 'No Data Found!', NOT_LOADED],
  ])('%s', async (_case, gone, shown, notShown) => {
    if (gone) fakeConnectivity.loseNetwork();
    backend.networkError(HISTORY);
    await showHistory();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(notShown)).toBeNull();
  });

  it('is asked for again when the network comes back, and an empty reply reads as no data', async () => {
    fakeConnectivity.loseNetwork();
    backend.networkError(HISTORY);
    await showHistory();
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();

    backend.reply(HISTORY, success([]));
    await act(async () => fakeConnectivity.backOnline());
    await settleScreen();
    expect(backend.sent(HISTORY)).toHaveLength(2);
    expect(screen.getByText('No Data Found!')).toBeTruthy();
  });
});

describe('the offline line', () => {
  const payment = {
    id: 1,
    created_at: '2026-12-01 10:00:00',
    status: 1,
    paymentID: 'QNBP1',
    pay_type: 'Payment',
    amount: 5,
  };
  const lineText = () => {
    const line = render(<OfflineLine />);
    return line.getByRole('text', { hidden: true }).props.children as string;
  };

  it('over a list that could not be loaded, says only that the app is offline', async () => {
    fakeConnectivity.loseNetwork();
    backend.networkError(HISTORY);
    await showHistory();
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(lineText()).toBe(SCREEN.offlineNotLoaded);
  });

  it('over a list drawn before the network went, says that it shows what was last loaded', async () => {
    backend.always(HISTORY, success([payment]));
    await showHistory();
    fakeConnectivity.loseNetwork();
    backend.reset();
    backend.networkError(HISTORY);
    // Coming back to the list asks again, offline: the rows stay.
    await settleScreen(() => open('Payment', { memberData: {} }));
    await settleScreen(() => back());
    expect(backend.sent(HISTORY)).toHaveLength(1);
    expect(screen.getByText('Payment ID:QNBP1')).toBeTruthy();
    expect(lineText()).toBe(SCREEN.offline);
  });
});
