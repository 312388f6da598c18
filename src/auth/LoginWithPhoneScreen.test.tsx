import { screen } from '@testing-library/react-native';

import { backend } from '@/platform/testing/fakeBackend';
import { currentRoute } from '@/platform/testing/renderScreen';

import { answer, press, pressInDialog, renderAuth, signInRequests, type } from './authTestKit';
import { LOGIN_WITH_PHONE, REFERRAL } from './texts';

const below = [{ name: 'Home' as const }, { name: 'Loginscreen' as const }];
const params = { loginData: { token: 'tok-social', name: 'Gopal', phone_verified: 0 } };

function nextEnabled(): boolean {
  return !screen.getByRole('button', { name: LOGIN_WITH_PHONE.next }).props.accessibilityState
    ?.disabled;
}

describe('loginWithPhone', () => {
  it('enables NEXT from 9 characters and asks for the number once it was emptied after a NEXT', async () => {
    backend.reply('api/user/sendotp', { status: 'failure', data: 'No' });
    await renderAuth('loginWithPhone', { params, stackBelow: below });
    await type(LOGIN_WITH_PHONE.number, '12345678');
    expect(nextEnabled()).toBe(false);
    await type(LOGIN_WITH_PHONE.number, '');
    expect(screen.queryByText(LOGIN_WITH_PHONE.enterNumber)).toBeNull();
    await type(LOGIN_WITH_PHONE.number, '123456789');
    expect(nextEnabled()).toBe(true);
    await press(LOGIN_WITH_PHONE.next);
    expect(screen.queryByText(LOGIN_WITH_PHONE.enterNumber)).toBeNull();
    await type(LOGIN_WITH_PHONE.number, '');
    expect(screen.getByText(LOGIN_WITH_PHONE.enterNumber)).toBeTruthy();
  });

  it('opens the verification screen only after "ok" on the alert', async () => {
    backend.reply('api/user/sendotp', {
      status: 'success',
      data: 'OTP has been sent to +60123456789',
    });
    await renderAuth('loginWithPhone', { params, stackBelow: below });
    await type(LOGIN_WITH_PHONE.number, '123456789');
    await press(LOGIN_WITH_PHONE.next);
    expect(currentRoute()?.name).toBe('loginWithPhone');
    await answer('OTP has been sent to +60123456789', 'ok');
    expect(currentRoute()?.name).toBe('ResentOtp');
  });

  it('an accepted referral replaces the link text; the dialog stays open until CLOSE, which keeps the text', async () => {
    backend.always('api/user/referral', { status: 'success', data: 'Applied' });
    await renderAuth('loginWithPhone', { params, stackBelow: below });
    await press(REFERRAL.link);
    await type(REFERRAL.field, 'AISYAH88');
    await pressInDialog(REFERRAL.submit);
    await answer('success', 'ok', ['cancel', 'ok']);
    expect(screen.getByText(REFERRAL.title)).toBeTruthy();
    await type(REFERRAL.field, 'WEIJIE21');
    await pressInDialog(REFERRAL.submit);
    await answer('success', 'cancel', ['cancel', 'ok']);
    await pressInDialog(REFERRAL.close);
    expect(screen.queryByText(REFERRAL.title)).toBeNull();
    await press('WEIJIE21');
    expect(screen.getByLabelText(REFERRAL.field).props.value).toBe('WEIJIE21');
  });

  it('a rejected referral leaves the link text; an empty one sends nothing', async () => {
    backend.reply('api/user/referral', { status: 'failure', data: 'Invalid referral code.' });
    await renderAuth('loginWithPhone', { params, stackBelow: below });
    await press(REFERRAL.link);
    await pressInDialog(REFERRAL.submit);
    expect(signInRequests()).toEqual([]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await type(REFERRAL.field, 'NOPE');
    await pressInDialog(REFERRAL.submit);
    // Drawn once, on the dialog, not again on the screen behind it.
    expect(screen.getAllByText('Invalid referral code.')).toHaveLength(1);
    await pressInDialog(REFERRAL.close);
    expect(screen.getByRole('button', { name: REFERRAL.link })).toBeTruthy();
  });
});
