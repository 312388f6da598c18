import { REQUEST_TIME_LIMIT_MS } from '@/core/api/client';
import { settings } from '@/core/settings';
import { installPortNotices } from '@/core/startup/portNotices';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend } from '@/platform/testing/fakeBackend';

import { apple } from './apple.web';
import { facebook } from './facebook.web';
import { google } from './google.web';
import { sandboxIdentity } from './sandboxIdentity';
import type { ProviderSignIn } from './types';

const PROVIDERS = ['facebook', 'google', 'apple'] as const;

// As the app does at start-up.
beforeAll(installPortNotices);

beforeEach(() => {
  settings.sandboxFacilities = true;
});
afterEach(() => {
  settings.sandboxFacilities = false;
});
const path = (provider: string) => `__sandbox/identity/${provider}`;

const NO_IDENTITY = {
  outcome: 'error',
  identity: { id: '', name: '', email: '' },
  message: '',
  credential: '',
  limited: false,
};

// Every way a backend that is not the sandbox can answer the identity read.
const noSandbox: [string, (provider: string) => void][] = [
  ['a network error', (p) => backend.networkError(path(p))],
  ['an HTML page', (p) => backend.notJson(path(p))],
  ['a 404', (p) => backend.reply(path(p), { error: 'Not Found' }, 404)],
  ['JSON null', (p) => backend.reply(path(p), null)],
  ['a JSON list', (p) => backend.reply(path(p), [{ outcome: 'ok' }])],
  ['a JSON text', (p) => backend.reply(path(p), 'ok')],
  ['a JSON number', (p) => backend.reply(path(p), 200)],
];

