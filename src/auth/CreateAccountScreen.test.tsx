import { fireEvent, screen } from '@testing-library/react-native';

import { SCREEN } from '@/core/texts';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend } from '@/platform/testing/fakeBackend';
import { currentRoute } from '@/platform/testing/renderScreen';

import { answer, flush, press, renderAuth, signInRequests, type } from './authTestKit';
import { CREATE_ACCOUNT } from './texts';

const below = [{ name: 'Home' as const }, { name: 'Loginscreen' as const }];

function submitEnabled(): boolean {
  return !screen.getByRole('button', { name: CREATE_ACCOUNT.submit }).props.accessibilityState
    ?.disabled;
}

function sentDob(): string | undefined {
  const sent = backend.sent('api/user/register');
  return sent[sent.length - 1]?.fields.find(([k]) => k === 'dob')?.[1];
}

describe('CreateAccount', () => {
  it.each([
    ['', 'ali@example.com', '123456789', false],
    ['Ali', '', '123456789', false],
    ['Ali', 'ali@example.com', '12345678', false],
    ['Ali', 'ali@example.com', '123456789', true],
  ])('name %j, e-mail %j, number %j: SUBMIT enabled %s', async (name, email, number, enabled) => {
    await renderAuth('CreateAccount', { params: { phone: '' }, stackBelow: below });
    expect(submitEnabled()).toBe(false);
    await type(CREATE_ACCOUNT.name, name);
    await type(CREATE_ACCOUNT.email, email);
    await type(CREATE_ACCOUNT.number, number);
    expect(submitEnabled()).toBe(enabled);
  });

  it('starts with the number it was given, and keeps only digits of what is typed', async () => {
    await renderAuth('CreateAccount', { params: { phone: '123456789' }, stackBelow: below });
    expect(screen.getByLabelText(CREATE_ACCOUNT.number).props.value).toBe('123456789');
    await type(CREATE_ACCOUNT.number, `+60 12-345 ${'x'.repeat(10_000)}6789`);
    expect(screen.getByLabelText(CREATE_ACCOUNT.number).props.value).toBe('60123456789');
  });

  it('sends no date of birth as empty text while the field still reads "Date of Birth"', async () => {
    backend.reply('api/user/register', { status: 'failure', data: {} });
    await renderAuth('CreateAccount', { params: { phone: '123456789' }, stackBelow: below });
    await type(CREATE_ACCOUNT.name, 'Ali');
    await type(CREATE_ACCOUNT.email, 'ali@example.com');
    await press(CREATE_ACCOUNT.submit);
    expect(sentDob()).toBe('');
    expect(screen.getByText(CREATE_ACCOUNT.dob)).toBeTruthy();
    // A refusal without an e-mail or phone list shows nothing.
    expect(screen.queryByText(SCREEN.brand)).toBeNull();
  });

  it('writes a picked date as yyyy-mm-dd; a later cancel keeps it', async () => {
    backend.always('api/user/register', { status: 'failure', data: {} });
    await renderAuth('CreateAccount', { params: { phone: '123456789' }, stackBelow: below });
    await type(CREATE_ACCOUNT.name, 'Ali');
    await type(CREATE_ACCOUNT.email, 'ali@example.com');

    await press(CREATE_ACCOUNT.dob);
    fireEvent(screen.getByTestId('date-picker'), 'onValueChange', {}, new Date(1990, 2, 5));
    await press('OK');
    expect(screen.getByText('1990-03-05')).toBeTruthy();

    await press('Date of Birth, 1990-03-05');
    fireEvent(screen.getByTestId('date-picker'), 'onValueChange', {}, new Date(2001, 0, 1));
    await press('Cancel');
    expect(screen.getByText('1990-03-05')).toBeTruthy();

    await press(CREATE_ACCOUNT.submit);
    expect(sentDob()).toBe('1990-03-05');
  });

  it('"cancel" on the success alert stays on the form; SUBMIT again registers again', async () => {
    backend.always('api/user/register', { status: 'success', data: { token: 'tok-new' } });
    await renderAuth('CreateAccount', { params: { phone: '123456789' }, stackBelow: below });
    await type(CREATE_ACCOUNT.name, 'Ali');
    await type(CREATE_ACCOUNT.email, 'ali@example.com');
    await press(CREATE_ACCOUNT.submit);
    await answer('success', 'cancel', ['cancel', 'ok']);
    expect(currentRoute()?.name).toBe('CreateAccount');
    await press(CREATE_ACCOUNT.submit);
    expect(backend.sent('api/user/register')).toHaveLength(2);
    expect(alerts.last?.title).toBe('success');
  });

  it('shows the loader until the reply, and drops it when no usable reply comes', async () => {
    const held = backend.hold('api/user/register');
    await renderAuth('CreateAccount', { params: { phone: '123456789' }, stackBelow: below });
    await type(CREATE_ACCOUNT.name, 'Ali');
    await type(CREATE_ACCOUNT.email, 'ali@example.com');
    await press(CREATE_ACCOUNT.submit);
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    held.fail();
    await flush();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(alerts.shown).toHaveLength(0);
    expect(signInRequests()).toHaveLength(1);
  });
});
