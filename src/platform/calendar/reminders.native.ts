import * as Notifications from 'expo-notifications';

import { ANDROID_CHANNEL_ID } from '@/platform/push/push.native';

import type { RemindersPort } from './types';

// Every reminder's id starts with this, so logging out cancels the app's reminders and nothing
// else the device has scheduled.
const PREFIX = 'visit-';

async function allowed(): Promise<boolean> {
  const settings = await Notifications.getPermissionsAsync();
  return (
    settings.granted ||
    settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    settings.ios?.status === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

const linkOf = (response: Notifications.NotificationResponse | null): string | null => {
  const request = response?.notification.request;
  if (!request?.identifier.startsWith(PREFIX)) return null;
  const link = request.content.data?.link;
  return typeof link === 'string' ? link : null;
};

export const reminders: RemindersPort = {
  async schedule(reminder) {
    try {
      if (reminder.at.getTime() <= Date.now() || !(await allowed())) return null;
      const id = PREFIX + reminder.id;
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title: reminder.title, body: reminder.body, data: { link: reminder.link } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          // The channel push sets up: Android shows nothing on one that does not exist.
          channelId: ANDROID_CHANNEL_ID,
        },
      });
      return id;
    } catch {
      return null;
    }
  },

  async cancel(id) {
    try {
      await Notifications.cancelScheduledNotificationAsync(id);
    } catch {
      // Already delivered or never scheduled.
    }
  },

  async cancelAll() {
    try {
      const scheduled = await Notifications.getAllScheduledNotificationsAsync();
      await Promise.all(
        scheduled
          .filter((n) => n.identifier.startsWith(PREFIX))
          .map((n) => Notifications.cancelScheduledNotificationAsync(n.identifier)),
      );
    } catch {
      // Nothing more the app could do about it.
    }
  },

  onOpened(listener) {
    try {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const link = linkOf(response);
        if (link) listener(link);
      });
      return () => subscription.remove();
    } catch {
      return () => {};
    }
  },

  async openedAtStart() {
    try {
      return linkOf(await Notifications.getLastNotificationResponseAsync());
    } catch {
      return null;
    }
  },
};
