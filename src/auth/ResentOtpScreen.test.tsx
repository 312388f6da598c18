import { act, screen } from '@testing-library/react-native';

import { open } from '@/core/navigation';

import { alerts } from '@/platform/testing/fakeAlerts';
import { backend } from '@/platform/testing/fakeBackend';
import { fakePush } from '@/platform/testing/fakePush';

import { answer, pressInDialog, press, renderAuth, signInRequests, type } from './authTestKit';
import { REFERRAL, VERIFY } from './texts';

const below = [{ name: 'Home' as const }, { name: 'Loginscreen' as const }];
const params = (loginfrom: string, loginData: Record<string, unknown>) => ({
  phoneNumberData: '60123456789',
  loginData,
  loginfrom,
});

const cells = () => screen.getByLabelText(VERIFY.code);

describe('ResentOtp', () => {
  it('tells where the code went and takes focus for the code on first show', async () => {
    await renderAuth('ResentOtp', {
      params: params('Login', { api_token: 't' }),
      stackBelow: [{ name: 'Home' }],
    });
    expect(screen.getByText(VERIFY.title)).toBeTruthy();
    expect(
      screen.getByText(
        'Please key in the code send to 60123456789 via SMS within the next 60 seconds',
      ),
    ).toBeTruthy();
    expect(cells().props.autoFocus).toBe(true);
    expect(fakePush.localSetUps).toBe(1);
  });

  it.each([
    ['1234', '1234', ['1', '2', '3', '4']],
    ['12a', '12', ['1', '2']],
    [' 9 8 7 6 5', '9876', ['9', '8', '7', '6']],
    ['7'.repeat(10_000), '7777', ['7', '7', '7', '7']],
  ])('a paste of %j fills the cells with digits only', async (pasted, code, digits) => {
    await renderAuth('ResentOtp', {
      params: params('Login', { api_token: 't' }),
      stackBelow: below,
    });
    await type(VERIFY.code, pasted);
    expect(cells().props.value).toBe(code);
    for (const digit of new Set(digits)) {
      expect(screen.getAllByText(digit)).toHaveLength(digits.filter((d) => d === digit).length);
    }
  });

  it('offers no referral code to a member signing in by phone', async () => {
    await renderAuth('ResentOtp', {
      params: params('Login', { api_token: 't' }),
      stackBelow: below,
    });
    expect(screen.queryByRole('button', { name: REFERRAL.link })).toBeNull();
  });

  it('an empty referral code only shows the banner: no request, no loader', async () => {
    await renderAuth('ResentOtp', { params: params('Social', { token: 't' }), stackBelow: below });
    await press(REFERRAL.link);
    await pressInDialog(VERIFY.submit);
    // Drawn once, on the dialog, not again on the screen behind it.
    expect(screen.getAllByText(REFERRAL.empty)).toHaveLength(1);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(signInRequests()).toEqual([]);
  });

  it('an accepted referral closes the dialog, empties the code field and shows the code as the link', async () => {
    backend.reply('api/user/referral', { status: 'success', data: 'Applied' });
    await renderAuth('ResentOtp', { params: params('Social', { token: 't' }), stackBelow: below });
    await type(VERIFY.code, '12');
    await press(REFERRAL.link);
    await type(REFERRAL.field, 'AISYAH88');
    await pressInDialog(VERIFY.submit);
    await answer('success', 'cancel', ['cancel', 'ok']);
    expect(screen.queryByText(REFERRAL.title)).toBeNull();
    expect(screen.getByLabelText(VERIFY.code).props.value).toBe('');
    await press('AISYAH88');
    expect(screen.getByLabelText(REFERRAL.field).props.value).toBe('AISYAH88');
  });

  it('"Create": the first code is asked for at once, and the token is used only after "ok"', async () => {
    backend.reply('api/user/sendotp', { status: 'success', data: 'OTP has been sent' });
    backend.always('api/user/referral', { status: 'failure', data: 'Invalid referral code.' });
    await renderAuth('ResentOtp', {
      params: params('Create', { token: 'tok-new', api_token: 'not-this' }),
      stackBelow: below,
    });
    expect(alerts.last?.title).toBe('OTP has been sent');

    await press(REFERRAL.link);
    await type(REFERRAL.field, 'EARLY');
    await pressInDialog(VERIFY.submit);
    await pressInDialog(REFERRAL.close);
    await answer('OTP has been sent', 'ok');
    await press(REFERRAL.link);
    await pressInDialog(VERIFY.submit);

    expect(backend.sent('api/user/referral').map((r) => r.fields[0])).toEqual([
      ['api_token', ''],
      ['api_token', 'tok-new'],
    ]);
  });

  it('a return with merged parameters keeps the road, token and number it was opened with', async () => {
    backend.hold('api/user/loginotpverified');
    await renderAuth('ResentOtp', {
      params: params('Login', { api_token: 'tok-login' }),
      stackBelow: below,
    });
    await act(async () =>
      open('ResentOtp', {
        phoneNumberData: '60999999999',
        loginData: { token: 'tok-other' },
        loginfrom: 'Social',
      }),
    );
    expect(screen.queryByRole('button', { name: REFERRAL.link })).toBeNull();
    await type(VERIFY.code, '1234');
    await press(VERIFY.submit);
    const [sent] = backend.sent('api/user/loginotpverified');
    expect(sent.fields).toEqual(
      expect.arrayContaining([
        ['api_token', 'tok-login'],
        ['phone', '60123456789'],
      ]),
    );
    expect(backend.sent('api/user/otpverified')).toEqual([]);
  });
});
