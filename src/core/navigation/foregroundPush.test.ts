import { Platform } from 'react-native';

import { alerts } from '@/platform/testing/fakeAlerts';

import { handleForegroundMessage } from './AppNavigator';

describe('foreground push messages at the root', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[typeof Platform.OS, Parameters<typeof handleForegroundMessage>[0], string[]]>([
    [
      'ios',
      { notification: { title: 'Promo', body: 'Free teh tarik today' } },
      ['Free teh tarik today'],
    ],
    ['ios', { notification: null }, []],
    ['ios', {}, []],
    ['android', { notification: { body: 'Free teh tarik today' } }, []],
    ['web', { notification: { body: 'Free teh tarik today' } }, []],
  ])('on %s %j shows %j', (platform, message, titles) => {
    Platform.OS = platform;
    handleForegroundMessage(message);
    expect(alerts.titles()).toEqual(titles);
    if (titles.length) {
      expect(alerts.last).toMatchObject({ message: '', buttons: [{ text: 'OK' }] });
    }
  });
});
