import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '@/core/navigation';
import { ALERT_BUTTON, SCREEN } from '@/core/texts';
import { Text } from '@/core/ui/Text';
import { backend, settle } from '@/platform/testing/fakeBackend';
import { alerts } from '@/platform/testing/fakeAlerts';
import { fakeLinks, fakeShare } from '@/platform/testing/fakeCommunity';
import { currentRoute, memberSession, renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import { invitationMessage } from './invitation';
import MyInvitesScreen from './MyInvitesScreen';
import { INVITES } from './texts';

const LIST = 'api/user/referrallist';
const PROFILE = 'api/user/data';
const GUEST = { loginData: null, status: null, token: '' };

function Probe() {
  return <Text>contacts probe</Text>;
}

const profile = (code: unknown) => ({ status: 'success', data: { referral_code: code } });
const referrals = (data: unknown) => ({ status: 'success', data });

async function showInvites(session = memberSession()) {
  await renderScreen('MyInvites', {
    session,
    screens: { MyInvites: MyInvitesScreen, ContactsData: Probe },
    stackBelow: [{ name: 'Home' }, { name: 'Rewards' }],
  });
  await settleScreen();
}

// Fake timers keep the lists' batched drawing inside act(): it happens only when a test moves
// the clock, never behind its back.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(async () => {
  await settleScreen();
  jest.useRealTimers();
});

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });
};

const codeBox = () => screen.getByLabelText(INVITES.yourCode);

describe('MyInvites', () => {
  it('asks for the referral list and the profile once, with the member token', async () => {
    backend.reply(LIST, referrals([{ id: 1, name: 'Lim Wei Jie', email: 'wj@example.com' }]));
    backend.reply(PROFILE, profile('AISYAH88'));
    await showInvites();
    expect(backend.sent(LIST).map((r) => [r.method, r.fields])).toEqual([
      ['POST', [['api_token', 'tok-member']]],
    ]);
    expect(backend.sent(PROFILE).map((r) => r.method)).toEqual(['GET']);
    expect(codeBox().props.value).toBe('AISYAH88');
    expect(screen.getByText('Lim Wei Jie')).toBeTruthy();
    expect(screen.getByText('wj@example.com')).toBeTruthy();
  });

  it('does not ask again when the member comes back from the contacts', async () => {
    backend.reply(LIST, referrals([{ id: 1, name: 'Lim Wei Jie', email: 'wj@example.com' }]));
    backend.reply(PROFILE, profile('AISYAH88'));
    await showInvites();
    await press(INVITES.inviteContacts);
    expect(currentRoute()).toEqual({ name: 'ContactsData', params: { code: 'AISYAH88' } });
    await act(async () => {
      back();
      await settle();
    });
    expect(backend.paths()).toEqual([LIST, PROFILE]);
    expect(screen.getByText('Lim Wei Jie')).toBeTruthy();
  });

  it('sends nothing for a guest, who sees an empty code and the login-required text', async () => {
    await showInvites(GUEST);
    expect(backend.paths()).toEqual([]);
    expect(codeBox().props.value).toBe('');
    expect(screen.getByText(SCREEN.loginRequired)).toBeTruthy();
    await press(INVITES.share);
    expect(fakeShare.shared).toEqual([invitationMessage('')]);
  });

  it('tells a member without referrals to invite friends', async () => {
    backend.reply(LIST, referrals([]));
    backend.reply(PROFILE, profile('AISYAH88'));
    await showInvites();
    expect(screen.getByText(INVITES.inviteFriends)).toBeTruthy();
  });

  it.each([
    ['a failure', () => backend.reply(LIST, { status: 'failure', data: 'nope' })],
    ['a network error', () => backend.networkError(LIST)],
    ['a text instead of a list', () => backend.reply(LIST, referrals('none'))],
    ['null', () => backend.reply(LIST, referrals(null))],
  ])('shows the empty list calmly on %s', async (_, arrange) => {
    arrange();
    backend.reply(PROFILE, profile(12345));
    await showInvites();
    expect(codeBox().props.value).toBe('12345');
    expect(screen.getByText(INVITES.inviteFriends)).toBeTruthy();
  });

  it('draws rows of the wrong shape without crashing, dropping what is not a record', async () => {
    backend.reply(
      LIST,
      referrals([null, 3, 'x', { id: {}, name: 5, email: null }, { id: 2, name: 'Siti' }]),
    );
    backend.reply(PROFILE, { status: 'success', data: ['not', 'a', 'record'] });
    await showInvites();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('Siti')).toBeTruthy();
    expect(codeBox().props.value).toBe('');
  });

  it('shares the empty code while the profile has not arrived, then the code', async () => {
    backend.reply(LIST, referrals([]));
    const held = backend.hold(PROFILE);
    await showInvites();
    await press(INVITES.share);
    expect(fakeShare.shared).toEqual([invitationMessage('')]);
    await act(async () => {
      held.release(profile('AISYAH88'));
      await settle();
    });
    await press(INVITES.messenger);
    expect(fakeShare.shared[1]).toBe(invitationMessage('AISYAH88'));
  });

  it('shares the profile code, never what was typed into the code box', async () => {
    backend.reply(LIST, referrals([]));
    backend.reply(PROFILE, profile('AISYAH88'));
    await showInvites();
    fireEvent.changeText(codeBox(), 'HACKED');
    expect(codeBox().props.value).toBe('HACKED');
    for (const name of ['SHARE', 'Share on Instagram', 'Share on Facebook', 'Share on Messenger']) {
      await press(name);
    }
    expect(fakeShare.shared).toEqual(Array(4).fill(invitationMessage('AISYAH88')));
    await press(INVITES.whatsApp);
    expect(fakeLinks.opened).toEqual([
      'whatsapp://send?text=' + encodeURIComponent(invitationMessage('AISYAH88')),
    ]);
    await press(INVITES.inviteContacts);
    expect(currentRoute()?.params).toEqual({ code: 'AISYAH88' });
  });

  it('shows the platform error when the share sheet cannot open', async () => {
    await showInvites(GUEST);
    fakeShare.outcome = { kind: 'failed', error: 'No activity found to handle Intent' };
    await press(INVITES.share);
    expect(alerts.last).toMatchObject({ title: 'No activity found to handle Intent' });
    alerts.press(ALERT_BUTTON.OK);
  });

  it('says so briefly when the text was copied instead of shared', async () => {
    await showInvites(GUEST);
    fakeShare.outcome = { kind: 'copied' };
    await press(INVITES.share);
    expect(screen.getByText(INVITES.copied)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByText(INVITES.copied)).toBeNull();
  });

  it('hands the text over for copying by hand when the browser refused to copy it', async () => {
    await showInvites(GUEST);
    fakeShare.outcome = { kind: 'notCopied' };
    await press(INVITES.share);
    expect(alerts.last).toBeUndefined();
    expect(screen.getByText(INVITES.notCopied)).toBeTruthy();
    const text = screen.getByLabelText(INVITES.invitationText);
    expect(text.props.selectable).toBe(true);
    expect(text.props.children).toBe(invitationMessage(''));
    await press(ALERT_BUTTON.OK);
    expect(screen.queryByText(INVITES.notCopied)).toBeNull();
  });
});
