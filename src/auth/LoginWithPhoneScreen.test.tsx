import { screen } from '@testing-library/react-native';

import { backend } from '@/platform/testing/fakeBackend';
import { currentRoute } from '@/platform/testing/renderScreen';

import { answer, press, pressInDialog, renderAuth, signInRequests, type } from './authTestKit';

const below = [{ name: 'Home' as const }, { name: 'Loginscreen' as const }];
const params = { loginData: { token: 'tok-social', name: 'Gopal', phone_verified: 0 } };

function nextEnabled(): boolean {
  return !screen.getByRole('button', { name: 'NEXT' }).props.accessibilityState?.disabled;
}

describe('loginWithPhone', () => {
  it('enables NEXT from 9 characters and asks for the number once it was emptied after a NEXT', async () => {
    backend.reply('api/user/sendotp', { status: 'failure', data: 'No' });
    await renderAuth('loginWithPhone', { params, stackBelow: below });
    await type('Mobile Number*', '12345678');
    expect(nextEnabled()).toBe(false);
    await type('Mobile Number*', '');
    expect(screen.queryByText('Kindly Enter Phone Number')).toBeNull();
    await type('Mobile Number*', '123456789');
    expect(nextEnabled()).toBe(true);
    await press('NEXT');
    expect(screen.queryByText('Kindly Enter Phone Number')).toBeNull();
    await type('Mobile Number*', '');
    expect(screen.getByText('Kindly Enter Phone Number')).toBeTruthy();
  });

  it('opens the verification screen only after "ok" on the alert', async () => {
    backend.reply('api/user/sendotp', {
      status: 'success',
      data: 'OTP has been sent to +60123456789',
    });
    await renderAuth('loginWithPhone', { params, stackBelow: below });
    await type('Mobile Number*', '123456789');
    await press('NEXT');
    expect(currentRoute()?.name).toBe('loginWithPhone');
    await answer('OTP has been sent to +60123456789', 'ok');
    expect(currentRoute()?.name).toBe('ResentOtp');
  });

  it('an accepted referral replaces the link text; the dialog stays open until CLOSE, which keeps the text', async () => {
    backend.always('api/user/referral', { status: 'success', data: 'Applied' });
    await renderAuth('loginWithPhone', { params, stackBelow: below });
    await press('I have a referral code');
    await type('Enter referral code', 'AISYAH88');
    await pressInDialog('SUBMIT');
    await answer('success', 'ok', ['cancel', 'ok']);
    expect(screen.getByText('Referral Code')).toBeTruthy();
    await type('Enter referral code', 'WEIJIE21');
    await pressInDialog('SUBMIT');
    await answer('success', 'cancel', ['cancel', 'ok']);
    await pressInDialog('CLOSE');
    expect(screen.queryByText('Referral Code')).toBeNull();
    await press('WEIJIE21');
    expect(screen.getByLabelText('Enter referral code').props.value).toBe('WEIJIE21');
  });

  it('a rejected referral leaves the link text; an empty one sends nothing', async () => {
    backend.reply('api/user/referral', { status: 'failure', data: 'Invalid referral code.' });
    await renderAuth('loginWithPhone', { params, stackBelow: below });
    await press('I have a referral code');
    await pressInDialog('SUBMIT');
    expect(signInRequests()).toEqual([]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await type('Enter referral code', 'NOPE');
    await pressInDialog('SUBMIT');
    // Drawn once, on the dialog, not again on the screen behind it.
    expect(screen.getAllByText('Invalid referral code.')).toHaveLength(1);
    await pressInDialog('CLOSE');
    expect(screen.getByRole('button', { name: 'I have a referral code' })).toBeTruthy();
  });
});
