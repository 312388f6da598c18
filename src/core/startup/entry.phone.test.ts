// What a headless start runs: Android loads the entry file alone for a data message, without
// drawing the app. The real push adapter is used here, on a recording Firebase.
const mockCalls: string[] = [];

jest.unmock('@/platform/push/push');
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  setBackgroundMessageHandler: () => mockCalls.push('background handler'),
}));
jest.mock('expo-notifications', () => ({}));
jest.mock('expo', () => ({
  registerRootComponent: () => mockCalls.push('root component'),
}));
// A stand-in app: whatever the real one registers as it loads must not count.
jest.mock('../../../App', () => () => null);

it('loading the entry file registers the background push handler, before the root component', () => {
  jest.isolateModules(() => {
    jest.requireActual('../../../index');
  });
  expect(mockCalls).toEqual(['background handler', 'root component']);
});
