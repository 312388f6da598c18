import { useRef, useState } from 'react';

import { useFirstShow, useLeave } from '@/core/navigation';
import { push } from '@/platform/push';

import { deviceType, type NotificationValues } from './signIn';

/**
 * Push set-up of the sign-in screens, on first show: permission and the device token, then the
 * local notification service (the Android channel is made as the app loads). The token stays ""
 * when refused.
 */
export function usePushSetUp(): NotificationValues {
  const [tok, setTok] = useState('');
  const alive = useRef(true);
  useLeave(() => {
    alive.current = false;
  });
  useFirstShow(() => {
    push.obtainDeviceToken().then(
      (token) => {
        if (alive.current && token) setTok(token);
      },
      () => {},
    );
    push.setUpLocalNotifications();
  });
  return { tok, os: deviceType() };
}
