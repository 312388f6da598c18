import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { back, open } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { alerts } from '@/platform/testing/fakeAlerts';
import { fakeCodeGuard } from '@/platform/testing/fakeCodeGuard';
import { backend, settle } from '@/platform/testing/fakeBackend';
import { fakePush } from '@/platform/testing/fakePush';
import {
  currentRoute,
  memberSession,
  renderScreen,
  stackNames,
} from '@/platform/testing/renderScreen';

import { getCurrentUser, setCurrentUser } from './currentUser';
import RewardDetailsScreen from './RewardDetailsScreen';
import { reward } from './testRecords';
import { REWARD_DETAILS } from './texts';

const CHECK = 'api/redeem/checkRedeem';
const ADD = 'api/redeem/addRedeem';
const GUEST = { loginData: null, status: null, token: '' };
const NOW = '2030-05-01T10:00:00.000Z';

/** A window reply as the backend sends it: its clock, and when the window closes. */
function windowReply(secondsLeft: number, code = 'QNB-1-5-A1B2C3') {
  const closes = new Date(Date.parse(NOW) + secondsLeft * 1000).toISOString();
  return { status: 'success', data: { qr_code: code, max_time: closes }, DateTime: NOW };
}
const noWindow = { status: 'failure', data: 'No redemption in progress.', DateTime: NOW };

function Probe() {
  return <Text>rewards list</Text>;
}

const screens = { RewardDetails: RewardDetailsScreen, Rewards: Probe };
const nasiLemak = reward(5, 'Nasi Lemak Royale', '1');

async function showReward(session = memberSession()) {
  const utils = await renderScreen('RewardDetails', {
    session,
    params: { dataValue: nasiLemak },
    stackBelow: [{ name: 'Home' }, { name: 'Rewards' }],
    screens,
  });
  await act(settle);
  return utils;
}

async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

async function activate() {
  fireEvent.press(screen.getByText(REWARD_DETAILS.redeem));
  await act(async () => {
    fireEvent.press(screen.getByText(REWARD_DETAILS.activate));
    await settle();
  });
}

const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width as number;
const qrValues = () => screen.UNSAFE_queryAllByType(QRCode).map((node) => node.props.value);
const stepFor = (secondsLeft: number) => (Dimensions.get('window').width + 20) / secondsLeft;

beforeEach(() => {
  setCurrentUser(0);
});

