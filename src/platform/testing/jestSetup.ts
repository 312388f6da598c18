// Imported first so that its automatic clean-up (unmounting what a test drew) is the first
// afterEach, ahead of the console guard.
import '@testing-library/react-native';

import { installConsoleGuard } from './consoleGuard';
import { alerts } from './fakeAlerts';
import { backend } from './fakeBackend';
import { fakePush } from './fakePush';
import { fakeSplash } from './fakeSplash';
import { memoryStorage } from './fakeStorage';
import { WARM_UP_TIME_LIMIT_MS, warmUp } from './warmUp';

// Every test talks to the fake backend and the fake device facilities, never to a library.
jest.mock('@/core/ui/alert/alert', () => ({
  showAlert: (title: string, message: string, buttons: never[], options?: never) =>
    jest.requireActual('./fakeAlerts').alerts.shown.push({ title, message, buttons, options }),
}));
// Requests go through fetch, which the fake backend stands in for; the phones' own
// XMLHttpRequest reader has tests of its own.
jest.mock('@/core/api/transport', () => jest.requireActual('@/core/api/transport.web'));
jest.mock('@/platform/push/push', () => ({ push: jest.requireActual('./fakePush').fakePush }));
jest.mock('@/platform/connectivity/connectivity', () => ({
  connectivity: jest.requireActual('./fakeConnectivity').fakeConnectivity,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/storage/storage', () => ({
  storage: jest.requireActual('./fakeStorage').memoryStorage().port,
}));
jest.mock('@/platform/splash/splash', () => ({
  splash: jest.requireActual('./fakeSplash').fakeSplash,
}));

// Registered after the library's own clean-up, so what a screen writes while it unmounts still
// counts for the test that drew it.
installConsoleGuard();

// Files that draw screens (.tsx) get React Native and the screens loaded before their first test.
if (expect.getState().testPath?.endsWith('.tsx')) {
  beforeAll(warmUp, WARM_UP_TIME_LIMIT_MS);
}

// Every test runs on a fake clock: a list's batched update, a banner's delay, a request's time
// limit or a library's "this took too long" check then happens when the test moves the clock
// (inside act), never because the machine was slow. Replies still settle through promises and
// setImmediate; `performance` stays real, as libraries measure their own render times with it.
// A test that needs real time (a stream read in chunks) says so with `jest.useRealTimers()`.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
});

beforeEach(() => {
  backend.reset();
  alerts.reset();
  fakePush.reset();
  fakeSplash.reset();
  global.fetch = backend.fetch as typeof fetch;
});

export { alerts, backend, fakePush, fakeSplash, memoryStorage };

// The pay code's guards: the fake counts the screens that hold them and plays the app's
// trips to the background; the phone adapter has tests of its own.
jest.mock('@/platform/codeGuard/codeGuard', () => ({
  useCodeGuard: jest.requireActual('./fakeCodeGuard').useFakeCodeGuard,
  useCodeShown: jest.requireActual('./fakeCodeGuard').useFakeCodeShown,
}));
beforeEach(() => {
  jest.requireActual('./fakeCodeGuard').fakeCodeGuard.reset();
});

// Social sign-in: the providers answer from the fake; tests choose cancel, failure or a Graph
// API error per provider.
jest.mock('@/platform/social/facebook', () => ({
  facebook: jest.requireActual('./fakeSocial').fakeSocial.facebook,
}));
jest.mock('@/platform/social/google', () => ({
  google: jest.requireActual('./fakeSocial').fakeSocial.google,
}));
jest.mock('@/platform/social/apple', () => ({
  apple: jest.requireActual('./fakeSocial').fakeSocial.apple,
}));
beforeEach(() => {
  jest.requireActual('./fakeSocial').fakeSocial.reset();
});

// Share sheet, outside addresses and the address book: the fakes record what the screens hand them.
jest.mock('@/platform/share/share', () => ({
  share: jest.requireActual('./fakeCommunity').fakeShare.port,
}));
jest.mock('@/platform/links/links', () => ({
  links: jest.requireActual('./fakeCommunity').fakeLinks.port,
}));
jest.mock('@/platform/contacts/contacts', () => ({
  contacts: jest.requireActual('./fakeCommunity').fakeContacts.port,
}));
beforeEach(() => {
  const community = jest.requireActual('./fakeCommunity');
  community.fakeShare.reset();
  community.fakeLinks.reset();
  community.fakeContacts.reset();
});

// Outlets and booking: the position, the map, the navigation apps and the time picker.
jest.mock('@/platform/location/location', () => ({
  location: jest.requireActual('./fakeLocation').fakeLocation,
}));
jest.mock('@/platform/directions/directions', () => ({
  directions: jest.requireActual('./fakeDirections').fakeDirections,
}));
jest.mock('@/platform/maps/MapView', () => ({ Map: jest.requireActual('./fakeMaps').FakeMap }));
jest.mock('@/platform/timePicker/TimePicker', () => ({
  TimePicker: jest.requireActual('./fakeMaps').FakeTimePicker,
}));
// The member's calendar and the visit reminders, and the visits this device booked.
jest.mock('@/platform/calendar/calendar', () => ({
  calendar: jest.requireActual('./fakeCalendar').fakeCalendar,
}));
jest.mock('@/platform/calendar/reminders', () => ({
  reminders: jest.requireActual('./fakeCalendar').fakeReminders,
}));
beforeEach(async () => {
  const fakes = jest.requireActual('./fakeCalendar');
  fakes.fakeCalendar.reset();
  fakes.fakeReminders.reset();
  // Tests that bring a storage of their own leave it to them.
  await jest.requireMock('@/platform/storage/storage').storage?.removeItem?.('bookedVisits');
});
beforeEach(() => {
  jest.requireActual('./fakeLocation').fakeLocation.reset();
  jest.requireActual('./fakeDirections').fakeDirections.reset();
});

// The date and time picker looks up Android's dialog modules as it loads; under the Android
// preset they are stand-ins that never answer. Tests that open a dialog mock
// DateTimePickerAndroid itself.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: () => new Promise(() => {}), dismiss: () => Promise.resolve(false) },
  }));
}
