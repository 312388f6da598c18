import { Platform } from 'react-native';

import type { PushPort } from './types';

// The library side of push: the adapter must call Firebase and the local notification service
// exactly as their documentation has it, and swallow what they throw.
const mockMessaging = { id: 'messaging' };
const mockFirebase = {
  getMessaging: jest.fn(() => mockMessaging),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
};
jest.mock('@react-native-firebase/messaging', () => mockFirebase);

const mockNotifications = {
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  // The library's own enum: a channel made with another level than HIGH must not pass.
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
};
jest.mock('expo-notifications', () => mockNotifications);

const { push } = jest.requireActual('./push.native') as { push: PushPort };

describe('push on phones', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['authorised', 1, 'fcm-token'],
    ['provisional', 2, 'fcm-token'],
    ['denied', 0, ''],
    ['not determined', -1, ''],
  ])('permission %s (%i) gives the token %j', async (_, status, expected) => {
    const token = 'fcm-token';
    mockFirebase.requestPermission.mockResolvedValue(status);
    mockFirebase.getToken.mockResolvedValue(token);
    expect(await push.obtainDeviceToken()).toBe(expected);
    if (expected === '') expect(mockFirebase.getToken).not.toHaveBeenCalled();
  });

  it('a failing token request leaves the token empty', async () => {
    mockFirebase.requestPermission.mockResolvedValue(1);
    mockFirebase.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await push.obtainDeviceToken()).toBe('');
  });

  it('hands foreground messages to the listener and returns the unsubscribe', () => {
    const unsubscribe = jest.fn();
    mockFirebase.onMessage.mockImplementation((_m: unknown, listener: (m: unknown) => void) => {
      listener({ notification: { body: 'hello' } });
      return unsubscribe;
    });
    const listener = jest.fn();
    expect(push.onForegroundMessage(listener)).toBe(unsubscribe);
    expect(listener).toHaveBeenCalledWith({ notification: { body: 'hello' } });
  });

  it('registers a background handler that does nothing', async () => {
    push.registerBackgroundHandler();
    const [, handler] = mockFirebase.setBackgroundMessageHandler.mock.calls[0] as unknown as [
      unknown,
      (m: unknown) => Promise<void>,
    ];
    await expect(handler({ data: {} })).resolves.toBeUndefined();
  });

  it('asks for notifications at the sign-in screens, where no channel is made any more', () => {
    push.setUpLocalNotifications();
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it(`${Platform.OS === 'android' ? 'creates the silent, vibrating high-importance channel in the app\'s words' : 'sets up no channel'}`, () => {
    push.createChannel();
    if (Platform.OS === 'android') {
      expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        'fcm_fallback_notification_channel',
        {
          name: 'Quenby',
          description: 'News, offers and rewards from Quenby',
          importance: 6, // HIGH; 4 would be LOW
          enableVibrate: true,
          sound: null,
        },
      );
    } else {
      expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  it('a build without the Firebase files starts without push', async () => {
    mockFirebase.getMessaging.mockImplementation(() => {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    });
    try {
      expect(() => push.registerBackgroundHandler()).not.toThrow();
      const unsubscribe = push.onForegroundMessage(() => {});
      expect(() => unsubscribe()).not.toThrow();
      expect(await push.obtainDeviceToken()).toBe('');
    } finally {
      mockFirebase.getMessaging.mockImplementation(() => mockMessaging);
    }
  });
});