describe('RewardDetails', () => {
  it('asks once whether a window is running, and offers "REDEEM" when none is', async () => {
    setCurrentUser(80);
    backend.reply(CHECK, noWindow);
    await showReward();
    expect(backend.sent(CHECK).map((r) => r.fields)).toEqual([
      [
        ['api_token', 'tok-member'],
        ['voucherID', '5'],
      ],
    ]);
    expect(screen.getByText('Nasi Lemak Royale')).toBeTruthy();
    expect(screen.getByText(' Valid till March 22nd 2022')).toBeTruthy();
    expect(screen.getByText(REWARD_DETAILS.redeem)).toBeTruthy();
    expect(getCurrentUser()).toBe(0);
    await seconds(3);
    expect(backend.sent(CHECK)).toHaveLength(1);
    expect(currentRoute()?.name).toBe('RewardDetails');
  });

  it('activates: the prompt, addRedeem, then the code and a countdown from the backend clock', async () => {
    backend.reply(CHECK, noWindow);
    backend.reply(ADD, windowReply(300));
    await showReward();
    fireEvent.press(screen.getByText(REWARD_DETAILS.redeem));
    expect(screen.getByText(REWARD_DETAILS.redeemIn5)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(REWARD_DETAILS.activate));
      await settle();
    });
    expect(backend.sent(ADD).map((r) => r.fields)).toEqual([
      [
        ['api_token', 'tok-member'],
        ['voucherID', '5'],
      ],
    ]);
    expect(screen.queryByText(REWARD_DETAILS.redeemIn5)).toBeNull();
    expect(screen.queryByText(REWARD_DETAILS.redeem)).toBeNull();
    expect(screen.getByText('05:00')).toBeTruthy();
    // The code on the picture and, larger, in the dialog.
    expect(qrValues()).toEqual(['QNB-1-5-A1B2C3', 'QNB-1-5-A1B2C3']);
    expect(screen.UNSAFE_queryAllByType(QRCode).map((n) => n.props.size)).toEqual([160, 200]);

    await seconds(1);
    expect(screen.getByText('04:59')).toBeTruthy();
    expect(fillWidth()).toBe(0);
    await seconds(2);
    expect(screen.getByText('04:57')).toBeTruthy();
    expect(fillWidth()).toBeCloseTo(2 * stepFor(300));
  });

  it('"NOT NOW" closes the prompt without asking anything', async () => {
    backend.reply(CHECK, noWindow);
    await showReward();
    fireEvent.press(screen.getByText(REWARD_DETAILS.redeem));
    fireEvent.press(screen.getByText(REWARD_DETAILS.notNow));
    expect(screen.queryByText(REWARD_DETAILS.redeemIn5)).toBeNull();
    expect(backend.sent(ADD)).toHaveLength(0);
  });

  it('returns to Rewards when the window runs out, the bar back at zero', async () => {
    backend.reply(CHECK, noWindow);
    backend.reply(ADD, windowReply(3));
    await showReward();
    await activate();
    expect(screen.getByText('00:03')).toBeTruthy();
    await seconds(3);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(getCurrentUser()).toBeGreaterThan(0);
    await seconds(1);
    expect(stackNames()).toEqual(['Home', 'Rewards']);
    expect(getCurrentUser()).toBe(0);
  });

  it.each([[0], [-42]])(
    'ends at the first tick when the backend gives %j seconds',
    async (left) => {
      backend.reply(CHECK, windowReply(left));
      await showReward();
      expect(screen.getByText('00:00')).toBeTruthy();
      await seconds(1);
      expect(stackNames()).toEqual(['Home', 'Rewards']);
    },
  );

  it.each([
    ['a minute in the background', 60, '03:58', false],
    ['longer than the window', 400, null, true],
  ])(
    'a timer held back for %s is caught up from the clock at its next tick',
    async (_, pausedSeconds, shown, ended) => {
      backend.reply(CHECK, noWindow);
      backend.reply(ADD, windowReply(300));
      await showReward();
      await activate();
      await seconds(1);
      expect(screen.getByText('04:59')).toBeTruthy();
      expect(fillWidth()).toBe(0);
      // The clock moves on while no timer runs, as in an app sent to the background.
      act(() => jest.setSystemTime(Date.now() + pausedSeconds * 1000));
      await seconds(1);
      if (ended) {
        expect(stackNames()).toEqual(['Home', 'Rewards']);
        expect(getCurrentUser()).toBe(0);
        return;
      }
      expect(screen.getByText(shown!)).toBeTruthy();
      expect(fillWidth()).toBeCloseTo(60 * stepFor(300));
      await seconds(1);
      expect(screen.getByText('03:57')).toBeTruthy();
    },
  );

  it('resumes a running window on open, the bar going on from where it was', async () => {
    setCurrentUser(120);
    backend.reply(CHECK, windowReply(185));
    await showReward();
    expect(backend.sent(ADD)).toHaveLength(0);
    expect(screen.getByText('03:05')).toBeTruthy();
    expect(screen.queryByText(REWARD_DETAILS.redeem)).toBeNull();
    expect(fillWidth()).toBe(120);
    await seconds(1);
    expect(screen.getByText('03:04')).toBeTruthy();
    expect(fillWidth()).toBeCloseTo(120 + stepFor(185));
  });

  it("draws blank squares of the codes' sizes while the app is away, and the codes on return", async () => {
    backend.reply(CHECK, windowReply(185));
    await showReward();
    await act(async () => fakeCodeGuard.setActive(false));
    expect(qrValues()).toEqual([]);
    expect(
      screen.getAllByTestId('code-blank').map((node) => StyleSheet.flatten(node.props.style)),
    ).toEqual([
      { width: 160, height: 160 },
      { width: 200, height: 200 },
    ]);
    // The window runs on unseen.
    await seconds(2);
    await act(async () => fakeCodeGuard.setActive(true));
    expect(qrValues()).toEqual(['QNB-1-5-A1B2C3', 'QNB-1-5-A1B2C3']);
    expect(screen.queryByTestId('code-blank')).toBeNull();
    expect(screen.getByText('03:03')).toBeTruthy();
  });

  it('a code too long to draw shows a short text in its place, and the countdown goes on', async () => {
    backend.reply(CHECK, windowReply(185, 'x'.repeat(3000)));
    await showReward();
    expect(screen.getAllByText('This code cannot be shown')).toHaveLength(2);
    expect(screen.getAllByText('Nasi Lemak Royale').length).toBeGreaterThan(0);
    await seconds(1);
    expect(screen.getByText('03:04')).toBeTruthy();
  });

  it('keeps the bar width across a close and a reopen of the screen', async () => {
    backend.reply(CHECK, noWindow);
    backend.reply(ADD, windowReply(130));
    await showReward();
    await activate();
    await seconds(10);
    const width = 10 * stepFor(130);
    expect(fillWidth()).toBeCloseTo(width);

    act(() => back());
    expect(stackNames()).toEqual(['Home', 'Rewards']);
    await seconds(5);
    expect(getCurrentUser()).toBeCloseTo(width);

    backend.reply(CHECK, windowReply(115));
    await act(async () => {
      open('RewardDetails', { dataValue: nasiLemak });
      await settle();
    });
    expect(screen.getByText('01:55')).toBeTruthy();
    expect(fillWidth()).toBeCloseTo(width);
    await seconds(1);
    expect(fillWidth()).toBeCloseTo(width + stepFor(115));
  });

  it('closes the code dialog on a tap anywhere; the code on the picture opens it again', async () => {
    backend.reply(CHECK, windowReply(200));
    await showReward();
    fireEvent.press(screen.getByLabelText(REWARD_DETAILS.closeCode));
    expect(screen.queryByText('03:20')).toBeNull();
    expect(qrValues()).toHaveLength(1);
    await seconds(2);
    fireEvent.press(screen.getByLabelText(REWARD_DETAILS.showCode));
    expect(screen.getByText('03:18')).toBeTruthy();
  });

  it('shows a refusal as an alert titled with Msg; "OK" returns to Rewards', async () => {
    backend.reply(CHECK, noWindow);
    backend.reply(ADD, {
      status: 'failure',
      Msg: 'This voucher has already been used.',
      DateTime: NOW,
    });
    await showReward();
    await activate();
    expect(alerts.last).toMatchObject({
      title: 'This voucher has already been used.',
      message: '',
    });
    expect(alerts.last?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(alerts.last?.options?.cancelable ?? false).toBe(false);
    act(() => alerts.press('OK'));
    expect(stackNames()).toEqual(['Home', 'Rewards']);
  });

  it.each([
    ['a network error', () => backend.networkError(ADD)],
    ['a reply that is not JSON', () => backend.notJson(ADD)],
    ['a success without readable times', () => backend.reply(ADD, { status: 'success', data: {} })],
  ])('keeps the prompt open on %s', async (_what, answer) => {
    backend.reply(CHECK, noWindow);
    answer();
    await showReward();
    await activate();
    expect(screen.getByText(REWARD_DETAILS.redeemIn5)).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });

  it('sends one activation however often "ACTIVATE" is pressed while it is on its way', async () => {
    backend.reply(CHECK, noWindow);
    const held = backend.hold(ADD);
    await showReward();
    fireEvent.press(screen.getByText(REWARD_DETAILS.redeem));
    fireEvent.press(screen.getByText(REWARD_DETAILS.activate));
    fireEvent.press(screen.getByText(REWARD_DETAILS.activate));
    expect(backend.sent(ADD)).toHaveLength(1);
    await act(async () => {
      held.release(windowReply(300));
      await settle();
    });
    expect(screen.getByText('05:00')).toBeTruthy();
  });

  it.each([
    ['the prompt', noWindow, (): void => fireEvent.press(screen.getByText(REWARD_DETAILS.redeem))],
    ['the code dialog', windowReply(240), (): void => {}],
  ])(
    'returns to Rewards on a push message while %s is open, with the iOS alert',
    async (_what, check, setUp) => {
      backend.reply(CHECK, check);
      await showReward();
      setUp();
      act(() =>
        fakePush.deliver({ notification: { title: 'Quenby', body: 'Your voucher was used' } }),
      );
      expect(stackNames()).toEqual(['Home', 'Rewards']);
      expect(alerts.last).toMatchObject({ title: 'Your voucher was used', message: '' });
      expect(alerts.last?.buttons.map((b) => b.text)).toEqual(['OK']);
      // Leaving the screen ends its listening.
      expect(fakePush.listeners.size).toBe(0);
    },
  );

  it('returns to Rewards on a push message on Android, without an alert of its own', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    backend.reply(CHECK, noWindow);
    await showReward();
    act(() => fakePush.deliver({ notification: { body: 'Hello' } }));
    expect(stackNames()).toEqual(['Home', 'Rewards']);
    expect(alerts.shown).toEqual([]);
  });

  it('shows the guest notice in place of the code', async () => {
    backend.reply(CHECK, windowReply(60));
    await showReward(GUEST);
    expect(qrValues()).toEqual(['No Token Please Login', 'No Token Please Login']);
  });
});
