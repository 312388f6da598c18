/*
 * Puts the sign-in forms through double taps, malformed replies and replies that arrive after the
 * member has left. A shared table tells how each form is opened, filled and submitted and which
 * request it sends. The tests first queue a reply, or hold it back to settle later, then open the
 * form, tap and flush until it reaches the moment under test. The table's order matters, as one
 * set of cases picks its forms by index.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back, type RouteName } from '@/core/navigation';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend } from '@/platform/testing/fakeBackend';
import { fakeSocial } from '@/platform/testing/fakeSocial';
import { currentRoute } from '@/platform/testing/renderScreen';

import { answer, flush, press, renderAuth, type } from './authTestKit';

/** The entry under each form: the profile under the login screen, the login screen elsewhere. */
const under = (route: RouteName): RouteName => (route === 'Loginscreen' ? 'Detail' : 'Loginscreen');

type Form = {
  route: RouteName;
  params?: Record<string, unknown>;
  /** Fills the form up to its submit button, and names the button. */
  fill: () => Promise<void>;
  button: string;
  /** The dialog's SUBMIT is drawn after the screen's own. */
  inDialog?: boolean;
  path: string;
};

/**
 * 'Social' keeps the code screen from asking for a first code on opening, so the test's own submit
 * makes the first request.
 */
const social = { phoneNumberData: '60123456789', loginData: { token: 't' }, loginfrom: 'Social' };

/**
 * The cases for a status other than "success" refer to entries 0, 1, 2 and 4, so a form put in
 * between shifts them. Entry 3, the code, has its own test because it announces a refusal in an
 * alert.
 */
const forms: [string, Form][] = [
  [
    'the login number',
    {
      route: 'Loginscreen',
      fill: () => type('Mobile Number', '123456789'),
      button: 'SUBMIT',
      path: 'api/user/loginphone',
    },
  ],
  [
    'the number after a social sign-in',
    {
      route: 'loginWithPhone',
      params: { loginData: { token: 't' } },
      fill: () => type('Mobile Number*', '123456789'),
      button: 'NEXT',
      path: 'api/user/sendotp',
    },
  ],
  [
    'the registration',
    {
      route: 'CreateAccount',
      params: { phone: '123456789' },
      fill: async () => {
        await type('Your Name*', 'Ali');
        await type('Email*', 'ali@example.com');
      },
      button: 'SUBMIT',
      path: 'api/user/register',
    },
  ],
  [
    'the code',
    {
      route: 'ResentOtp',
      params: social,
      fill: () => type('Verification code', '1234'),
      button: 'SUBMIT',
      path: 'api/user/otpverified',
    },
  ],
  [
    'the referral code',
    {
      route: 'ResentOtp',
      params: social,
      fill: async () => {
        await press('I have a referral code');
        await type('Enter referral code', 'AISYAH88');
      },
      button: 'SUBMIT',
      inDialog: true,
      path: 'api/user/referral',
    },
  ],
];

/**
 * Presses without waiting, so that two calls in a row both land before a reply is handled. With
 * the dialog open there are two SUBMIT buttons, and the last, index 1, is the dialog's.
 */
function tap(form: Form) {
  const buttons = screen.getAllByRole('button', { name: form.button });
  fireEvent.press(buttons[form.inDialog ? buttons.length - 1 : 0]);
}

/**
 * Leaves the form filled but not submitted. The entry from `under` lies right below it, which
 * gives `back()` a known place to land.
 */
async function openForm(form: Form) {
  await renderAuth(form.route, {
    params: form.params,
    stackBelow: [{ name: 'Home' }, { name: under(form.route) }],
  });
  await form.fill();
}

describe('the sign-in forms send one request at a time', () => {
  it.each(forms)('%s: a second tap while the reply is awaited sends nothing', async (_, form) => {
    const held = backend.hold(form.path);
    await openForm(form);
    tap(form);
    tap(form);
    await flush();
    expect(backend.sent(form.path)).toHaveLength(1);

    // Once the reply is in, the form takes a new attempt.
    held.fail();
    await flush();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    // The retry is held as well. The count is cumulative, so one request before and one now make
    // two.
    backend.hold(form.path);
    tap(form);
    await flush();
    expect(backend.sent(form.path)).toHaveLength(2);
  });
});

