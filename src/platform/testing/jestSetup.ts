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
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/storage/storage', () => ({
  storage: jest.requireActual('./fakeStorage').memoryStorage().port,
}));

beforeEach(() => {
  backend.reset();
  alerts.reset();
  fakePush.reset();
  global.fetch = backend.fetch as typeof fetch;
});

export { alerts, backend, fakePush, memoryStorage };
