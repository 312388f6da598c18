import { act, screen } from '@testing-library/react-native';

import { back } from '@/core/navigation';
import { settings } from '@/core/settings';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend } from '@/platform/testing/fakeBackend';
import { fakePush } from '@/platform/testing/fakePush';
import { fakeSocial } from '@/platform/testing/fakeSocial';
import { currentRoute, memberSession, stackNames } from '@/platform/testing/renderScreen';

import { answer, flush, press, renderAuth, signInRequests, type } from './authTestKit';
import { LOGIN } from './texts';

const below = [{ name: 'Home' as const }, { name: 'Detail' as const }];
const member = memberSession();

function submitEnabled(): boolean {
  return !screen.getByRole('button', { name: LOGIN.submit }).props.accessibilityState?.disabled;
}

describe('Loginscreen', () => {
  it.each([
    ['a success', { status: 'success', data: { api_token: 't' } }],
    ['"Phone number not registered"', { status: 'failure', msg: 'Phone number not registered' }],
  ])('a late reply (%s) after the screen was left changes nothing', async (_, reply) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const held = backend.hold('api/user/loginphone');
      await renderAuth('Loginscreen', { stackBelow: below });
      await type(LOGIN.number, '123456789');
      await press(LOGIN.submit);
      await act(async () => back());
      held.release(reply);
      await flush();
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(stackNames()).toEqual(['Home', 'Detail']);
      expect(alerts.shown).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('enables SUBMIT from 9 characters of the number on', async () => {
    await renderAuth('Loginscreen', { stackBelow: below });
    await type(LOGIN.number, '12345678');
    expect(submitEnabled()).toBe(false);
    await type(LOGIN.number, '123456789');
    expect(submitEnabled()).toBe(true);
  });

  it('takes digits only, and a 10,000-character paste does not break it', async () => {
    await renderAuth('Loginscreen', { stackBelow: below });
    await type(LOGIN.number, 'a1b2c3');
    expect(screen.getByLabelText(LOGIN.number).props.value).toBe('123');
    await type(LOGIN.number, '9'.repeat(10_000));
    expect(screen.getByLabelText(LOGIN.number).props.value).toHaveLength(15);
  });

  it('sets up push and Google Sign-In on first show', async () => {
    await renderAuth('Loginscreen', { stackBelow: below });
    expect(fakePush.localSetUps).toBe(1);
    expect(fakeSocial.calls).toEqual([
      `google.configure ${settings.googleWebClientId} ${settings.googleIosClientId}`,
    ]);
  });

  it('keeps the loader over the screen while the number is checked', async () => {
    const held = backend.hold('api/user/loginphone');
    await renderAuth('Loginscreen', { stackBelow: below });
    await type(LOGIN.number, '123456789');
    await press(LOGIN.submit);
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    held.release({ nothing: 'usable' });
    await flush();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('ends a Facebook sign-in by logging out of Facebook once the request is sent', async () => {
    const held = backend.hold('api/user/loginfb');
    await renderAuth('Loginscreen', { session: member, stackBelow: below });
    await press(LOGIN.facebook);
    expect(fakeSocial.calls.slice(1)).toEqual([
      'facebook.logOut',
      'facebook.logIn',
      'facebook.fetchProfile',
      'facebook.logOut',
    ]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    held.release({ status: 'failure' });
    await flush();
    await answer('failure', 'OK');
  });

  it('sends a Limited Login authentication token where a full login sends its access token', async () => {
    fakeSocial.limitedLogin('limited.jwt.token');
    backend.reply('api/user/loginfb', { status: 'failure' });
    await renderAuth('Loginscreen', { stackBelow: below });
    await press(LOGIN.facebook);
    expect(signInRequests()).toEqual([
      [
        'api/user/loginfb',
        [
          ['fb_id', 'fb-100'],
          ['name', 'Farah Facebook'],
          ['email', 'farah@example.com'],
          ['dob', ''],
          ['authentication_token', 'limited.jwt.token'],
        ],
      ],
    ]);
    await answer('failure', 'OK');
  });

  it('ends a Google sign-in by revoking and signing out once the request is sent', async () => {
    const held = backend.hold('api/user/logingoogle');
    await renderAuth('Loginscreen', { stackBelow: below });
    await press(LOGIN.google);
    expect(fakeSocial.calls.slice(1)).toEqual(['google.signIn', 'google.release']);
    expect(signInRequests().map(([path]) => path)).toEqual(['api/user/logingoogle']);
    held.fail();
    await flush();
  });

  describe.each([
    ['Login with Facebook', 'facebook'],
    ['Sign in with Google', 'google'],
    ['Continue with Apple', 'apple'],
  ] as const)('%s', (button, provider) => {
    it.each(['cancel', 'fail'] as const)(
      '%s at the provider: no loader, no message, session as before',
      async (how) => {
        fakeSocial[how](provider);
        const { store } = await renderAuth('Loginscreen', { session: member, stackBelow: below });
        await press(button);
        expect(screen.queryByTestId('loader-overlay')).toBeNull();
        expect(alerts.shown).toHaveLength(0);
        expect(signInRequests()).toEqual([]);
        expect(store.getState().loginDetails).toEqual(member);
      },
    );

    it('no usable reply: nothing is shown, and the attempt has signed the member out', async () => {
      backend.networkError(
        `api/user/${{ facebook: 'loginfb', google: 'logingoogle', apple: 'loginapple' }[provider]}`,
      );
      const { store } = await renderAuth('Loginscreen', { session: member, stackBelow: below });
      await press(button);
      expect(alerts.shown).toHaveLength(0);
      expect(store.getState().loginDetails.loginData).toBeNull();
      expect(currentRoute()?.name).toBe('Loginscreen');
    });
  });

  it('reports a Graph API error as "Error fetching data: " and the text, and sends nothing', async () => {
    fakeSocial.graphError('Session expired');
    const { store } = await renderAuth('Loginscreen', { session: member, stackBelow: below });
    await press(LOGIN.facebook);
    expect(alerts.last?.title).toBe('Error fetching data: Session expired');
    expect(signInRequests()).toEqual([]);
    expect(store.getState().loginDetails).toEqual(member);
  });

  it('"Continue as guest" keeps a signed-in member signed in', async () => {
    const { store } = await renderAuth('Loginscreen', { session: member, stackBelow: below });
    await press(LOGIN.guest);
    expect(currentRoute()?.name).toBe('Home');
    expect(store.getState().loginDetails).toEqual(member);
  });
});