describe('the social providers start once at a time', () => {
  it.each([
    ['Login with Facebook', 'facebook.logIn', 'api/user/loginfb'],
    ['Sign in with Google', 'google.signIn', 'api/user/logingoogle'],
  ])('a second tap on "%s" while it is under way starts nothing', async (label, call, path) => {
    backend.hold(path);
    await renderAuth('Loginscreen', { stackBelow: [{ name: 'Home' }, { name: 'Detail' }] });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Follows the first press with no flush between, so the provider call itself has to be limited
    // to one, not just the request after it.
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect(fakeSocial.calls.filter((c) => c === call)).toHaveLength(1);
    expect(backend.sent(path)).toHaveLength(1);
  });
});

describe('a reply of the wrong shape', () => {
  // None of these statuses is exactly 'success': one is missing, the others are 'SUCCESS', true
  // and null. The login number takes its text from `msg`, the rest from `data`, and a list of
  // messages gives its first, 'Taken'.
  it.each([
    ['the login number', 0, { msg: 'Try again later' }, 'Try again later'],
    ['the number after a social sign-in', 1, { status: 'SUCCESS', data: 'Not now' }, 'Not now'],
    ['the registration', 2, { status: true, data: { phone: ['Taken', 'x'] } }, 'Taken'],
    [
      'the referral code',
      4,
      { status: null, data: 'Invalid referral code.' },
      'Invalid referral code.',
    ],
  ])('%s: a status other than "success" takes the failure path', async (_, index, body, text) => {
    const form = forms[index][1];
    backend.reply(form.path, body);
    await openForm(form);
    tap(form);
    await flush();
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
    expect(currentRoute()?.name).toBe(form.route);
  });

  it.each(forms.map(([name, form]) => [name, form] as const))(
    '%s: a body that is no envelope only ends the wait',
    async (_, form) => {
      // A list instead of an object. For the code form, `announce` then returns without an alert
      // and the promise is resolved all the same, which lets the loader go.
      backend.reply(form.path, ['success']);
      await openForm(form);
      tap(form);
      await flush();
      expect(screen.queryByTestId('loader-overlay')).toBeNull();
      expect(screen.queryByText('Quenby')).toBeNull();
      expect(alerts.shown).toEqual([]);
      expect(currentRoute()?.name).toBe(form.route);
    },
  );

  it('a verification refused with an odd status is announced with it, and signs nobody in', async () => {
    backend.reply('api/user/otpverified', { status: 0, data: { token: 'never' } });
    const { store } = await renderAuth('ResentOtp', {
      params: social,
      stackBelow: [{ name: 'Home' }],
    });
    await type('Verification code', '1234');
    await press('SUBMIT');
    // The numeric status 0 becomes the title '0'. The token in the reply does not count, since OK
    // completes only a success with a member record.
    await answer('0', 'OK');
    expect(store.getState().loginDetails.loginData).toBeNull();
    expect(currentRoute()?.name).toBe('ResentOtp');
  });
});

describe('a reply that comes after the form was left', () => {
  // The code verification belongs to the app and completes anyway (signIn.test.tsx).
  it.each(forms.filter(([, form]) => form.path !== 'api/user/otpverified'))(
    '%s: a late success changes nothing',
    async (_, form) => {
      const held = backend.hold(form.path);
      await openForm(form);
      tap(form);
      // The form has to be left before the reply is released, or this would be an ordinary
      // success.
      await act(async () => back());
      // Carries the token under both names, so the reply is usable whichever one the form reads.
      held.release({ status: 'success', data: { token: 'late', api_token: 'late' } });
      await flush();
      expect(alerts.shown).toEqual([]);
      expect(currentRoute()?.name).toBe(under(form.route));
    },
  );

  it('a new registration: the first code asked for on show is dropped when the screen is left', async () => {
    // Held before rendering because 'Create' makes the screen send this request as it opens.
    const held = backend.hold('api/user/sendotp');
    await renderAuth('ResentOtp', {
      params: { ...social, loginfrom: 'Create' },
      stackBelow: [{ name: 'Home' }, { name: 'CreateAccount' }],
    });
    await act(async () => back());
    held.release({ status: 'success', data: 'OTP has been sent' });
    await flush();
    expect(alerts.shown).toEqual([]);
  });
});
