import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushPort } from './types';

export const ANDROID_CHANNEL_ID = 'fcm_fallback_notification_channel';

// A build made without the Firebase files has no default Firebase app, and every messaging call
// throws; such a build simply has no push, it must still start.
export const push: PushPort = {
  registerBackgroundHandler() {
    try {
      setBackgroundMessageHandler(getMessaging(), async () => {});
    } catch {
      // No Firebase app in this build.
    }
  },

  onForegroundMessage(listener) {
    try {
      return onMessage(getMessaging(), (message) => listener(message as PushMessage));
    } catch {
      return () => {};
    }
  },

  async obtainDeviceToken() {
    try {
      const messaging = getMessaging();
      const status = await requestPermission(messaging);
      if (status !== AuthorizationStatus.AUTHORIZED && status !== AuthorizationStatus.PROVISIONAL) {
        return '';
      }
      return (await getToken(messaging)) ?? '';
    } catch {
      return '';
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
    if (Platform.OS === 'android') {
      Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
        name: 'My channel',
        description: 'A channel to categorise your notifications',
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
        // Sound name "default" with playing disabled: the channel stays silent.
        sound: null,
      }).catch(() => {});
    }
  },
};
