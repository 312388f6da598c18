import type { FieldValue } from './client';
import { sessionCalls } from './sessionCalls';
import { isCall, post, startupCalls, type Call } from './startupCalls';

export { isCall };
export type { Call };

/**
 * Every call the app makes is built here and named after its builder; code elsewhere tells calls
 * apart by `isCall(call, name)`, never by their paths, which only this folder writes.
 */

type V = FieldValue;

/** Facebook's proof of a sign-in: a full login's access token or Limited Login's token. */
type FacebookToken = { kind: 'access' | 'authentication'; token: V };

export const api = {
  loginPhone: (phone: V) => post('loginPhone', 'api/user/loginphone', [['phone', phone]]),
  /** The same endpoint, used by the verification screen to send a new code. */
  resendLoginCode: (apiToken: V, phone: V) =>
    post('resendLoginCode', 'api/user/loginphone', [
      ['api_token', apiToken],
      ['phone', phone],
    ]),
  /** Phone entry after a social sign-in sends the phone first. */
  sendOtpForPhone: (phone: V, apiToken: V) =>
    post('sendOtpForPhone', 'api/user/sendotp', [
      ['phone', phone],
      ['api_token', apiToken],
    ]),
  /** The verification screen sends the token first. */
  sendOtp: (apiToken: V, phone: V) =>
    post('sendOtp', 'api/user/sendotp', [
      ['api_token', apiToken],
      ['phone', phone],
    ]),
  loginOtpVerified: (apiToken: V, otp: V, phone: V) =>
    post('loginOtpVerified', 'api/user/loginotpverified', [
      ['api_token', apiToken],
      ['otp', otp],
      ['phone', phone],
    ]),
  otpVerified: (apiToken: V, otp: V, phone: V) =>
    post('otpVerified', 'api/user/otpverified', [
      ['api_token', apiToken],
      ['otp', otp],
      ['phone', phone],
    ]),
  /**
   * The social sign-ins end with the provider's signed token, so that the backend can check the
   * id: `access_token` (a Graph API access token) or, after a Limited Login on iOS,
   * `authentication_token` (an OpenID Connect token).
   */
  loginFacebook: (fbId: V, name: V, email: V, credential: FacebookToken) =>
    post('loginFacebook', 'api/user/loginfb', [
      ['fb_id', fbId],
      ['name', name],
      ['email', email],
      ['dob', ''],
      [
        credential.kind === 'authentication' ? 'authentication_token' : 'access_token',
        credential.token,
      ],
    ]),
  /** `id_token`: Google's ID token (OpenID Connect). */
  loginGoogle: (googleId: V, email: V, name: V, idToken: V) =>
    post('loginGoogle', 'api/user/logingoogle', [
      ['google_id', googleId],
      ['email', email],
      ['name', name],
      ['dob', ''],
      ['id_token', idToken],
    ]),
  /** `identity_token`: Sign in with Apple's identity token (a JSON Web Token). */
  loginApple: (appleId: V, name: V, email: V, identityToken: V) =>
    post('loginApple', 'api/user/loginapple', [
      ['apple_id', appleId],
      ['name', name],
      ['email', email],
      ['dob', ''],
      ['identity_token', identityToken],
    ]),
  register: (name: V, email: V, phone: V, password: V, appSecret: V, dob: V) =>
    post('register', 'api/user/register', [
      ['name', name],
      ['email', email],
      ['phone', phone],
      ['password', password],
      ['app_secret', appSecret],
      ['dob', dob],
    ]),
  referral: (apiToken: V, referralCode: V) =>
    post('referral', 'api/user/referral', [
      ['api_token', apiToken],
      ['referral_code', referralCode],
    ]),
  firebase: (apiToken: V, deviceToken: V, deviceType: V, loginType: V) =>
    post('firebase', 'api/user/firebase', [
      ['api_token', apiToken],
      ['device_token', deviceToken],
      ['device_type', deviceType],
      ['login_type', loginType],
    ]),
  ...sessionCalls,
  /** The only endpoint with a query string; the token goes in exactly as held, unescaped. */
  userData: (apiToken: string): Call => ({
    name: 'userData',
    path: 'api/user/data?api_token=' + apiToken,
    method: 'GET',
    fields: null,
  }),
  referralList: (apiToken: V) =>
    post('referralList', 'api/user/referrallist', [['api_token', apiToken]]),
  transactionHistory: (apiToken: V, type: 'payment' | 'topup') =>
    post('transactionHistory', 'api/user/transactionhistory', [
      ['api_token', apiToken],
      ['type', type],
    ]),
  viewOutlet: () => post('viewOutlet', 'api/outlet/viewOutlet', null),
  viewReservation: (apiToken: V) =>
    post('viewReservation', 'api/reservation/viewReservation', [['api_token', apiToken]]),
  addReservation: (f: {
    apiToken: V;
    outID: V;
    date: V;
    time: V;
    pax1: V;
    pax2: V;
    name: V;
    phone: V;
    description: V;
    outArea: 'yes' | 'no';
  }) =>
    post('addReservation', 'api/reservation/addReservation', [
      ['api_token', f.apiToken],
      ['outID', f.outID],
      ['date', f.date],
      ['time', f.time],
      ['pax1', f.pax1],
      ['pax2', f.pax2],
      ['name', f.name],
      ['phone', f.phone],
      ['description', f.description],
      ['out_area', f.outArea],
    ]),
  /** The token lets the backend cancel only the member's own reservations. */
  cancelReservation: (id: V, apiToken: V) =>
    post('cancelReservation', 'api/reservation/cancelReservation', [
      ['id', id],
      ['api_token', apiToken],
    ]),
  ...startupCalls,
  viewFavourite: (apiToken: V) =>
    post('viewFavourite', 'api/favourite/viewFavourite', [['api_token', apiToken]]),
  addFavourite: (apiToken: V, voucherID: V) =>
    post('addFavourite', 'api/favourite/addFavourite', [
      ['api_token', apiToken],
      ['voucherID', voucherID],
    ]),
  checkRedeem: (apiToken: V, voucherID: V) =>
    post('checkRedeem', 'api/redeem/checkRedeem', [
      ['api_token', apiToken],
      ['voucherID', voucherID],
    ]),
  addRedeem: (apiToken: V, voucherID: V) =>
    post('addRedeem', 'api/redeem/addRedeem', [
      ['api_token', apiToken],
      ['voucherID', voucherID],
    ]),
  /** The token tells the backend who is writing; `user_id` alone could name anyone. */
  addFeedback: (userId: V, title: V, email: V, description: V, apiToken: V) =>
    post('addFeedback', 'api/feedback/addFeedback', [
      ['user_id', userId],
      ['title', title],
      ['email', email],
      ['description', description],
      ['api_token', apiToken],
    ]),
  betaCategory: () => post('betaCategory', 'api/beta/betacategoryAPP', null),
  betaSubcategory: (cateid: V) =>
    post('betaSubcategory', 'api/beta/betasubcategory', [['cateid', cateid]]),
  productsById: (cateid: V, subcateid: V) =>
    post('productsById', 'api/product/betaproductbyid', [
      ['cateid', cateid],
      ['subcateid', subcateid],
    ]),
  viewTerms: () => post('viewTerms', 'api/setting/viewTerms', null),
  viewPrivacyPolicy: () => post('viewPrivacyPolicy', 'api/setting/viewPrivacyPolicy', null),
};

export type CallName = keyof typeof api;
