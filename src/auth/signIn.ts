import { Platform } from 'react-native';

import { api, type Call } from '@/core/api/endpoints';
import type { Outcome } from '@/core/api/client';
import { sendApp } from '@/core/api/useRequests';
import { open } from '@/core/navigation';
import { recordToken } from '@/core/records/auth';
import { decodeAuthReply, signInReply, type SignInReply } from '@/core/records/authReplies';
import {
  LOGIN_PHONE,
  LOGIN_SOCIAL,
  LOGIN_SOCIAL_APPLE,
  LOGIN_SOCIAL_GOOGLE,
  type MemberRecord,
} from '@/core/session/loginReducer';
import { Ltout, type AppThunk } from '@/core/session/store';
import { ALERT_BUTTON } from '@/core/texts';
import type { FacebookCredential } from '@/platform/social';

import { replyAlert } from './replyAlert';

/**
 * The operations that complete a sign-in. They belong to the app, not to the screen that starts
 * them: requests go through `sendApp`, so the alert, the session change, the device
 * registration and the move to the next screen happen even if the member has left that screen.
 */

export type DeviceType = 'Android' | 'IOS';

/** The device's push details handed to every sign-in: its token ("" until known) and type. */
export type NotificationValues = { tok: string; os: DeviceType };

/** The backend spells iOS in capitals. The browser build registers like an Android phone. */
export function deviceType(os: string = Platform.OS): DeviceType {
  return os === 'ios' ? 'IOS' : 'Android';
}

/** A social member still has to confirm a mobile number; the backend sends 0 or "0". */
export function phoneNotVerified(record: MemberRecord): boolean {
  return record.phone_verified === 0 || record.phone_verified === '0';
}

/** Registers the device for push messages. Its reply and any failure are ignored. */
export function pushAction(
  apiToken: string,
  deviceToken: string,
  os: DeviceType | string,
  loginType: string,
): void {
  sendApp(api.firebase(apiToken, deviceToken, os, loginType));
}

/**
 * Announces a sign-in reply with its raw status; "OK" on a success that carries a member record
 * completes the sign-in. A "success" without one leaves nothing to sign in with.
 */
function announce(outcome: Outcome, complete: (member: MemberRecord, reply: SignInReply) => void) {
  const reply = decodeAuthReply(outcome, signInReply);
  if (reply.kind === 'none') return;
  const onOk = () => {
    if (reply.kind === 'success' && reply.value.member) {
      complete(reply.value.member, reply.value.reply);
    }
  };
  replyAlert(reply.value.title, [{ text: ALERT_BUTTON.OK, onPress: onOk }]);
}

function socialSignIn(call: Call, action: string, values: NotificationValues): AppThunk {
  return (dispatch) => {
    // Whatever happens next, the attempt starts signed out.
    dispatch(Ltout());
    sendApp(call, (outcome) =>
      announce(outcome, (member, reply) => {
        if (phoneNotVerified(member)) {
          open('loginWithPhone', { loginData: member });
          return;
        }
        pushAction(recordToken(member), values.tok, values.os, 'user');
        dispatch({ type: action, payload: reply });
        open('Home');
      }),
    );
  };
}

/**
 * Facebook sign-in; completes as soon as its request is on its way. `credential` is Facebook's
 * token of this login, which lets the backend check `fbId`.
 */
export function loginSocialAction(
  fbId: string,
  name: string,
  email: string,
  credential: FacebookCredential,
  values: NotificationValues,
): AppThunk {
  return socialSignIn(api.loginFacebook(fbId, name, email, credential), LOGIN_SOCIAL, values);
}

/** `idToken` is Google's ID token of this sign-in. */
export function loginSocialGoogleAction(
  googleId: string,
  name: string,
  email: string,
  idToken: string,
  values: NotificationValues,
): AppThunk {
  return socialSignIn(api.loginGoogle(googleId, email, name, idToken), LOGIN_SOCIAL_GOOGLE, values);
}

/** `identityToken` is Apple's identity token of this sign-in. */
export function loginSocialAppleAction(
  appleId: string,
  givenName: string,
  email: string,
  identityToken: string,
  values: NotificationValues,
): AppThunk {
  return socialSignIn(
    api.loginApple(appleId, givenName, email, identityToken),
    LOGIN_SOCIAL_APPLE,
    values,
  );
}

/**
 * Code verification. Resolves once its alert is shown, or once the request got no usable
 * reply, so that the verification screen can drop its loader either way.
 */
export function loginPhoneAction(
  apiToken: string,
  otp: string,
  phone: string,
  verify: (apiToken: string, otp: string, phone: string) => Call,
  values: NotificationValues,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    new Promise<void>((resolve) => {
      dispatch(Ltout());
      sendApp(verify(apiToken, otp, phone), (outcome) => {
        announce(outcome, (member, reply) => {
          dispatch({ type: LOGIN_PHONE, payload: reply });
          pushAction(recordToken(member), values.tok, values.os, 'user');
          open('Home');
        });
        resolve();
      });
    });
}
