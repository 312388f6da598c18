import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { backend } from '@/platform/testing/fakeBackend';
import { fakePush } from '@/platform/testing/fakePush';

import { answer, press, renderAuth } from './authTestKit';
import { LOGIN } from './texts';

const below = [{ name: 'Home' as const }, { name: 'Detail' as const }];

describe('Loginscreen on phones', () => {
  it(`${Platform.OS === 'ios' ? 'shows' : 'leaves out'} "Continue with Apple" beside Facebook`, async () => {
    await renderAuth('Loginscreen', { stackBelow: below });
    expect(screen.queryByRole('button', { name: LOGIN.apple }) !== null).toBe(
      Platform.OS === 'ios',
    );
    expect(screen.getByRole('button', { name: LOGIN.facebook })).toBeTruthy();
  });

  it('registers the device as this platform, with an empty token when notifications were refused', async () => {
    fakePush.token = '';
    backend.reply('api/user/loginfb', {
      status: 'success',
      data: { token: 'tok-fb', phone_verified: 1 },
    });
    await renderAuth('Loginscreen', { stackBelow: below });
    await press(LOGIN.facebook);
    await answer('success', 'OK');
    expect(backend.sent('api/user/firebase')[0].fields).toEqual([
      ['api_token', 'tok-fb'],
      ['device_token', ''],
      ['device_type', Platform.OS === 'ios' ? 'IOS' : 'Android'],
      ['login_type', 'user'],
    ]);
  });
});
