import { fireEvent, screen } from '@testing-library/react-native';

import { back, open } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { backend, success } from '@/platform/testing/fakeBackend';
import { memberSession, renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import HistoryScreen from './HistoryScreen';
import { transaction } from './testRecords';
import { HISTORY as HISTORY_TEXTS } from './texts';

const HISTORY = 'api/user/transactionhistory';

function Probe() {
  return <Text>probe</Text>;
}

async function showHistory() {
  const utils = await renderScreen('History', {
    session: memberSession(),
    screens: { History: HistoryScreen, Payment: Probe },
    stackBelow: [{ name: 'Home' }],
  });
  await settleScreen();
  return utils;
}

const tab = (name: string) => screen.getByLabelText(name);
const types = () => backend.sent(HISTORY).map((r) => r.fields);
const asked = (type: string) => [
  ['api_token', 'tok-member'],
  ['type', type],
];

async function press(name: string) {
  await settleScreen(() => fireEvent.press(tab(name)));
}

describe('History', () => {
  it('opens on "Payment" with its rows: the date as sent, the word and the sign', async () => {
    backend.reply(
      HISTORY,
      success([
        transaction(1, 'Payment', 1, 12.5, '2026-12-01T09:30:00.000000Z'),
        transaction(2, 'Payment', 0, '7'),
        transaction(3, 'Payment', 2, '3.333'),
        transaction(4, 'Payment', '1', 1),
      ]),
    );
    await showHistory();
    expect(types()).toEqual([asked('payment')]);
    expect(tab('Payment').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Top Up').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('2026-12-01T09:30:00.000000Z')).toBeTruthy();
    expect(screen.getByText('Payment ID:QNB1')).toBeTruthy();
    expect(screen.getByText(' -  RM 12.50')).toBeTruthy();
    expect(screen.getByText(' +  RM 7.00')).toBeTruthy();
    expect(screen.getByText(' +  RM 3.33')).toBeTruthy();
    // A status sent as the text "1" is the same success as the number.
    expect(screen.getByText(' -  RM 1.00')).toBeTruthy();
    expect(screen.getAllByText(HISTORY_TEXTS.success)).toHaveLength(2);
    expect(screen.getAllByText(HISTORY_TEXTS.canceled)).toHaveLength(1);
    expect(screen.getAllByText(HISTORY_TEXTS.cancel)).toHaveLength(1);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('asks for a tab each time it comes into view, and again on coming back', async () => {
    backend.reply(HISTORY, success([transaction(1, 'Payment', 1, 5)]));
    await showHistory();
    backend.reply(HISTORY, success([transaction(9, 'Topup', 2, 50)]));
    await press('Top Up');
    expect(screen.getByText(' -  RM 50.00')).toBeTruthy();
    expect(tab('Top Up').props.accessibilityState).toMatchObject({ selected: true });

    backend.reply(
      HISTORY,
      success([transaction(1, 'Payment', 1, 5), transaction(2, 'Payment', 1, 6)]),
    );
    await press('Payment');
    expect(screen.getByText(' -  RM 6.00')).toBeTruthy();

    // Coming back from another screen refreshes the tab on view.
    await press('Top Up');
    await settleScreen(() => open('Payment', { memberData: {} }));
    backend.reply(HISTORY, success([]));
    await settleScreen(() => back());
    expect(types()).toEqual([
      asked('payment'),
      asked('topup'),
      asked('payment'),
      asked('topup'),
      asked('topup'),
    ]);
    expect(screen.getByText(HISTORY_TEXTS.noData)).toBeTruthy();
  });

  it.each([
    ['a failure', { status: 'failure', data: [] }],
    ['null data', success(null)],
    ['a text for data', success('none')],
  ])('keeps what it showed on %s', async (_name, reply) => {
    backend.reply(HISTORY, success([transaction(1, 'Payment', 1, 5)]));
    await showHistory();
    backend.reply(HISTORY, success([]));
    await press('Top Up');
    backend.reply(HISTORY, reply);
    await press('Payment');
    expect(screen.getByText(' -  RM 5.00')).toBeTruthy();
  });

  it('lets the reply that arrives last decide when refreshes of a tab overlap', async () => {
    const first = backend.hold(HISTORY);
    await showHistory();
    backend.reply(HISTORY, success([]));
    await press('Top Up');
    const second = backend.hold(HISTORY);
    await press('Payment');
    await settleScreen(() => second.release(success([transaction(2, 'Payment', 1, 2)])));
    await settleScreen(() => first.release(success([transaction(1, 'Payment', 1, 1)])));
    expect(screen.getByText(' -  RM 1.00')).toBeTruthy();
    expect(screen.queryByText(' -  RM 2.00')).toBeNull();
  });

  it('virtualises a long list: only the first rows are drawn', async () => {
    backend.reply(
      HISTORY,
      success(Array.from({ length: 5000 }, (_, i) => transaction(i, 'Payment', 1, i))),
    );
    await showHistory();
    expect(screen.getByText(' -  RM 0.00')).toBeTruthy();
    expect(screen.getAllByText(/^Payment ID:/).length).toBeLessThan(100);
  });
});
