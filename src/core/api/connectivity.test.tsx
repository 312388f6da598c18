import { act, screen } from '@testing-library/react-native';

import { SCREEN } from '@/core/texts';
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
