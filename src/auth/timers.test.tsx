import { act, screen } from '@testing-library/react-native';

import { alerts } from '@/platform/testing/fakeAlerts';
import { backend } from '@/platform/testing/fakeBackend';
import { currentRoute, stackNames } from '@/platform/testing/renderScreen';

import { answer, flush, press, renderAuth, signInRequests, type } from './authTestKit';
import { VERIFY } from './texts';

// The count and the banners run on timers, which the test moves (the screen tests' clock is fake).

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

const banner = (text: string) => screen.queryByText(text);

describe('Loginscreen banner', () => {
  it('"Phone number not registered" shows for a second, then registration opens with the number as typed', async () => {
    backend.reply('api/user/loginphone', { status: 'failure', msg: 'Phone number not registered' });
    await renderAuth('Loginscreen', { stackBelow: [{ name: 'Home' }] });
    await type('Mobile Number', '198765432');
    await press(VERIFY.submit);
    expect(banner('Phone number not registered')).toBeTruthy();
    await wait(999);
    expect(currentRoute()?.name).toBe('Loginscreen');
    expect(banner('Phone number not registered')).toBeTruthy();
    await wait(1);
    expect(currentRoute()).toEqual({ name: 'CreateAccount', params: { phone: '198765432' } });
    // The number travels as typed, without the prefix, into the registration form.
    expect(screen.getByLabelText('Mobile Number*').props.value).toBe('198765432');
  });

  it.each([
    ['succeeds', true],
    ['is still waiting for its reply', false],
  ])(
    'a new SUBMIT within the second cancels the move to registration when it %s',
    async (_, succeeds) => {
      backend.reply('api/user/loginphone', {
        status: 'failure',
        msg: 'Phone number not registered',
      });
      const second = succeeds ? null : backend.hold('api/user/loginphone');
      if (succeeds) {
        backend.reply('api/user/loginphone', { status: 'success', data: { api_token: 't' } });
      }
      await renderAuth('Loginscreen', { stackBelow: [{ name: 'Home' }] });
      await type('Mobile Number', '198765432');
      await press(VERIFY.submit);
      await wait(500);
      await type('Mobile Number', '123456789');
      await press(VERIFY.submit);
      await wait(2000);
      expect(stackNames()).toEqual(
        succeeds ? ['Home', 'Loginscreen', 'ResentOtp'] : ['Home', 'Loginscreen'],
      );
      second?.fail();
      await flush();
    },
  );

  it('any other refusal only shows the banner for a second', async () => {
    backend.reply('api/user/loginphone', { status: 'failure', msg: 'Too many attempts' });
    await renderAuth('Loginscreen', { stackBelow: [{ name: 'Home' }] });
    await type('Mobile Number', '123456789');
    await press(VERIFY.submit);
    await wait(999);
    expect(banner('Too many attempts')).toBeTruthy();
    await wait(1);
    expect(banner('Too many attempts')).toBeNull();
    await wait(5000);
    expect(currentRoute()?.name).toBe('Loginscreen');
  });
});

describe.each([
  [
    'CreateAccount',
    { phone: '123456789' },
    'SUBMIT',
    'api/user/register',
    { status: 'failure', data: { email: ['Taken'] } },
    'Taken',
  ],
  [
    'loginWithPhone',
    { loginData: { token: 't' } },
    'NEXT',
    'api/user/sendotp',
    { status: 'failure', data: 'Bad number' },
    'Bad number',
  ],
] as const)('%s banner', (route, params, button, path, reply, message) => {
  it('stays two seconds', async () => {
    backend.reply(path, reply);
    await renderAuth(route, { params, stackBelow: [{ name: 'Home' }, { name: 'Loginscreen' }] });
    if (route === 'CreateAccount') {
      await type('Your Name*', 'Ali');
      await type('Email*', 'ali@example.com');
    } else {
      await type('Mobile Number*', '123456789');
    }
    await press(button);
    await wait(1999);
    expect(banner(message)).toBeTruthy();
    await wait(1);
    expect(banner(message)).toBeNull();
  });
});

describe('ResentOtp count', () => {
  const login = {
    phoneNumberData: '60123456789',
    loginData: { api_token: 'tok-phone' },
    loginfrom: 'Login',
  };
  const social = {
    phoneNumberData: '60123456789',
    loginData: { token: 'tok-social' },
    loginfrom: 'Social',
  };

  it('counts from 00 : 60 to 00 : 00 and offers RESEND CODE one second later', async () => {
    await renderAuth('ResentOtp', { params: login, stackBelow: [{ name: 'Home' }] });
    expect(screen.getByText('00 : 60')).toBeTruthy();
    await wait(1000);
    expect(screen.getByText('00 : 59')).toBeTruthy();
    await wait(59_000);
    expect(screen.getByText('00 : 00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: VERIFY.resend })).toBeNull();
    await wait(1000);
    expect(screen.getByRole('button', { name: VERIFY.resend })).toBeTruthy();
    await wait(10_000);
    expect(screen.getByText('00 : 00')).toBeTruthy();
  });

  it.each([
    [
      'Login',
      login,
      'api/user/loginphone',
      'tok-phone',
      { status: 'success', msg: 'A new code has been sent', data: {} },
      'A new code has been sent',
    ],
    [
      'Social',
      social,
      'api/user/sendotp',
      'tok-social',
      { status: 'success', data: 'OTP has been sent to +60123456789' },
      'OTP has been sent to +60123456789',
    ],
  ] as const)(
    'RESEND CODE ("%s") starts the count again and titles its alert from the reply',
    async (_from, params, path, token, reply, title) => {
      backend.reply(path, reply);
      await renderAuth('ResentOtp', { params, stackBelow: [{ name: 'Home' }] });
      await type(VERIFY.code, '12');
      await wait(61_000);
      await press(VERIFY.resend);
      expect(screen.queryByRole('button', { name: VERIFY.resend })).toBeNull();
      expect(screen.getByText('00 : 60')).toBeTruthy();
      expect(signInRequests()).toEqual([
        [
          path,
          [
            ['api_token', token],
            ['phone', '60123456789'],
          ],
        ],
      ]);
      await answer(title, 'ok', ['cancel', 'ok']);
      expect(screen.getByLabelText(VERIFY.code).props.value).toBe('');
      await wait(1000);
      expect(screen.getByText('00 : 59')).toBeTruthy();
    },
  );

  it("a refused resend shows the reply's data on the banner for a second", async () => {
    backend.reply('api/user/sendotp', { status: 'failure', data: 'Wait a little' });
    await renderAuth('ResentOtp', { params: social, stackBelow: [{ name: 'Home' }] });
    await wait(61_000);
    await press(VERIFY.resend);
    expect(alerts.shown).toHaveLength(0);
    expect(banner('Wait a little')).toBeTruthy();
    await wait(1000);
    expect(banner('Wait a little')).toBeNull();
  });

  it('SUBMIT with three digits shows "Kindly Fill OTP Fields" for a second and sends nothing', async () => {
    await renderAuth('ResentOtp', { params: login, stackBelow: [{ name: 'Home' }] });
    await type(VERIFY.code, '123');
    await press(VERIFY.submit);
    expect(banner('Kindly Fill OTP Fields')).toBeTruthy();
    expect(signInRequests()).toEqual([]);
    await wait(1000);
    expect(banner('Kindly Fill OTP Fields')).toBeNull();
  });
});
