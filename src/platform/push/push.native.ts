import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PUSH_CHANNEL } from '../texts';
import type { PushMessage, PushPort } from './types';

type Messaging = typeof import('@react-native-firebase/messaging');

/**
 * A build without a platform's Firebase file links none of the Firebase native modules
 * (react-native.config.js), and the library throws as it loads when they are missing; a build
 * that has them but no Firebase app throws on every messaging call. Either way the build simply
 * has no push: it must still start. So the library is loaded on first use, where a failure is
 * caught, rather than with this file.
 */
let library: Messaging | null | undefined;
function firebase(): Messaging | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      library = require('@react-native-firebase/messaging') as Messaging;
    } catch {
      library = null;
    }
  }
  return library;
}

/**
 * Firebase shows a message that names no channel in this one, its fallback channel, as the
 * manifest names no default of its own: made by the app first, it has the app's words and a
 * high importance.
 */
export const ANDROID_CHANNEL_ID = 'fcm_fallback_notification_channel';

export const push: PushPort = {
  registerBackgroundHandler() {
    try {
      const lib = firebase();
      lib?.setBackgroundMessageHandler(lib.getMessaging(), async () => {});
    } catch {
      // No Firebase app in this build.
    }
  },

  onForegroundMessage(listener) {
    try {
      const lib = firebase();
      if (!lib) return () => {};
      return lib.onMessage(lib.getMessaging(), (message) => listener(message as PushMessage));
    } catch {
      return () => {};
    }
  },

  async obtainDeviceToken() {
    try {
      const lib = firebase();
      if (!lib) return '';
      const messaging = lib.getMessaging();
      const status = await lib.requestPermission(messaging);
      const { AUTHORIZED, PROVISIONAL } = lib.AuthorizationStatus;
      if (status !== AUTHORIZED && status !== PROVISIONAL) return '';
      return (await lib.getToken(messaging)) ?? '';
    } catch {
      return '';
    }
  },

  createChannel() {
    if (Platform.OS !== 'android') return;
    try {
      Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
        name: PUSH_CHANNEL.name,
        description: PUSH_CHANNEL.description,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
        // Sound name "default" with playing disabled: the channel stays silent.
        sound: null,
      }).catch(() => {});
    } catch {
      // A build without the native module has no notifications to sort.
    }
  },

  setUpLocalNotifications() {
    // The sender id comes from google-services.json / GoogleService-Info.plist at build time;
    // neither FCM nor expo-notifications takes one at run time.
    // expo-notifications completes delivered iOS remote notifications itself (no new data) and
    // notification actions are not registered, so there is nothing to ignore explicitly.
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(() => {});
  },
};