describe('the sandbox identity', () => {
  it.each(PROVIDERS)('for %s fails once the request time limit is over', async (provider) => {
    jest.useFakeTimers();
    try {
      backend.hold(path(provider));
      let answer: unknown;
      sandboxIdentity(provider).then((a) => (answer = a));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual(NO_IDENTITY);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(PROVIDERS)('for %s is read with GET from its own path', async (provider) => {
    backend.reply(path(provider), { outcome: 'ok', id: '7', name: 'N', email: 'e@x.my' });
    await sandboxIdentity(provider);
    expect(backend.requests).toEqual([
      expect.objectContaining({
        path: path(provider),
        method: 'GET',
        headers: { Accept: 'application/json' },
        hasBody: false,
      }),
    ]);
  });

  it.each([
    [
      'ok',
      { id: 'fb-1', name: 'Farah', email: 'farah@example.com' },
      '',
      { credential: 'signed-1', limited: false },
      {
        outcome: 'ok',
        id: 'fb-1',
        name: 'Farah',
        email: 'farah@example.com',
        credential: 'signed-1',
      },
    ],
    [
      'ok',
      { id: 'fb-2', name: 'Nur', email: '' },
      '',
      { credential: 'signed-2', limited: true },
      { outcome: 'ok', id: 'fb-2', name: 'Nur', credential: 'signed-2', limited: true },
    ],
    [
      'cancel',
      { id: '', name: '', email: '' },
      '',
      { credential: '', limited: false },
      { outcome: 'cancel' },
    ],
    [
      'error',
      { id: '', name: '', email: '' },
      'Invalid OAuth access token.',
      { credential: '', limited: false },
      { outcome: 'error', message: 'Invalid OAuth access token.' },
    ],
  ])(
    'passes the outcome %j on with its identity, message and credential',
    async (outcome, id, msg, credential, body) => {
      backend.reply(path('facebook'), body);
      await expect(sandboxIdentity('facebook')).resolves.toEqual({
        outcome,
        identity: id,
        message: msg,
        ...credential,
      });
    },
  );

  it('turns numbers into texts and drops values of other kinds', async () => {
    backend.reply(path('google'), {
      outcome: 'ok',
      id: 1089,
      name: null,
      email: ['a@b.my'],
      credential: { token: 'x' },
      limited: 'yes',
    });
    await expect(sandboxIdentity('google')).resolves.toEqual({
      outcome: 'ok',
      identity: { id: '1089', name: '', email: '' },
      message: '',
      credential: '',
      limited: false,
    });
  });

  it.each([
    ['missing', {}],
    ['unknown', { outcome: 'granted' }],
    ['not a text', { outcome: 1 }],
  ])('reads an outcome that is %s as an error', async (_, body) => {
    backend.reply(path('apple'), body);
    await expect(sandboxIdentity('apple')).resolves.toMatchObject({ outcome: 'error' });
  });

  it.each(noSandbox)('without a sandbox (%s) the reading is a quiet error', async (_, arrange) => {
    arrange('google');
    await expect(sandboxIdentity('google')).resolves.toEqual(NO_IDENTITY);
  });
});

describe.each([
  ['google', google.signIn],
  ['apple', apple.signIn],
] as const)('%s in the browser', (provider, signIn) => {
  it.each<[string, ProviderSignIn, unknown]>([
    [
      'ok',
      {
        kind: 'signedIn',
        identity: { id: 'u-1', name: 'Aina', email: 'aina@example.com' },
        credential: 'signed-u-1',
      },
      {
        outcome: 'ok',
        id: 'u-1',
        name: 'Aina',
        email: 'aina@example.com',
        credential: 'signed-u-1',
      },
    ],
    ['cancel', { kind: 'cancelled' }, { outcome: 'cancel' }],
    ['error', { kind: 'failed' }, { outcome: 'error', message: 'popup closed' }],
  ])('the outcome %j ends as %j', async (_, expected, body) => {
    backend.reply(path(provider), body);
    await expect(signIn()).resolves.toEqual(expected);
  });

  it.each(noSandbox)('without a sandbox (%s) fails quietly', async (_, arrange) => {
    arrange(provider);
    await expect(signIn()).resolves.toEqual({ kind: 'failed' });
  });
});

describe('google in the browser', () => {
  it('needs no configuration and has nothing to release', async () => {
    expect(() =>
      google.configure({
        webClientId: '1234-abc.apps.googleusercontent.com',
        iosClientId: '5678-ios.apps.googleusercontent.com',
      }),
    ).not.toThrow();
    await expect(google.release()).resolves.toBeUndefined();
    expect(backend.requests).toEqual([]);
  });
});

describe('facebook in the browser', () => {
  // Each case starts as the login screen does: by dropping any earlier session.
  beforeEach(() => facebook.logOut());

  it.each([
    [
      'ok',
      'granted',
      {
        kind: 'profile',
        identity: { id: 'fb-1', name: 'Farah', email: 'farah@example.com' },
        credential: { kind: 'access', token: 'signed-fb-1' },
      },
      {
        outcome: 'ok',
        id: 'fb-1',
        name: 'Farah',
        email: 'farah@example.com',
        credential: 'signed-fb-1',
      },
    ],
    [
      'ok with Limited Login',
      'granted',
      {
        kind: 'profile',
        identity: { id: 'fb-1', name: 'Farah', email: '' },
        credential: { kind: 'authentication', token: 'signed-fb-1' },
      },
      { outcome: 'ok', id: 'fb-1', name: 'Farah', credential: 'signed-fb-1', limited: true },
    ],
    [
      'error with a message (the Graph API refuses)',
      'granted',
      { kind: 'error', text: 'Invalid OAuth access token.' },
      { outcome: 'error', message: 'Invalid OAuth access token.' },
    ],
  ])('the outcome %s: login %j, then the profile', async (_, login, profile, body) => {
    backend.reply(path('facebook'), body);
    await expect(facebook.logIn()).resolves.toBe(login);
    await expect(facebook.fetchProfile()).resolves.toEqual(profile);
  });

  it.each([
    ['cancel', 'cancelled', { outcome: 'cancel' }],
    ['error without a message', 'failed', { outcome: 'error' }],
  ])('the outcome %s ends the login as %j', async (_, login, body) => {
    backend.reply(path('facebook'), body);
    await expect(facebook.logIn()).resolves.toBe(login);
  });

  it.each(noSandbox)('without a sandbox (%s) the login fails quietly', async (_, arrange) => {
    arrange('facebook');
    await expect(facebook.logIn()).resolves.toBe('failed');
  });

  it('answers the profile from the login reading, even if the identity changed since', async () => {
    backend.reply(path('facebook'), { outcome: 'ok', id: 'fb-1', name: 'Farah', email: '' });
    backend.reply(path('facebook'), { outcome: 'ok', id: 'fb-2', name: 'Other', email: '' });
    await facebook.logIn();
    await expect(facebook.fetchProfile()).resolves.toMatchObject({ identity: { id: 'fb-1' } });
    expect(backend.sent(path('facebook'))).toHaveLength(1);
  });

  it('reads the identity anew after a log out', async () => {
    backend.reply(path('facebook'), { outcome: 'ok', id: 'fb-1', name: 'Farah', email: '' });
    backend.reply(path('facebook'), { outcome: 'cancel' });
    await facebook.logIn();
    facebook.logOut();
    await expect(facebook.logIn()).resolves.toBe('cancelled');
  });
});

describe('a web build for the real backend', () => {
  beforeEach(() => {
    settings.sandboxFacilities = false;
  });

  it.each([
    ['Google', () => google.signIn(), { kind: 'failed' }],
    ['Apple', () => apple.signIn(), { kind: 'failed' }],
    ['Facebook', () => facebook.logIn(), 'failed'],
  ] as const)(
    'never asks the sandbox and says %s sign-in is in the phone app',
    async (name, signIn, ended) => {
      await expect(signIn()).resolves.toEqual(ended);
      expect(backend.requests).toEqual([]);
      expect(alerts.titles()).toEqual([
        `Sign-in with ${name} is available in the Quenby phone app.`,
      ]);
    },
  );
});
