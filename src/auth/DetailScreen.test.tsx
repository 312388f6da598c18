import { screen } from '@testing-library/react-native';

import { settings } from '@/core/settings';
import { ALERT_BUTTON } from '@/core/texts';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend } from '@/platform/testing/fakeBackend';
import { fakeConnectivity } from '@/platform/testing/fakeConnectivity';
import { currentRoute, memberSession } from '@/platform/testing/renderScreen';

import { flush, press, pressAlert, Probe, renderAuth, signInRequests } from './authTestKit';
import { PROFILE } from './texts';

const member = memberSession();
const SIGNED_OUT = { loginData: null, token: '', status: null };
const GUEST_ROWS = [
  'Join Us on Facebook',
  'Join Us on Instagram',
  'Terms Of Use',
  'Privacy Policy',
];
const MEMBER_ROWS = [
  'Feedback',
  'Join Us on Facebook',
  'Join Us on Instagram',
  'Terms Of Use',
  'Delete Account',
  'Privacy Policy',
  'Logout',
];
const ALL_ROWS = new Set(MEMBER_ROWS);

function rows(): string[] {
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => ALL_ROWS.has(label));
}

describe('Detail', () => {
  it('shows a guest "Login / Register" over "User" and the four open rows', async () => {
    await renderAuth('Detail', { stackBelow: [{ name: 'Home' }] });
    expect(screen.getByText(PROFILE.title)).toBeTruthy();
    expect(screen.getByText(PROFILE.loginRegister)).toBeTruthy();
    expect(screen.getByText(PROFILE.guestLine)).toBeTruthy();
    expect(rows()).toEqual(GUEST_ROWS);
    await press(PROFILE.loginRegister);
    expect(currentRoute()?.name).toBe('Loginscreen');
  });

  it('shows a member their name and e-mail and all rows in order', async () => {
    await renderAuth('Detail', { session: member, stackBelow: [{ name: 'Home' }] });
    expect(screen.getByText('Aisyah Rahman')).toBeTruthy();
    expect(screen.getByText('aisyah@example.com')).toBeTruthy();
    expect(screen.queryByRole('button', { name: PROFILE.loginRegister })).toBeNull();
    expect(rows()).toEqual(MEMBER_ROWS);
  });

  it.each([
    [
      'Join Us on Facebook',
      'WebViewComman',
      { urlString: settings.facebookPageUrl, title: 'FACEBOOK' },
    ],
    [
      'Join Us on Instagram',
      'WebViewComman',
      { urlString: settings.instagramPageUrl, title: 'INSTAGRAM' },
    ],
    ['Terms Of Use', 'TermsandConditions', undefined],
    ['Privacy Policy', 'PrivacyPolicy', undefined],
  ])('"%s" opens %s', async (row, route, params) => {
    await renderAuth('Detail', { stackBelow: [{ name: 'Home' }] });
    await press(row);
    expect(currentRoute()).toEqual({ name: route, params });
  });

  it('"Feedback" opens feedBack', async () => {
    await renderAuth('Detail', {
      session: member,
      stackBelow: [{ name: 'Home' }],
      screens: { feedBack: Probe },
    });
    await press(PROFILE.feedback);
    expect(currentRoute()?.name).toBe('feedBack');
  });

  describe.each([
    [
      'Logout',
      'Are you sure want to logout?',
      'api/user/logout',
      [
        ['api_token', 'tok-member'],
        ['login_type', 'user'],
      ],
    ],
    [
      'Delete Account',
      'Are you sure want to delete your account?',
      'api/user/deleteuser',
      [['api_token', 'tok-member']],
    ],
  ])('%s', (row, message, path, fields) => {
    it('asks "Hi, " + name first; "Cancel" changes nothing and sends nothing', async () => {
      const { store } = await renderAuth('Detail', {
        session: member,
        stackBelow: [{ name: 'Home' }],
      });
      await press(row);
      expect(alerts.last).toMatchObject({ title: 'Hi, Aisyah Rahman', message });
      expect(alerts.last?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
      await pressAlert(ALERT_BUTTON.Cancel);
      expect(store.getState().loginDetails).toEqual(member);
      expect(signInRequests()).toEqual([]);
    });

    it('"OK" signs out at once, even with the network down, and stays in the guest form', async () => {
      backend.networkError(path);
      const { store } = await renderAuth('Detail', {
        session: member,
        stackBelow: [{ name: 'Home' }],
      });
      await press(row);
      await pressAlert(ALERT_BUTTON.OK);
      expect(store.getState().loginDetails).toEqual(SIGNED_OUT);
      expect(signInRequests()).toEqual([[path, fields]]);
      expect(currentRoute()?.name).toBe('Detail');
      expect(screen.getByText(PROFILE.loginRegister)).toBeTruthy();
      expect(rows()).toEqual(GUEST_ROWS);
      expect(alerts.shown).toHaveLength(0);
    });

    it('shows the guest form while the request is still under way', async () => {
      const held = backend.hold(path);
      await renderAuth('Detail', { session: member, stackBelow: [{ name: 'Home' }] });
      await press(row);
      await pressAlert(ALERT_BUTTON.OK);
      expect(screen.getByText(PROFILE.loginRegister)).toBeTruthy();
      held.release({ status: 'failure', data: 'Unauthenticated.' });
      await flush();
      expect(alerts.shown).toHaveLength(0);
    });
  });

  it('says a deletion that found no network is still to be sent, until the backend answers', async () => {
    backend.networkError('api/user/deleteuser');
    const held = backend.hold('api/user/deleteuser');
    await renderAuth('Detail', { session: member, stackBelow: [{ name: 'Home' }] });
    await press(PROFILE.deleteAccount);
    await pressAlert(ALERT_BUTTON.OK);
    expect(screen.getByText(PROFILE.loginRegister)).toBeTruthy();
    expect(screen.getByText(PROFILE.deletionPending)).toBeTruthy();

    // Sent again, it is still not done while the request is under way.
    fakeConnectivity.backOnline();
    await flush();
    expect(backend.sent('api/user/deleteuser')).toHaveLength(2);
    expect(screen.getByText(PROFILE.deletionPending)).toBeTruthy();
    held.release({ status: 'success' });
    await flush();
    expect(screen.queryByText(PROFILE.deletionPending)).toBeNull();
    expect(alerts.shown).toHaveLength(0);
  });

  it('says nothing of a deletion while its first request is under way', async () => {
    const held = backend.hold('api/user/deleteuser');
    await renderAuth('Detail', { session: member, stackBelow: [{ name: 'Home' }] });
    await press(PROFILE.deleteAccount);
    await pressAlert(ALERT_BUTTON.OK);
    expect(screen.getByText(PROFILE.loginRegister)).toBeTruthy();
    expect(screen.queryByText(PROFILE.deletionPending)).toBeNull();
    held.release({ status: 'success' });
    await flush();
    expect(screen.queryByText(PROFILE.deletionPending)).toBeNull();
  });

  it('says nothing of a logout that found no network', async () => {
    backend.networkError('api/user/logout');
    await renderAuth('Detail', { session: member, stackBelow: [{ name: 'Home' }] });
    await press(PROFILE.logout);
    await pressAlert(ALERT_BUTTON.OK);
    expect(screen.getByText(PROFILE.loginRegister)).toBeTruthy();
    expect(screen.queryByText(PROFILE.deletionPending)).toBeNull();
  });
});
