/*
 * Plays sign-in scenarios on the rendered screens against a fake backend and compares the outcome
 * with a table. Each row queues its replies, opens a screen on top of a given stack with the
 * shared starting session, and runs its own taps and typing. The single test body at the end then
 * compares the requests, the session in the store and the current route with the row. Replies have
 * to be queued before the screen opens, because the code screen can send a request as soon as it
 * is shown.
 */
import { screen } from '@testing-library/react-native';

import type { RouteName } from '@/core/navigation';
import type { LoginDetails } from '@/core/session/loginReducer';
import { backend } from '@/platform/testing/fakeBackend';
import { currentRoute, memberSession } from '@/platform/testing/renderScreen';

import { answer, press, pressInDialog, renderAuth, signInRequests, type } from './authTestKit';

// One table for the whole sign-in state machine: where the member is, what they do, what the
// backend answers; then which requests went out (fields in order), what the session holds and
// where the app went. Every row starts with a member signed in, so "unchanged" and "signed
// out" are told apart.

const before = memberSession();
/**
 * What `Ltout()` leaves behind when no sign-in action follows it. A refused social sign-in, a
 * refused code and an unconfirmed number all end here: the session is cleared as the attempt
 * starts and is not restored afterwards.
 */
const SIGNED_OUT: LoginDetails = { loginData: null, token: '', status: null };
/**
 * The push registration that follows a completed sign-in, with its fields in the order they are
 * sent. `token` comes from the reply that completed the sign-in, not from the request before it: a
 * code check sent with tok-phone is followed by a registration with tok-verified.
 */
const FIREBASE = (token: string): [string, [string, string][]] => [
  'api/user/firebase',
  [
    ['api_token', token],
    ['device_token', 'device-token-1'],
    ['device_type', 'IOS'],
    ['login_type', 'user'],
  ],
];

/**
 * The reply to a login number carries its token as `api_token`, while the records below use
 * `token`. The code screen has to read the right one, and the "Login" row proves it by expecting
 * tok-phone.
 */
const phoneRecord = { id: 1, name: 'Nur', phone: '60123456789', api_token: 'tok-phone' };
const newMember = { id: 9, name: 'Ali', token: 'tok-new', phone_verified: 0 };
/**
 * The string '0' meets the second half of the check in `phoneNotVerified`, so the Google row ends
 * at the number form instead of Home.
 */
const socialRecord = { id: 8, name: 'Gopal', token: 'tok-social', phone_verified: '0' };
/**
 * With phone_verified 1 a social sign-in goes straight through. The nested `extra` has to reach
 * the session untouched, so a decoder that dropped unknown fields would fail the rows that expect
 * this record.
 */
const verified = { id: 1, name: 'Nur', token: 'tok-verified', phone_verified: 1, extra: { a: 1 } };

/**
 * One transition. `from` and `event` only make up the test's name, while `screen` decides what is
 * opened; this lets ResentOtp appear under the labels "Login", "Social" and "Create".
 */
type Row = {
  from: string;
  event: string;
  screen: RouteName;
  params?: Record<string, unknown>;
  /**
   * Bottom of the stack first; the last entry lies right under the opened screen.
   */
  below: RouteName[];
  replies: [string, unknown][];
  act: () => Promise<void>;
  /**
   * Path and fields of each request. Both lists are compared in order, and an extra request fails
   * the row just as a lost one does.
   */
  sent: [string, [string, string][]][];
  session: 'unchanged' | LoginDetails;
  /**
   * `params` are compared only when a row gives them, so rows that stay on their screen can leave
   * them out.
   */
  route: { name: string; params?: Record<string, unknown> };
  /**
   * A text that must be on screen exactly once when the row ends, since `getByText` throws on none
   * and on several.
   */
  shows?: string;
};

