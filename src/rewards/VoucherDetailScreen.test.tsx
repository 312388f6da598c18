import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/core/ui/Text';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import {
  currentRoute,
  memberSession,
  renderScreen,
  stackNames,
} from '@/platform/testing/renderScreen';

import { voucher } from './testRecords';
import { VOUCHER_DETAIL } from './texts';
import VoucherDetailScreen from './VoucherDetailScreen';

const REDEEM = 'api/favourite/addFavourite';

function Probe() {
  return <Text>probe</Text>;
}

const screens = { Voucherdetail: VoucherDetailScreen, Rewards: Probe, VoucherData: Probe };

async function showVoucher(record: Record<string, unknown> = voucher('8', 'Birthday Cake Slice')) {
  return renderScreen('Voucherdetail', {
    session: memberSession(),
    params: { dataValue: record },
    stackBelow: [{ name: 'Home' }, { name: 'VoucherData' }],
    screens,
  });
}

async function pressRedeem() {
  fireEvent.press(screen.getByText(VOUCHER_DETAIL.redeem));
  await act(async () => {
    fireEvent.press(screen.getByText(VOUCHER_DETAIL.confirm));
    await settle();
  });
}

const CONFIRM_250 = 'Do you wish to redeem this voucher with 250 Points';
const SUCCESS_TEXT = 'Redeem Successful! You may view your voucher at "Rewards" section.';

describe('Voucherdetail', () => {
  it('shows the voucher from its record alone, without asking the backend', async () => {
    await showVoucher();
    expect(backend.paths()).toEqual([]);
    expect(screen.getByText('Birthday Cake Slice')).toBeTruthy();
    expect(screen.getByText(' Valid from 1Jul till 31Dec 21')).toBeTruthy();
    expect(screen.getByText('quenby.com.my/offer')).toBeTruthy();
    // The numbered list of the description is marked by dots, not numbers.
    expect(screen.getAllByTestId('list-dot')).toHaveLength(2);
    expect(screen.queryByText(/^1\.$/)).toBeNull();
  });

  it('leaves an unreadable date empty', async () => {
    await showVoucher(voucher(3, 'Kopi O Kosong', { start_date: 'soon', end_date: null }));
    expect(screen.getByText(' Valid from  till ')).toBeTruthy();
  });

  it.each([
    ['250', CONFIRM_250],
    [null, 'Do you wish to redeem this voucher with  Points'],
    ['1500.00', 'Do you wish to redeem this voucher with 1500.00 Points'],
  ])('asks to confirm a cost of %j as sent', async (cost, text) => {
    await showVoucher(voucher(5, 'Nasi Lemak Royale', { redeem_value: cost }));
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByText(VOUCHER_DETAIL.redeem));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(VOUCHER_DETAIL.cancel));
    expect(screen.queryByText(text)).toBeNull();
    expect(backend.paths()).toEqual([]);
  });

  it('redeems, then "VIEW NOW" opens Rewards above this screen', async () => {
    backend.reply(REDEEM, success({ reward_id: 1 }, { Msg: 'Voucher redeemed successfully.' }));
    await showVoucher();
    await pressRedeem();
    expect(backend.sent(REDEEM).map((r) => r.fields)).toEqual([
      [
        ['api_token', 'tok-member'],
        ['voucherID', '8'],
      ],
    ]);
    expect(screen.queryByText(CONFIRM_250)).toBeNull();
    expect(screen.getByText(SUCCESS_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText(VOUCHER_DETAIL.viewNow));
    expect(stackNames()).toEqual(['Home', 'VoucherData', 'Voucherdetail', 'Rewards']);
  });

  it('"CLOSE" keeps the member here, free to redeem again', async () => {
    backend.always(REDEEM, success({}));
    await showVoucher();
    await pressRedeem();
    fireEvent.press(screen.getByText(VOUCHER_DETAIL.close));
    expect(screen.queryByText(SUCCESS_TEXT)).toBeNull();
    expect(currentRoute()?.name).toBe('Voucherdetail');
    await pressRedeem();
    expect(backend.sent(REDEEM)).toHaveLength(2);
  });

  it('shows a refusal as an alert titled with Msg, whose "OK" goes back', async () => {
    backend.reply(REDEEM, {
      status: 'failure',
      data: 'x',
      Msg: 'You do not have enough points to redeem this voucher.',
    });
    await showVoucher();
    await pressRedeem();
    expect(screen.queryByText(CONFIRM_250)).toBeNull();
    expect(alerts.last).toMatchObject({
      title: 'You do not have enough points to redeem this voucher.',
      message: '',
    });
    expect(alerts.last?.buttons.map((b) => b.text)).toEqual(['OK']);
    act(() => alerts.press('OK'));
    expect(stackNames()).toEqual(['Home', 'VoucherData']);
  });

  it.each([
    ['a network error', () => backend.networkError(REDEEM)],
    ['a reply that is not JSON', () => backend.notJson(REDEEM)],
    ['an unknown status', () => backend.reply(REDEEM, { status: 'pending' })],
  ])('does nothing on %s: the confirmation stays for another try', async (_what, answer) => {
    answer();
    await showVoucher();
    await pressRedeem();
    expect(screen.getByText(CONFIRM_250)).toBeTruthy();
    expect(alerts.shown).toEqual([]);
    expect(screen.queryByText(SUCCESS_TEXT)).toBeNull();
  });

  it('sends one redemption however often "Redeem" is pressed while it is on its way', async () => {
    const held = backend.hold(REDEEM);
    await showVoucher();
    fireEvent.press(screen.getByText(VOUCHER_DETAIL.redeem));
    fireEvent.press(screen.getByText(VOUCHER_DETAIL.confirm));
    fireEvent.press(screen.getByText(VOUCHER_DETAIL.confirm));
    expect(backend.sent(REDEEM)).toHaveLength(1);
    await act(async () => {
      held.release(success({}));
      await settle();
    });
    expect(screen.getByText(SUCCESS_TEXT)).toBeTruthy();
  });
});
