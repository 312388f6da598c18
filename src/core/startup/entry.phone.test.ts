// What a headless start runs: Android loads the entry file alone for a data message, without
// drawing the app. The real adapters are used here, on recording libraries.
const mockCalls: string[] = [];
const mockFacebook = { initializeSDK: jest.fn(() => mockCalls.push('facebook started')) };

jest.unmock('@/platform/push/push');
jest.unmock('@/platform/splash/splash');
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  setBackgroundMessageHandler: () => mockCalls.push('background handler'),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationChannelAsync: async (id: string, channel: { name: string; description: string }) =>
    mockCalls.push(`channel ${id}: ${channel.name} / ${channel.description}`),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => mockCalls.push('splash kept'),
}));
jest.mock('react-native-fbsdk-next', () => ({ Settings: mockFacebook }));
jest.mock('expo', () => ({
  registerRootComponent: () => mockCalls.push('root component'),
}));
// A stand-in app: whatever the real one registers as it loads must not count.
jest.mock('../../../App', () => ({ __esModule: true, default: () => null }));

const { Platform } = jest.requireActual('react-native') as typeof import('react-native');

const load = () =>
  jest.isolateModules(() => {
    jest.requireActual('../../../index');
  });

beforeEach(() => {
  mockCalls.length = 0;
});

it(`loading the entry file ${Platform.OS === 'android' ? 'makes the channel, then ' : ''}registers the background push handler, keeps the splash and starts Facebook, before the root component`, () => {
  load();
  expect(mockCalls).toEqual([
    ...(Platform.OS === 'android'
      ? ['channel fcm_fallback_notification_channel: Quenby / News, offers and rewards from Quenby']
      : []),
    'background handler',
    'splash kept',
    'facebook started',
    'root component',
  ]);
  expect(mockFacebook.initializeSDK).toHaveBeenCalledTimes(1);
});

it('a build without the Facebook module still registers its root', () => {
  mockFacebook.initializeSDK.mockImplementationOnce(() => {
    throw new Error('FBSDKSettings is null');
  });
  load();
  expect(mockCalls).toContain('root component');
});
