import { screen } from '@testing-library/react-native';

import { alerts } from '@/platform/testing/fakeAlerts';
import { backend } from '@/platform/testing/fakeBackend';
import { currentRoute, memberSession, stackNames } from '@/platform/testing/renderScreen';

import { answer, flush, press, renderAuth, signInRequests, type } from './authTestKit';

const member = memberSession();
const verified = { id: 5, name: 'Nur', token: 'tok-verified', phone_verified: 1 };
const loginParams = {
  phoneNumberData: '60123456789',
  loginData: { api_token: 'tok-phone' },
  loginfrom: 'Login',
};

describe('sign-in operations belong to the app', () => {
  it('a social reply that comes after the member left the login screen still signs in', async () => {
    const held = backend.hold('api/user/loginfb');
    const { store } = await renderAuth('Loginscreen', {
      stackBelow: [{ name: 'Home' }, { name: 'Detail' }],
    });
    await press('Login with Facebook');
    await press('Continue as guest');
    expect(stackNames()).toEqual(['Home']);

    held.release({ status: 'success', data: verified });
    await flush();
    await answer('success', 'OK');
    expect(store.getState().loginDetails).toStrictEqual({ loginData: verified, status: 'success' });
    expect(signInRequests().map(([path]) => path)).toEqual([
      'api/user/loginfb',
      'api/user/firebase',
    ]);
    expect(currentRoute()?.name).toBe('Home');
  });

  it('a verification still under way when the screen is left completes', async () => {
    const held = backend.hold('api/user/loginotpverified');
    const { store } = await renderAuth('ResentOtp', {
      params: loginParams,
      stackBelow: [{ name: 'Home' }, { name: 'Loginscreen' }],
    });
    await type('Verification code', '1234');
    await press('SUBMIT');
    await press('Back');
    expect(currentRoute()?.name).toBe('Loginscreen');

    held.release({ status: 'success', data: verified });
    await flush();
    await answer('success', 'OK');
    expect(store.getState().loginDetails.token).toBe('tok-verified');
    expect(stackNames()).toEqual(['Home']);
  });

  it('signs the member out before the code is sent, and the loader goes when no reply comes', async () => {
    const held = backend.hold('api/user/loginotpverified');
    const { store } = await renderAuth('ResentOtp', {
      params: loginParams,
      session: member,
      stackBelow: [{ name: 'Home' }],
    });
    await type('Verification code', '1234');
    await press('SUBMIT');
    expect(backend.sent('api/user/loginotpverified')).toHaveLength(1);
    expect(store.getState().loginDetails.loginData).toBeNull();
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();

    held.fail();
    await flush();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(alerts.shown).toHaveLength(0);
    expect(currentRoute()?.name).toBe('ResentOtp');
  });

  it.each([
    ['social', 'Loginscreen', 'api/user/loginfb'],
    ['code', 'ResentOtp', 'api/user/loginotpverified'],
  ] as const)(
    'a %s "success" without a member record shows its alert and then does nothing',
    async (_kind, route, path) => {
      backend.reply(path, { status: 'success', data: 'Welcome back' });
      const { store } = await renderAuth(route, {
        params: route === 'ResentOtp' ? loginParams : undefined,
        session: member,
        stackBelow: [{ name: 'Home' }],
      });
      if (route === 'ResentOtp') {
        await type('Verification code', '1234');
        await press('SUBMIT');
      } else {
        await press('Login with Facebook');
      }
      await answer('success', 'OK');
      expect(signInRequests().map(([p]) => p)).toEqual([path]);
      expect(store.getState().loginDetails.loginData).toBeNull();
      expect(currentRoute()?.name).toBe(route);
    },
  );
});
