import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { currentRoute, memberSession, renderScreen } from '@/platform/testing/renderScreen';

import RewardsScreen from './RewardsScreen';
import { reward } from './testRecords';
import { REWARDS as REWARDS_TEXTS } from './texts';

const REWARDS = 'api/favourite/viewFavourite';
const GUEST = { loginData: null, status: null, token: '' };

function Probe() {
  return <Text>probe</Text>;
}

const screens = { Rewards: RewardsScreen, RewardDetails: Probe, Detail: Probe, MyInvites: Probe };

async function showRewards(session = memberSession()) {
  const utils = await renderScreen('Rewards', { session, screens, stackBelow: [{ name: 'Home' }] });
  await act(settle);
  return utils;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('Rewards', () => {
  it('opens on "My Rewards" and marks used-up rewards', async () => {
    backend.reply(
      REWARDS,
      success([
        reward(5, 'Nasi Lemak Royale', '1'),
        reward(4, 'RM5 Off Your Bill', 0),
        reward(1, 'Free Teh Tarik', '0'),
        reward(3, 'Kopi O Kosong', null),
      ]),
    );
    await showRewards();
    expect(backend.sent(REWARDS).map((r) => r.fields)).toEqual([[['api_token', 'tok-member']]]);
    expect(tab('My Rewards').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Invite Friends').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getAllByText(' Use now ')).toHaveLength(2);
    expect(screen.getAllByText(' Used ')).toHaveLength(2);
    expect(screen.getByLabelText('Kopi O Kosong, Use now')).toBeTruthy();
  });

  it('keeps a reward with an odd field and passes it on whole', async () => {
    const odd = { ...reward(5, 'Nasi Lemak Royale', '1'), sub_title: 12, expired_date: 7 };
    backend.reply(REWARDS, success([odd]));
    await showRewards();
    expect(screen.getByText('12')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Nasi Lemak Royale, Use now'));
    expect(currentRoute()).toEqual({ name: 'RewardDetails', params: { dataValue: odd } });
  });

  it('opens a usable reward in RewardDetails; a used one does nothing', async () => {
    const usable = reward(5, 'Nasi Lemak Royale', '1');
    backend.reply(REWARDS, success([reward(1, 'Free Teh Tarik', ''), usable]));
    await showRewards();
    fireEvent.press(screen.getByText('Free Teh Tarik'));
    expect(currentRoute()?.name).toBe('Rewards');
    fireEvent.press(screen.getByLabelText('Nasi Lemak Royale, Use now'));
    expect(currentRoute()).toEqual({ name: 'RewardDetails', params: { dataValue: usable } });
  });

  it('fetches again when the member comes back, so a reward just used shows "Used"', async () => {
    backend.reply(REWARDS, success([reward(5, 'Nasi Lemak Royale', '1')]));
    await showRewards();
    fireEvent.press(screen.getByLabelText('Nasi Lemak Royale, Use now'));
    backend.reply(REWARDS, success([reward(5, 'Nasi Lemak Royale', '0')]));
    await act(async () => {
      back();
      await settle();
    });
    expect(backend.sent(REWARDS)).toHaveLength(2);
    expect(screen.getByText(' Used ')).toBeTruthy();
    expect(screen.queryByText(' Use now ')).toBeNull();
  });

  it('keeps the list when a refresh fails', async () => {
    backend.reply(REWARDS, success([reward(5, 'Nasi Lemak Royale', '1')]));
    await showRewards();
    backend.networkError(REWARDS);
    fireEvent.press(tab('Invite Friends'));
    await act(async () => {
      fireEvent.press(tab('My Rewards'));
      await settle();
    });
    expect(backend.sent(REWARDS)).toHaveLength(2);
    expect(screen.getByText('Nasi Lemak Royale')).toBeTruthy();
  });

  it('switches tabs; the selected tab ignores taps and "My Rewards" refreshes on return', async () => {
    backend.always(REWARDS, success([]));
    await showRewards();
    expect(screen.getByText(REWARDS_TEXTS.noVoucher)).toBeTruthy();

    fireEvent.press(tab('My Rewards'));
    expect(backend.sent(REWARDS)).toHaveLength(1);

    fireEvent.press(tab('Invite Friends'));
    expect(tab('Invite Friends').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByRole('button', { name: REWARDS_TEXTS.invite })).toHaveLength(2);
    fireEvent.press(tab('Invite Friends'));
    expect(backend.sent(REWARDS)).toHaveLength(1);

    await act(async () => {
      fireEvent.press(tab('My Rewards'));
      await settle();
    });
    expect(backend.sent(REWARDS)).toHaveLength(2);
  });

  it('"Invite" opens MyInvites', async () => {
    await showRewards();
    fireEvent.press(tab('Invite Friends'));
    fireEvent.press(screen.getAllByRole('button', { name: REWARDS_TEXTS.invite })[1]);
    expect(currentRoute()?.name).toBe('MyInvites');
  });

  it('asks nothing for a guest, who is offered the profile screen', async () => {
    await showRewards(GUEST);
    expect(backend.paths()).toEqual([]);
    // Two blanks between "access" and "this".
    expect(screen.getByText(REWARDS_TEXTS.loginLine)).toBeTruthy();
    fireEvent.press(screen.getByText('Oops, login is required!'));
    expect(currentRoute()?.name).toBe('Detail');
  });

  it('shows the same invitation cards to a guest', async () => {
    await showRewards(GUEST);
    fireEvent.press(tab('Invite Friends'));
    expect(screen.getAllByRole('button', { name: REWARDS_TEXTS.invite })).toHaveLength(2);
    expect(backend.paths()).toEqual([]);
  });
});
