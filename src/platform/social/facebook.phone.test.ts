import { Platform } from 'react-native';

import type { FacebookPort } from './types';

type GraphRecord = Record<string, unknown>;
type GraphCallback = (error: GraphRecord | null, result: GraphRecord | null) => void;

// The SDK as the app sees it. The request manager answers every request of its batch after a
// turn of the event loop, with null for "no error" as both native sides do.
const mockFbsdk = {
  log: [] as string[],
  sent: [] as { graphPath: string; config: GraphRecord }[],
  answer: [null, {}] as [GraphRecord | null, GraphRecord | null],
  LoginManager: {
    logInWithPermissions: jest.fn(),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
  GraphRequest: class {
    graphPath: string;
    config: GraphRecord;
    callback: GraphCallback;
    constructor(graphPath: string, config?: GraphRecord, callback?: GraphCallback) {
      this.graphPath = graphPath;
      this.config = config ?? {};
      this.callback = callback ?? (() => null);
    }
  },
  GraphRequestManager: class {
    batch: { graphPath: string; config: GraphRecord; callback: GraphCallback }[] = [];
    addRequest(request: { graphPath: string; config: GraphRecord; callback: GraphCallback }) {
      this.batch.push(request);
      return this;
    }
    start() {
      mockFbsdk.log.push('GraphRequestManager.start');
      const [error, result] = mockFbsdk.answer;
      for (const request of this.batch) {
        mockFbsdk.sent.push({ graphPath: request.graphPath, config: request.config });
        setImmediate(() => request.callback(error, result));
      }
    }
  },
};
jest.mock('react-native-fbsdk-next', () => mockFbsdk);

const { facebook } = jest.requireActual('./facebook.native') as { facebook: FacebookPort };

const token = { accessToken: 'EAAB-test-token', userID: '1001', permissions: ['email'] };
const profile = {
  id: '1001',
  name: 'Farah Aziz',
  email: 'farah@example.com',
  picture: { data: { url: 'https://example.com/farah.jpg', width: 200, height: 200 } },
};

beforeEach(() => {
  jest.clearAllMocks();
  mockFbsdk.log = [];
  mockFbsdk.sent = [];
  mockFbsdk.answer = [null, profile];
  mockFbsdk.LoginManager.logOut.mockImplementation(() => mockFbsdk.log.push('LoginManager.logOut'));
  mockFbsdk.LoginManager.logInWithPermissions.mockImplementation(async (permissions: string[]) => {
    mockFbsdk.log.push('LoginManager.logInWithPermissions');
    return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
  });
  mockFbsdk.AccessToken.getCurrentAccessToken.mockImplementation(async () => {
    mockFbsdk.log.push('AccessToken.getCurrentAccessToken');
    return token;
  });
  mockFbsdk.AuthenticationToken.getAuthenticationTokenIOS.mockResolvedValue(null);
});

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** A Limited Login token as Facebook signs it: header, claims, signature. */
function limitedToken(claims: Record<string, unknown>): string {
  return [
    base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT' })),
    base64Url(JSON.stringify({ iss: 'https://www.facebook.com', aud: '1234', ...claims })),
    'c2lnbmF0dXJl',
  ].join('.');
}

const ACCESS = { kind: 'access', token: 'EAAB-test-token' };

describe('Facebook Login on phones', () => {
  it(`asks for exactly "public_profile" and "email"${Platform.OS === 'ios' ? ', with Limited Login' : ''}`, async () => {
    await facebook.logIn();
    expect(mockFbsdk.LoginManager.logInWithPermissions.mock.calls).toEqual([
      Platform.OS === 'ios'
        ? [['public_profile', 'email'], 'limited']
        : [['public_profile', 'email']],
    ]);
  });

  it.each([
    [
      'granted',
      'granted',
      async () => ({ isCancelled: false, grantedPermissions: ['public_profile', 'email'] }),
    ],
    [
      'granted without the e-mail permission',
      'granted',
      async () => ({
        isCancelled: false,
        grantedPermissions: ['public_profile'],
        declinedPermissions: ['email'],
      }),
    ],
    ['cancelled by the member', 'cancelled', async () => ({ isCancelled: true })],
    [
      'failed in the SDK',
      'failed',
      async () => {
        throw new Error('Login Failed');
      },
    ],
    ['rejected without an Error', 'failed', () => Promise.reject(null)],
  ])('a login %s is %j', async (_, expected, login) => {
    mockFbsdk.LoginManager.logInWithPermissions.mockImplementation(login);
    await expect(facebook.logIn()).resolves.toBe(expected);
  });

  it('logs out through the login manager and never throws', () => {
    facebook.logOut();
    expect(mockFbsdk.LoginManager.logOut).toHaveBeenCalledTimes(1);

    mockFbsdk.LoginManager.logOut.mockImplementation(() => {
      throw new TypeError("Cannot read property 'logOut' of null");
    });
    expect(() => facebook.logOut()).not.toThrow();
  });
});

describe('the Graph API profile', () => {
  it('asks "/me?fields=name,email,picture.type(large)" with the current token', async () => {
    await expect(facebook.fetchProfile()).resolves.toEqual({
      kind: 'profile',
      identity: { id: '1001', name: 'Farah Aziz', email: 'farah@example.com' },
      credential: ACCESS,
    });
    expect(mockFbsdk.sent).toEqual([
      {
        graphPath: '/me?fields=name,email,picture.type(large)',
        config: { accessToken: 'EAAB-test-token' },
      },
    ]);
  });

  it.each([
    ['there is no current token', async () => null],
    [
      'reading the token fails',
      async () => {
        throw new Error('no native module');
      },
    ],
  ])('still asks when %s, leaving the token to the SDK', async (_, current) => {
    mockFbsdk.AccessToken.getCurrentAccessToken.mockImplementation(current);
    await expect(facebook.fetchProfile()).resolves.toMatchObject({ kind: 'profile' });
    expect(mockFbsdk.sent).toEqual([
      { graphPath: '/me?fields=name,email,picture.type(large)', config: {} },
    ]);
  });

  it.each([
    [
      'without an e-mail (declined)',
      { id: '1001', name: 'Farah Aziz' },
      ['1001', 'Farah Aziz', ''],
    ],
    ['with a null name', { id: '1001', name: null, email: 'f@x.my' }, ['1001', '', 'f@x.my']],
    ['empty (Android without a body)', {}, ['', '', '']],
  ])('a profile %s gives empty texts for what is missing', async (_, result, [id, name, email]) => {
    mockFbsdk.answer = [null, result];
    await expect(facebook.fetchProfile()).resolves.toEqual({
      kind: 'profile',
      identity: { id, name, email },
      credential: ACCESS,
    });
  });

  it.each([
    [
      'iOS (a JS error)',
      {
        code: 'EREACTNATIVE',
        message: 'An active access token must be used to query information about the current user.',
        domain: 'com.facebook.sdk.core',
      },
      null,
      'An active access token must be used to query information about the current user.',
    ],
    [
      'Android (the request error)',
      {
        requestStatusCode: 400,
        errorCode: 190,
        subErrorCode: 460,
        errorType: 'OAuthException',
        errorMessage: 'Error validating access token: the session has been invalidated.',
      },
      {},
      'Error validating access token: the session has been invalidated.',
    ],
    [
      'Android without a message',
      { requestStatusCode: -1, errorCode: -1, subErrorCode: -1 },
      {},
      '{"requestStatusCode":-1,"errorCode":-1,"subErrorCode":-1}',
    ],
  ])('a Graph error from %s carries its text', async (_, error, result, text) => {
    mockFbsdk.answer = [error, result];
    await expect(facebook.fetchProfile()).resolves.toEqual({ kind: 'error', text });
  });

  it('a request the SDK cannot start is a Graph error, not a crash', async () => {
    jest.spyOn(mockFbsdk.GraphRequestManager.prototype, 'start').mockImplementationOnce(() => {
      throw new TypeError("Cannot read property 'start' of null");
    });
    await expect(facebook.fetchProfile()).resolves.toEqual({
      kind: 'error',
      text: "Cannot read property 'start' of null",
    });
  });
});

// iOS falls back to Limited Login when the member does not allow tracking: no access token
// then, but an authentication token. Android has no Limited Login.
describe('Limited Login', () => {
  const limited = (claims: Record<string, unknown>) => {
    const authenticationToken = limitedToken(claims);
    mockFbsdk.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    mockFbsdk.AuthenticationToken.getAuthenticationTokenIOS.mockResolvedValue({
      authenticationToken,
      nonce: 'n-1',
      graphDomain: 'facebook',
    });
    return authenticationToken;
  };

  it.each([
    [
      'a full profile',
      { sub: '1001', name: 'Farah Aziz', email: 'farah@example.com' },
      { id: '1001', name: 'Farah Aziz', email: 'farah@example.com' },
    ],
    [
      'a name in other scripts',
      { sub: '1002', name: 'Nur Aisyah 李美玲 ✓', email: 'nur@example.com' },
      { id: '1002', name: 'Nur Aisyah 李美玲 ✓', email: 'nur@example.com' },
    ],
    [
      'no e-mail (declined)',
      { sub: '1003', name: 'Farah' },
      { id: '1003', name: 'Farah', email: '' },
    ],
  ])(
    'with %s: iOS reads the claims, Android asks the Graph API as before',
    async (_, claims, identity) => {
      const authenticationToken = limited(claims);
      const profile = await facebook.fetchProfile();
      if (Platform.OS === 'ios') {
        expect(profile).toEqual({
          kind: 'profile',
          identity,
          credential: { kind: 'authentication', token: authenticationToken },
        });
        expect(mockFbsdk.sent).toEqual([]);
      } else {
        expect(profile).toEqual({
          kind: 'profile',
          identity: { id: '1001', name: 'Farah Aziz', email: 'farah@example.com' },
          credential: { kind: 'access', token: '' },
        });
        expect(mockFbsdk.AuthenticationToken.getAuthenticationTokenIOS).not.toHaveBeenCalled();
        expect(mockFbsdk.sent).toEqual([
          { graphPath: '/me?fields=name,email,picture.type(large)', config: {} },
        ]);
      }
    },
  );

  it('keeps the Graph API whenever an access token exists, on both platforms', async () => {
    limited({ sub: 'other', name: 'Other' });
    mockFbsdk.AccessToken.getCurrentAccessToken.mockResolvedValue(token);
    await expect(facebook.fetchProfile()).resolves.toEqual({
      kind: 'profile',
      identity: { id: '1001', name: 'Farah Aziz', email: 'farah@example.com' },
      credential: ACCESS,
    });
    expect(mockFbsdk.sent).toHaveLength(1);
  });

  it.each([
    ['no token at all', async () => null],
    [
      'a token that is not readable',
      async () => ({ authenticationToken: 'not-a-token', nonce: '', graphDomain: '' }),
    ],
    [
      'a failed read',
      async () => {
        throw new Error('no native module');
      },
    ],
  ])('with %s the Graph API is asked, and its error shown', async (_, read) => {
    mockFbsdk.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    mockFbsdk.AuthenticationToken.getAuthenticationTokenIOS.mockImplementation(read);
    mockFbsdk.answer = [{ message: 'An active access token must be used.' }, null];
    await expect(facebook.fetchProfile()).resolves.toEqual({
      kind: 'error',
      text: 'An active access token must be used.',
    });
    expect(mockFbsdk.sent).toHaveLength(1);
  });
});

describe('one Facebook sign-in, in the order the login screen drives the port', () => {
  it('drops the old session first and the new one only once the request has gone', async () => {
    facebook.logOut();
    await facebook.logIn();
    await facebook.fetchProfile();
    facebook.logOut();
    expect(mockFbsdk.log).toEqual([
      'LoginManager.logOut',
      'LoginManager.logInWithPermissions',
      'AccessToken.getCurrentAccessToken',
      'GraphRequestManager.start',
      'LoginManager.logOut',
    ]);
  });
});
