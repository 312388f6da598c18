import { act, fireEvent, screen } from '@testing-library/react-native';

import { back, open, useRouteParams } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { currentRoute, memberSession, renderScreen } from '@/platform/testing/renderScreen';

import { voucher } from './testRecords';
import { VOUCHERS as VOUCHERS_TEXTS } from './texts';
import VoucherDataScreen from './VoucherDataScreen';

const VOUCHERS = 'api/voucher/viewVoucherAPP';
const GUEST = { loginData: null, status: null, token: '' };

function Probe() {
  const params = useRouteParams();
  return <Text>probe {JSON.stringify(params)}</Text>;
}

// The screen itself stands in for its lazy route; probes stand in for the screens it opens.
const screens = { VoucherData: VoucherDataScreen, Voucherdetail: Probe, Detail: Probe };

async function showCatalogue(session = memberSession()) {
  const utils = await renderScreen('VoucherData', {
    session,
    screens,
    stackBelow: [{ name: 'Home' }],
  });
  await act(settle);
  return utils;
}

const loader = () => screen.queryByTestId('loader-overlay');

describe('VoucherData', () => {
  it('shows the loader until the first reply, then the cards with their points labels', async () => {
    const held = backend.hold(VOUCHERS);
    await showCatalogue();
    expect(loader()).not.toBeNull();
    expect(backend.sent(VOUCHERS).map((r) => r.fields)).toEqual([[['api_token', 'tok-member']]]);

    await act(async () => {
      held.release(
        success([
          voucher(1, 'Free Teh Tarik', { redeem_value: null }),
          voucher(5, 'Nasi Lemak Royale', { redeem_value: '1500.00' }),
          voucher('8', 'Birthday Cake Slice', { redeem_value: '100000' }),
        ]),
      );
      await settle();
    });
    expect(loader()).toBeNull();
    expect(screen.getByText(' Free ')).toBeTruthy();
    expect(screen.getByText(' 1,500 pts ')).toBeTruthy();
    expect(screen.getByText(' 100,000 pts ')).toBeTruthy();
    expect(screen.getByText('Nasi Lemak Royale, the small print')).toBeTruthy();
  });

  it('opens Voucherdetail with the whole tapped record', async () => {
    const record = voucher('8', 'Birthday Cake Slice', { extra_field: { kept: true } });
    backend.reply(VOUCHERS, success([voucher(1, 'Free Teh Tarik'), record]));
    await showCatalogue();
    fireEvent.press(screen.getByLabelText('Birthday Cake Slice, 250 pts'));
    expect(currentRoute()).toEqual({ name: 'Voucherdetail', params: { dataValue: record } });
  });

  it('keeps a record with an odd field and one with a repeated id, each passed on whole', async () => {
    const odd = voucher(2, 'Roti Canai Set', { sub_title: 45, title: 'Roti Canai Set' });
    const twin = voucher(2, 'Iced Milo', { redeem_value: '300' });
    backend.reply(VOUCHERS, success([odd, twin, voucher(3, 'Kuih', { photo: { bad: 1 } })]));
    const errors = jest.spyOn(console, 'error');
    await showCatalogue();
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByText('45')).toBeTruthy();
    expect(screen.getByText('Iced Milo')).toBeTruthy();
    expect(screen.getByText('Kuih')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Roti Canai Set, 250 pts'));
    expect(currentRoute()).toEqual({ name: 'Voucherdetail', params: { dataValue: odd } });
    errors.mockRestore();
  });

  it('refreshes on every focus without showing the loader again', async () => {
    backend.reply(VOUCHERS, success([voucher(1, 'Free Teh Tarik')]));
    await showCatalogue();
    act(() => open('Voucherdetail', { dataValue: {} }));

    const held = backend.hold(VOUCHERS);
    act(() => back());
    await act(settle);
    expect(backend.sent(VOUCHERS)).toHaveLength(2);
    expect(loader()).toBeNull();
    expect(screen.getByText('Free Teh Tarik')).toBeTruthy();

    await act(async () => {
      held.release(success([voucher(4, 'RM5 Off Your Bill')]));
      await settle();
    });
    expect(screen.queryByText('Free Teh Tarik')).toBeNull();
    expect(screen.getByText('RM5 Off Your Bill')).toBeTruthy();
  });

  it('lets the reply that arrives last decide when a refresh overlaps one sent before a visit', async () => {
    const first = backend.hold(VOUCHERS);
    await showCatalogue();
    act(() => open('Voucherdetail', { dataValue: {} }));
    backend.reply(VOUCHERS, success([voucher(2, 'Second Reply')]));
    act(() => back());
    await act(settle);
    expect(screen.getByText('Second Reply')).toBeTruthy();

    // The first request outlived the visit: covering the catalogue does not drop it.
    await act(async () => {
      first.release(success([voucher(1, 'First Reply')]));
      await settle();
    });
    expect(screen.queryByText('Second Reply')).toBeNull();
    expect(screen.getByText('First Reply')).toBeTruthy();
  });

  it.each([
    ['a failure reply', () => backend.reply(VOUCHERS, { status: 'failure', data: 'Nope' })],
    ['a network error', () => backend.networkError(VOUCHERS)],
    ['a reply that is not JSON', () => backend.notJson(VOUCHERS)],
    ['an empty list', () => backend.reply(VOUCHERS, success([]))],
  ])('ends the loader on %s and shows the empty text', async (_what, answer) => {
    answer();
    await showCatalogue();
    expect(loader()).toBeNull();
    expect(screen.getByText(VOUCHERS_TEXTS.noVoucher)).toBeTruthy();
  });

  it('keeps the list when a later refresh fails', async () => {
    backend.reply(VOUCHERS, success([voucher(1, 'Free Teh Tarik')]));
    await showCatalogue();
    backend.reply(VOUCHERS, { status: 'failure' });
    act(() => open('Voucherdetail', { dataValue: {} }));
    act(() => back());
    await act(settle);
    expect(screen.getByText('Free Teh Tarik')).toBeTruthy();
  });

  it('asks nothing for a guest and offers the profile screen instead', async () => {
    await showCatalogue(GUEST);
    expect(backend.paths()).toEqual([]);
    expect(loader()).toBeNull();
    expect(screen.getByText(VOUCHERS_TEXTS.loginLine)).toBeTruthy();
    fireEvent.press(screen.getByText('Oops, login is required!'));
    expect(currentRoute()?.name).toBe('Detail');
  });

  it('draws only the first screenful of a long reply', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => voucher(i + 1, `Voucher number ${i + 1}`));
    backend.reply(VOUCHERS, success(many));
    await showCatalogue();
    // The list fills its window in batches on a timer; let it finish.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Voucher number 1')).toBeTruthy();
    expect(screen.queryByText('Voucher number 2000')).toBeNull();
    expect(screen.queryAllByText(/^Voucher number \d+$/).length).toBeLessThan(50);
  });
});