const rows: Row[] = [
  {
    from: 'Loginscreen',
    event: 'SUBMIT with a number, "success"',
    screen: 'Loginscreen',
    below: ['Home'],
    replies: [['api/user/loginphone', { status: 'success', msg: 'OTP sent', data: phoneRecord }]],
    // The typed 123456789 goes out as 60123456789, so the form puts its default prefix 60 in
    // front. No alert is answered: a success opens the code screen directly, and asking for a code
    // leaves the session alone.
    act: async () => {
      await type('Mobile Number', '123456789');
      await press('SUBMIT');
    },
    sent: [['api/user/loginphone', [['phone', '60123456789']]]],
    session: 'unchanged',
    route: {
      name: 'ResentOtp',
      params: { phoneNumberData: '60123456789', loginData: phoneRecord, loginfrom: 'Login' },
    },
  },
  {
    from: 'Loginscreen',
    event: 'SUBMIT with an edited prefix, "failure"',
    screen: 'Loginscreen',
    below: ['Home'],
    replies: [['api/user/loginphone', { status: 'failure', msg: 'Account suspended' }]],
    // The plus sign is dropped and the two fields are joined: +65 and 912345678 become
    // 65912345678.
    act: async () => {
      await type('Country code', '+65');
      await type('Mobile Number', '912345678');
      await press('SUBMIT');
    },
    sent: [['api/user/loginphone', [['phone', '65912345678']]]],
    session: 'unchanged',
    route: { name: 'Loginscreen' },
    shows: 'Account suspended',
  },
  {
    from: 'Loginscreen',
    event: 'Facebook, phone verified',
    screen: 'Loginscreen',
    below: ['Home'],
    replies: [
      ['api/user/loginfb', { status: 'success', data: verified }],
      ['api/user/firebase', { status: 'success' }],
    ],
    act: async () => {
      await press('Login with Facebook');
      // The alert is titled with the raw status, and the sign-in completes in its OK handler.
      // Without this press there would be no push registration, no new session and no move to
      // Home.
      await answer('success', 'OK');
    },
    sent: [
      [
        'api/user/loginfb',
        [
          ['fb_id', 'fb-100'],
          ['name', 'Farah Facebook'],
          ['email', 'farah@example.com'],
          ['dob', ''],
          ['access_token', 'fb-access-token'],
        ],
      ],
      FIREBASE('tok-verified'),
    ],
    session: { loginData: verified, status: 'success' },
    route: { name: 'Home' },
  },
  {
    from: 'Loginscreen',
    event: 'Google, phone not verified',
    screen: 'Loginscreen',
    below: ['Home'],
    replies: [['api/user/logingoogle', { status: 'success', data: socialRecord }]],
    act: async () => {
      await press('Sign in with Google');
      // OK finds an unconfirmed number, so the record travels to the number form and nothing is
      // registered for push. The session is already empty by then, as it was cleared before the
      // request.
      await answer('success', 'OK');
    },
    sent: [
      [
        'api/user/logingoogle',
        [
          ['google_id', 'g-200'],
          ['email', 'gopal@example.com'],
          ['name', 'Gopal Google'],
          ['dob', ''],
          ['id_token', 'google-id-token'],
        ],
      ],
    ],
    session: SIGNED_OUT,
    route: { name: 'loginWithPhone', params: { loginData: socialRecord } },
  },
  {
    from: 'Loginscreen',
    event: 'Apple, "failure"',
    screen: 'Loginscreen',
    below: ['Home'],
    replies: [['api/user/loginapple', { status: 'failure', data: 'Apple id refused' }]],
    act: async () => {
      await press('Continue with Apple');
      // The OK handler does nothing on a failure, so the member stays on the login screen, but
      // signed out: the attempt had cleared the session before the refusal came.
      await answer('failure', 'OK');
    },
    sent: [
      [
        'api/user/loginapple',
        [
          ['apple_id', 'apple-300'],
          ['name', 'Aina'],
          ['email', 'aina@privaterelay.appleid.com'],
          ['dob', ''],
          ['identity_token', 'apple-identity-token'],
        ],
      ],
    ],
    session: SIGNED_OUT,
    route: { name: 'Loginscreen' },
  },
  {
    from: 'Loginscreen',
    event: '"Continue as guest"',
    screen: 'Loginscreen',
    below: ['Home', 'Detail'],
    replies: [],
    // Detail lies right under the login screen, so ending on Home shows that this is more than one
    // step back.
    act: () => press('Continue as guest'),
    sent: [],
    session: 'unchanged',
    route: { name: 'Home' },
  },
  {
    from: 'Loginscreen',
    event: '"Register with email"',
    screen: 'Loginscreen',
    below: ['Home'],
    replies: [],
    act: () => press('Register with email'),
    sent: [],
    session: 'unchanged',
    route: { name: 'CreateAccount', params: { phone: '' } },
  },
  {
    from: 'CreateAccount',
    event: 'SUBMIT, "success", "ok" (then the first code is asked for)',
    screen: 'CreateAccount',
    params: { phone: '123456789' },
    below: ['Home', 'Loginscreen'],
    replies: [
      ['api/user/register', { status: 'success', data: newMember }],
      ['api/user/sendotp', { status: 'success', data: 'OTP has been sent' }],
    ],
    act: async () => {
      await type('Your Name*', 'Ali');
      await type('Email*', 'ali@example.com');
      await press('SUBMIT');
      // This press opens the code screen, which asks for the first code by itself because
      // `loginfrom` is 'Create'. That is why sendotp follows without a further tap, with the token
      // the registration returned.
      await answer('success', 'ok', ['cancel', 'ok']);
    },
    sent: [
      [
        'api/user/register',
        [
          ['name', 'Ali'],
          ['email', 'ali@example.com'],
          ['phone', '60123456789'],
          ['password', '20402040'],
          ['app_secret', 'quenbyapp'],
          ['dob', ''],
        ],
      ],
      [
        'api/user/sendotp',
        [
          ['api_token', 'tok-new'],
          ['phone', '60123456789'],
        ],
      ],
    ],
    session: 'unchanged',
    route: {
      name: 'ResentOtp',
      params: { phoneNumberData: '60123456789', loginData: newMember, loginfrom: 'Create' },
    },
  },
  {
    from: 'CreateAccount',
    event: 'SUBMIT, "failure" for e-mail and phone',
    screen: 'CreateAccount',
    params: { phone: '123456789' },
    below: ['Home', 'Loginscreen'],
    replies: [
      [
        'api/user/register',
        {
          status: 'failure',
          data: {
            email: ['The email has already been taken.'],
            phone: ['The phone has already been taken.'],
          },
        },
      ],
    ],
    // Both fields are refused, and the phone message has to be shown even though the e-mail one
    // comes first in the reply.
    act: async () => {
      await type('Your Name*', 'Ali');
      await type('Email*', 'ali@example.com');
      await press('SUBMIT');
    },
    sent: [
      [
        'api/user/register',
        [
          ['name', 'Ali'],
          ['email', 'ali@example.com'],
          ['phone', '60123456789'],
          ['password', '20402040'],
          ['app_secret', 'quenbyapp'],
          ['dob', ''],
        ],
      ],
    ],
    session: 'unchanged',
    route: { name: 'CreateAccount' },
    shows: 'The phone has already been taken.',
  },
  {
    from: 'loginWithPhone',
    event: 'NEXT, "success", "ok"',
    screen: 'loginWithPhone',
    params: { loginData: socialRecord },
    below: ['Home', 'Loginscreen'],
    replies: [
      ['api/user/sendotp', { status: 'success', data: 'OTP has been sent to +60123456789' }],
    ],
    act: async () => {
      await type('Mobile Number*', '123456789');
      await press('NEXT');
      // Here the alert is titled with the reply's `data`, not its status. The request before it
      // has the phone ahead of the token, the other way round from the one the code screen makes
      // itself.
      await answer('OTP has been sent to +60123456789', 'ok');
    },
    sent: [
      [
        'api/user/sendotp',
        [
          ['phone', '60123456789'],
          ['api_token', 'tok-social'],
        ],
      ],
    ],
    session: 'unchanged',
    route: {
      name: 'ResentOtp',
      params: { phoneNumberData: '60123456789', loginData: socialRecord, loginfrom: 'Social' },
    },
  },
  {
    from: 'loginWithPhone',
    event: 'NEXT, "failure"',
    screen: 'loginWithPhone',
    params: { loginData: socialRecord },
    below: ['Home', 'Loginscreen'],
    replies: [
      ['api/user/sendotp', { status: 'failure', data: 'Please enter a valid mobile number.' }],
    ],
    act: async () => {
      await type('Mobile Number*', '123456789');
      await press('NEXT');
    },
    sent: [
      [
        'api/user/sendotp',
        [
          ['phone', '60123456789'],
          ['api_token', 'tok-social'],
        ],
      ],
    ],
    session: 'unchanged',
    route: { name: 'loginWithPhone' },
    shows: 'Please enter a valid mobile number.',
  },
  {
    from: 'loginWithPhone',
    event: 'referral SUBMIT, "success"',
    screen: 'loginWithPhone',
    params: { loginData: socialRecord },
    below: ['Home', 'Loginscreen'],
    replies: [
      ['api/user/referral', { status: 'success', data: 'Referral code applied successfully.' }],
    ],
    // This screen's own button is NEXT, so a plain `press` finds the dialog's SUBMIT. Applying a
    // code leaves the member on the form with the session as it was.
    act: async () => {
      await press('I have a referral code');
      await type('Enter referral code', 'AISYAH88');
      await press('SUBMIT');
      await answer('success', 'ok', ['cancel', 'ok']);
    },
    sent: [
      [
        'api/user/referral',
        [
          ['api_token', 'tok-social'],
          ['referral_code', 'AISYAH88'],
        ],
      ],
    ],
    session: 'unchanged',
    route: { name: 'loginWithPhone' },
  },
  {
    from: 'loginWithPhone',
    event: 'referral SUBMIT, "failure"',
    screen: 'loginWithPhone',
    params: { loginData: socialRecord },
    below: ['Home', 'Loginscreen'],
    replies: [['api/user/referral', { status: 'failure', data: 'Invalid referral code.' }]],
    act: async () => {
      await press('I have a referral code');
      await type('Enter referral code', 'NOPE');
      await press('SUBMIT');
    },
    sent: [
      [
        'api/user/referral',
        [
          ['api_token', 'tok-social'],
          ['referral_code', 'NOPE'],
        ],
      ],
    ],
    session: 'unchanged',
    route: { name: 'loginWithPhone' },
    shows: 'Invalid referral code.',
  },
  {
    from: 'ResentOtp ("Login")',
    event: 'SUBMIT with four digits, "success", "OK"',
    screen: 'ResentOtp',
    params: { phoneNumberData: '60123456789', loginData: phoneRecord, loginfrom: 'Login' },
    below: ['Home', 'Detail', 'Loginscreen'],
    replies: [
      ['api/user/loginotpverified', { status: 'success', data: verified }],
      ['api/user/firebase', { status: 'success' }],
    ],
    // A member who came by number is checked at loginotpverified with `api_token`; the "Social"
    // and "Create" rows go to otpverified with `token`. The session ends up with the new
    // tok-verified, not with tok-phone.
    act: async () => {
      await type('Verification code', '1234');
      await press('SUBMIT');
      await answer('success', 'OK');
    },
    sent: [
      [
        'api/user/loginotpverified',
        [
          ['api_token', 'tok-phone'],
          ['otp', '1234'],
          ['phone', '60123456789'],
        ],
      ],
      FIREBASE('tok-verified'),
    ],
    session: { loginData: verified, token: 'tok-verified', status: 'success' },
    route: { name: 'Home' },
  },
  {
    from: 'ResentOtp ("Social")',
    event: 'SUBMIT with four digits, "failure", "OK"',
    screen: 'ResentOtp',
    params: { phoneNumberData: '60123456789', loginData: socialRecord, loginfrom: 'Social' },
    below: ['Home', 'Loginscreen', 'loginWithPhone'],
    replies: [
      ['api/user/otpverified', { status: 'failure', data: 'Invalid OTP. Please try again.' }],
    ],
    // Submitting a code clears the session before the backend answers, so a wrong code leaves the
    // member signed out. The alert's OK does nothing more and the screen stays open.
    act: async () => {
      await type('Verification code', '9999');
      await press('SUBMIT');
      await answer('failure', 'OK');
    },
    sent: [
      [
        'api/user/otpverified',
        [
          ['api_token', 'tok-social'],
          ['otp', '9999'],
          ['phone', '60123456789'],
        ],
      ],
    ],
    session: SIGNED_OUT,
    route: { name: 'ResentOtp' },
  },
  {
    from: 'ResentOtp ("Create")',
    event: 'first code "success", "ok", then SUBMIT, "success", "OK"',
    screen: 'ResentOtp',
    params: { phoneNumberData: '60123456789', loginData: newMember, loginfrom: 'Create' },
    below: ['Home', 'Loginscreen', 'CreateAccount'],
    replies: [
      ['api/user/sendotp', { status: 'success', data: 'OTP has been sent to +60123456789' }],
      ['api/user/otpverified', { status: 'success', data: verified }],
    ],
    act: async () => {
      // The first code is asked for when the screen opens, so an alert is already waiting before
      // anything is typed.
      await answer('OTP has been sent to +60123456789', 'ok');
      await type('Verification code', '1234');
      await press('SUBMIT');
      await answer('success', 'OK');
    },
    sent: [
      [
        'api/user/sendotp',
        [
          ['api_token', 'tok-new'],
          ['phone', '60123456789'],
        ],
      ],
      [
        'api/user/otpverified',
        [
          ['api_token', 'tok-new'],
          ['otp', '1234'],
          ['phone', '60123456789'],
        ],
      ],
      FIREBASE('tok-verified'),
    ],
    session: { loginData: verified, token: 'tok-verified', status: 'success' },
    route: { name: 'Home' },
  },
  {
    from: 'ResentOtp ("Create")',
    event: 'first code "failure", "ok": the token and number stay empty',
    screen: 'ResentOtp',
    params: { phoneNumberData: '60123456789', loginData: newMember, loginfrom: 'Create' },
    below: ['Home', 'Loginscreen', 'CreateAccount'],
    replies: [
      ['api/user/sendotp', { status: 'failure', data: 'Unauthenticated. Please login again.' }],
      ['api/user/otpverified', { status: 'failure', data: 'Unauthenticated. Please login again.' }],
    ],
    act: async () => {
      // A refused first code also raises an alert that has to be answered. Because that request
      // failed, the verification carries an empty token and number, although sendotp itself went
      // out with both.
      await answer('Unauthenticated. Please login again.', 'ok');
      await type('Verification code', '1234');
      await press('SUBMIT');
      await answer('failure', 'OK');
    },
    sent: [
      [
        'api/user/sendotp',
        [
          ['api_token', 'tok-new'],
          ['phone', '60123456789'],
        ],
      ],
      [
        'api/user/otpverified',
        [
          ['api_token', ''],
          ['otp', '1234'],
          ['phone', ''],
        ],
      ],
    ],
    session: SIGNED_OUT,
    route: { name: 'ResentOtp' },
  },
  {
    from: 'ResentOtp ("Social")',
    event: 'referral SUBMIT, "success"',
    screen: 'ResentOtp',
    params: { phoneNumberData: '60123456789', loginData: socialRecord, loginfrom: 'Social' },
    below: ['Home', 'Loginscreen', 'loginWithPhone'],
    replies: [
      ['api/user/referral', { status: 'success', data: 'Referral code applied successfully.' }],
    ],
    act: async () => {
      await press('I have a referral code');
      await type('Enter referral code', 'WEIJIE21');
      // The code screen has a SUBMIT of its own besides the dialog's, so the press has to be aimed
      // at the dialog.
      await pressInDialog('SUBMIT');
      await answer('success', 'ok', ['cancel', 'ok']);
    },
    sent: [
      [
        'api/user/referral',
        [
          ['api_token', 'tok-social'],
          ['referral_code', 'WEIJIE21'],
        ],
      ],
    ],
    session: 'unchanged',
    route: { name: 'ResentOtp' },
    shows: 'WEIJIE21',
  },
];

describe('the sign-in state machine', () => {
  it.each(rows.map((row) => [`${row.from}: ${row.event}`, row] as const))(
    '%s',
    async (_name, row) => {
      // Queued before rendering, since ResentOtp with 'Create' sends its first request on opening.
      for (const [path, body] of row.replies) backend.reply(path, body);
      const { store } = await renderAuth(row.screen, {
        params: row.params,
        session: before,
        stackBelow: row.below.map((name) => ({ name })),
      });

      await row.act();

      expect(signInRequests()).toEqual(row.sent);
      // Strict equality tells a missing key from one holding undefined. The Facebook row relies on
      // it: its session has no `token` key, while the session after a code check has one.
      expect(store.getState().loginDetails).toStrictEqual(
        row.session === 'unchanged' ? before : row.session,
      );
      const route = currentRoute();
      expect(route?.name).toBe(row.route.name);
      if (row.route.params) expect(route?.params).toEqual(row.route.params);
      if (row.shows) expect(screen.getByText(row.shows)).toBeTruthy();
    },
  );
});
