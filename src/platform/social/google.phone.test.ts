import type { SignInSuccessResponse, User } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type { GooglePort } from './types';

// Google Sign-In v17 as the app sees it: `signIn` resolves with a success or a cancelled response
// (the library turns the native cancel into the latter) and rejects with a coded error otherwise.
const mockGoogle = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    revokeAccess: jest.fn(),
    signOut: jest.fn(),
  },
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  },
};
jest.mock('@react-native-google-signin/google-signin', () => mockGoogle);

const { google } = jest.requireActual('./google.native') as { google: GooglePort };
const { GoogleSignin, statusCodes } = mockGoogle;

function coded(code: string, message = code) {
  return Object.assign(new Error(message), { code });
}

function success(
  user: Pick<User['user'], 'id' | 'name' | 'email'>,
  idToken: string | null = 'id-token',
): SignInSuccessResponse {
  return {
    type: 'success',
    data: {
      user: { ...user, photo: null, familyName: null, givenName: null },
      scopes: ['openid', 'email', 'profile'],
      idToken,
      serverAuthCode: null,
    },
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  GoogleSignin.hasPlayServices.mockResolvedValue(true);
  GoogleSignin.signIn.mockResolvedValue(
    success({ id: '1089', name: 'Gopal Nair', email: 'gopal@example.com' }),
  );
  GoogleSignin.revokeAccess.mockResolvedValue(null);
  GoogleSignin.signOut.mockResolvedValue(null);
});

describe('Google Sign-In on phones', () => {
  // Without GoogleService-Info.plist, iOS finds its client id only in `configure`.
  it('is configured with the web client id, and on iOS with the iOS client id too', () => {
    google.configure({
      webClientId: '1234-abc.apps.googleusercontent.com',
      iosClientId: '5678-ios.apps.googleusercontent.com',
    });
    expect(GoogleSignin.configure.mock.calls).toEqual([
      [
        Platform.OS === 'ios'
          ? {
              webClientId: '1234-abc.apps.googleusercontent.com',
              iosClientId: '5678-ios.apps.googleusercontent.com',
            }
          : { webClientId: '1234-abc.apps.googleusercontent.com' },
      ],
    ]);
  });

  it('checks Play services, without offering an update dialog, before the interactive sign-in', async () => {
    await expect(google.signIn()).resolves.toEqual({
      kind: 'signedIn',
      identity: { id: '1089', name: 'Gopal Nair', email: 'gopal@example.com' },
      credential: 'id-token',
    });
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({
      showPlayServicesUpdateDialog: false,
    });
    const [check] = GoogleSignin.hasPlayServices.mock.invocationCallOrder;
    const [signIn] = GoogleSignin.signIn.mock.invocationCallOrder;
    expect(check).toBeLessThan(signIn);
  });

  it('an account without a name signs in with an empty name', async () => {
    GoogleSignin.signIn.mockResolvedValue(
      success({ id: '1089', name: null, email: 'gopal@example.com' }),
    );
    await expect(google.signIn()).resolves.toEqual({
      kind: 'signedIn',
      identity: { id: '1089', name: '', email: 'gopal@example.com' },
      credential: 'id-token',
    });
  });

  it('a sign-in without an ID token hands on an empty credential, which the backend refuses', async () => {
    GoogleSignin.signIn.mockResolvedValue(
      success({ id: '1089', name: 'Gopal Nair', email: 'gopal@example.com' }, null),
    );
    await expect(google.signIn()).resolves.toMatchObject({ kind: 'signedIn', credential: '' });
  });

  // The last column: whether the interactive dialog was opened at all.
  it.each([
    [
      'cancelled by the member',
      'cancelled',
      true,
      () => GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    [
      'already in progress',
      'failed',
      true,
      () => GoogleSignin.signIn.mockRejectedValue(coded(statusCodes.IN_PROGRESS)),
    ],
    [
      'without Play services',
      'failed',
      false,
      () =>
        GoogleSignin.hasPlayServices.mockRejectedValue(
          coded(statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
        ),
    ],
    [
      'whose Play services check says no',
      'failed',
      false,
      () => GoogleSignin.hasPlayServices.mockResolvedValue(false),
    ],
    [
      'with a network error',
      'failed',
      true,
      () => GoogleSignin.signIn.mockRejectedValue(coded('7', 'A network error occurred.')),
    ],
    [
      'with a rejection that is no Error',
      'failed',
      true,
      () => GoogleSignin.signIn.mockRejectedValue(null),
    ],
  ])('a sign-in %s ends quietly as %j', async (_, expected, dialog, arrange) => {
    arrange();
    await expect(google.signIn()).resolves.toEqual({ kind: expected });
    expect(GoogleSignin.signIn).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it.each([
    ['both succeed', null, null],
    ['nothing to revoke', coded(statusCodes.SIGN_IN_REQUIRED), null],
    ['sign-out fails', null, new Error('signOut failed')],
    ['both fail', new Error('revoke failed'), new Error('signOut failed')],
  ])('release revokes access, then signs out, ignoring errors (%s)', async (_, revoke, signOut) => {
    if (revoke) GoogleSignin.revokeAccess.mockRejectedValue(revoke);
    if (signOut) GoogleSignin.signOut.mockRejectedValue(signOut);
    await expect(google.release()).resolves.toBeUndefined();
    const [revoked] = GoogleSignin.revokeAccess.mock.invocationCallOrder;
    const [signedOut] = GoogleSignin.signOut.mock.invocationCallOrder;
    expect(revoked).toBeLessThan(signedOut);
  });
});
