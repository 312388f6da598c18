import type { PushPort } from './types';

// A build without a platform's Firebase file links none of the Firebase native modules
// (react-native.config.js): the real library then finds no native module at all, and the app
// must still start, without push.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 6 },
}));

const { push } = jest.requireActual('./push.native') as { push: PushPort };

describe('push in a build without Firebase', () => {
  it('loads, and every call is a quiet no-op', async () => {
    expect(() => push.registerBackgroundHandler()).not.toThrow();
    const unsubscribe = push.onForegroundMessage(() => {});
    expect(() => unsubscribe()).not.toThrow();
    await expect(push.obtainDeviceToken()).resolves.toBe('');
  });
});
