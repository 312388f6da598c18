import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '@/core/navigation';
import { useRouteParams } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend, settle } from '@/platform/testing/fakeBackend';
import { renderScreen } from '@/platform/testing/renderScreen';

import CreateAccountScreen from './CreateAccountScreen';
import DetailScreen from './DetailScreen';
import LoginScreen from './LoginScreen';
import LoginWithPhoneScreen from './LoginWithPhoneScreen';
import ResentOtpScreen from './ResentOtpScreen';

/** Stands in for the screens of other teams, so these tests stay about signing in. */
export function Probe() {
  const params = useRouteParams();
  return <Text>probe {JSON.stringify(params)}</Text>;
}

// The sign-in screens are given directly, so a test's first frame is already the screen rather
// than the lazy route's placeholder.
const screens: Partial<Record<RouteName, ComponentType>> = {
  Home: Probe,
  Loginscreen: LoginScreen,
  CreateAccount: CreateAccountScreen,
  loginWithPhone: LoginWithPhoneScreen,
  ResentOtp: ResentOtpScreen,
  Detail: DetailScreen,
  WebViewComman: Probe,
  TermsandConditions: Probe,
  PrivacyPolicy: Probe,
};

export function renderAuth(name: RouteName, options: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen(name, { ...options, screens: { ...screens, ...options.screens } });
}

/** Lets replies arrive and everything that follows them run. */
export async function flush() {
  await act(settle);
}

export async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

/** Dialogs are drawn after the screen they cover, so their button is the last of that name. */
export async function pressInDialog(label: string) {
  const buttons = screen.getAllByRole('button', { name: label });
  fireEvent.press(buttons[buttons.length - 1]);
  await flush();
}

export async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await flush();
}

/** Presses a button of the newest alert. */
export async function pressAlert(button: string) {
  await act(async () => alerts.press(button));
  await flush();
}

/** Checks the newest alert (title, empty message, its buttons) and presses one of them. */
export async function answer(title: string, button: string, buttons: string[] = [button]) {
  const shown = alerts.last;
  if (!shown) throw new Error(`no alert "${title}" is shown`);
  if (shown.title !== title || shown.message !== '') {
    throw new Error(`expected the alert "${title}", got ${JSON.stringify(shown)}`);
  }
  expect(shown.buttons.map((b) => b.text)).toEqual(buttons);
  expect(shown.options?.cancelable ?? false).toBe(false);
  await pressAlert(button);
}

/** The sign-in requests that reached the backend, each with its fields in order. */
export function signInRequests(): [string, [string, string][]][] {
  return backend.requests
    .filter((r) => r.path.startsWith('api/user/'))
    .map((r) => [r.path, r.fields]);
}
