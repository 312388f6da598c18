import type {
  AppleAuthenticationCredential,
  AppleAuthenticationFullName,
} from 'expo-apple-authentication';

import type { ApplePort } from './types';

// Sign in with Apple as the app sees it: the library's own scope values, and `signInAsync`
// rejecting with coded errors ("ERR_REQUEST_CANCELED" when the member backs out).
const mockApple = {
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
};
jest.mock('expo-apple-authentication', () => mockApple);

// The shape of expo's CodedError, which the library rejects with.
function coded(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

const { apple } = jest.requireActual('./apple.native') as { apple: ApplePort };

const fullName: AppleAuthenticationFullName = {
  namePrefix: null,
  givenName: 'Aina',
  middleName: null,
  familyName: 'Rahman',
  nameSuffix: null,
  nickname: null,
};

function credential(
  fields: Pick<AppleAuthenticationCredential, 'fullName' | 'email'> &
    Partial<Pick<AppleAuthenticationCredential, 'identityToken'>>,
): AppleAuthenticationCredential {
  return {
    user: '001234.abcdef0123456789.0912',
    state: null,
    realUserStatus: 2,
    identityToken: 'identity-token',
    authorizationCode: 'authorization-code',
    ...fields,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('Sign in with Apple on iPhones', () => {
  it('asks for the e-mail and full name scopes', async () => {
    mockApple.signInAsync.mockResolvedValue(credential({ fullName, email: 'aina@example.com' }));
    await apple.signIn();
    const [[options]] = mockApple.signInAsync.mock.calls;
    expect([...options.requestedScopes].sort()).toEqual([
      mockApple.AppleAuthenticationScope.FULL_NAME,
      mockApple.AppleAuthenticationScope.EMAIL,
    ]);
  });

  // Apple gives the name and e-mail on the first sign-in only; later ones carry the user alone.
  it.each([
    [
      'the first sign-in',
      credential({ fullName, email: 'aina@example.com' }),
      { name: 'Aina', email: 'aina@example.com' },
    ],
    [
      'a name without a given name',
      credential({ fullName: { ...fullName, givenName: null }, email: 'aina@example.com' }),
      { name: '', email: 'aina@example.com' },
    ],
    ['a later sign-in', credential({ fullName: null, email: null }), { name: '', email: '' }],
  ])(
    '%s gives the user, the given name, the e-mail and the identity token',
    async (_, result, expected) => {
      mockApple.signInAsync.mockResolvedValue(result);
      await expect(apple.signIn()).resolves.toEqual({
        kind: 'signedIn',
        identity: { id: '001234.abcdef0123456789.0912', ...expected },
        credential: 'identity-token',
      });
    },
  );

  it('a result without an identity token hands on an empty credential', async () => {
    mockApple.signInAsync.mockResolvedValue(
      credential({ fullName, email: 'aina@example.com', identityToken: null }),
    );
    await expect(apple.signIn()).resolves.toMatchObject({ kind: 'signedIn', credential: '' });
  });

  it.each([
    [
      'the member cancels',
      'cancelled',
      coded('ERR_REQUEST_CANCELED', 'The user canceled the authorization attempt'),
    ],
    [
      'the request fails',
      'failed',
      coded('ERR_REQUEST_FAILED', 'The authorization attempt failed'),
    ],
    ['the answer is unknown', 'failed', coded('ERR_REQUEST_UNKNOWN', 'Unknown')],
    [
      'the phone has no Sign in with Apple',
      'failed',
      coded('ERR_UNAVAILABLE', 'The method or property signInAsync is not available'),
    ],
    ['the rejection is no Error', 'failed', null],
  ])('when %s the sign-in ends quietly as %j', async (_, expected, error) => {
    mockApple.signInAsync.mockRejectedValue(error);
    await expect(apple.signIn()).resolves.toEqual({ kind: expected });
  });
});
