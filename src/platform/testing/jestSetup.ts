import { configure } from '@testing-library/react-native';

import { alerts } from './fakeAlerts';
import { backend } from './fakeBackend';
import { fakePush } from './fakePush';
import { memoryStorage } from './fakeStorage';

// Every test talks to the fake backend and the fake device facilities, never to a library.
jest.mock('@/core/ui/alert/alert', () => ({
  showAlert: (title: string, message: string, buttons: never[], options?: never) =>
    jest.requireActual('./fakeAlerts').alerts.shown.push({ title, message, buttons, options }),
}));
jest.mock('@/platform/push/push', () => ({ push: jest.requireActual('./fakePush').fakePush }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/storage/storage', () => ({
  storage: jest.requireActual('./fakeStorage').memoryStorage().port,
}));

// Lazily loaded screens are transformed on first use; a cold run needs more than a second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  backend.reset();
  alerts.reset();
  fakePush.reset();
  global.fetch = backend.fetch as typeof fetch;
});

export { alerts, backend, fakePush, memoryStorage };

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
beforeEach(() => {
  jest.requireActual('./fakeLocation').fakeLocation.reset();
  jest.requireActual('./fakeDirections').fakeDirections.reset();
});
