/** The session slice and its transitions. The action names are fixed; six of them react, and one
 * of the app's own keeps the member card's last profile beside the session. */

import { asRecord } from '@/core/api/guards';
import { memberRecord, type MemberRecord } from '@/core/records/auth';
import { isReadableProfile } from '@/core/records/profile';

export const LOGIN_PHONE = 'LOGIN_PHONE';
export const LOGIN_SOCIAL = 'LOGIN_SOCIAL';
export const LOGIN_SOCIAL_GOOGLE = 'LOGIN_SOCIAL_GOOGLE';
export const LOGIN_SOCIAL_APPLE = 'LOGIN_SOCIAL_APPLE';
// The value differs from the name on purpose: older builds dispatched "LOGIN_SUCCESS".
export const LOGIN_RESPONSE = 'LOGIN_SUCCESS';
export const LOG_OUT = 'LOG_OUT';

/**
 * The reserved action names the slice does not react to, each its own value. Nothing in the app
 * applies them; they are kept so that no new action ever takes one of their values.
 */
export const INERT_ACTIONS = [
  'LOGIN_REQ',
  'PAYMENT_REQ',
  'CANCEL_PAY_ID',
  'CANCEL_FAIL',
  'TOP_UP_REQ',
  'TOPUP_ID',
  'TOPUP_FAIL',
  'WALLET_PAYMENT',
  'DAY_END_REQ',
  'CHECK_MERCHENT_PIN',
  'DAY_OUT',
  'LIST_CATEGORY',
  'TABLE_DATA',
  'STOCK_STATUS',
  'STOCK_UPDATE',
  'LIST_PRODUCT',
  'LIST_CAT_PRODUCTS',
  'CAT_WISE_PRODUCTS',
  'LOGOUT_REQ',
] as const;

/**
 * The member card's last profile reply (the record of `api/user/data`), kept with the session so
 * that the card still shows it when the network is gone. Only this field is added: a build that
 * knows nothing of it restores the session it knows, and the next sign-in or logout drops it.
 */
export const PROFILE_RECEIVED = 'PROFILE_RECEIVED';

export type { MemberRecord };

export type LoginDetails = {
  loginData: MemberRecord | null;
  status: unknown;
  token?: unknown;
  lastProfile?: Record<string, unknown>;
};

export const initialLoginDetails: LoginDetails = { loginData: null, status: null, token: '' };

export type SessionAction = { type: string; payload?: unknown };

type SignInPayload = { status?: unknown; data?: unknown };

function signInPayload(action: SessionAction): SignInPayload {
  const p = action.payload;
  return p !== null && typeof p === 'object' ? (p as SignInPayload) : {};
}

export function memberOf(data: unknown): MemberRecord | null {
  return memberRecord(data);
}

export function loginReducer(
  state: LoginDetails = initialLoginDetails,
  action: SessionAction,
): LoginDetails {
  switch (action.type) {
    case LOGIN_PHONE:
    case LOGIN_RESPONSE: {
      const { data, status } = signInPayload(action);
      const loginData = memberOf(data);
      return { loginData, token: loginData?.token, status };
    }
    case LOGIN_SOCIAL:
    case LOGIN_SOCIAL_GOOGLE:
    case LOGIN_SOCIAL_APPLE: {
      const { data, status } = signInPayload(action);
      return { loginData: memberOf(data), status };
    }
    case LOG_OUT:
      return { loginData: null, token: '', status: null };
    case PROFILE_RECEIVED: {
      const profile = asRecord(action.payload);
      // A reply bent out of shape is drawn once, but replaces nothing that is kept.
      return profile && isReadableProfile(profile) && isMember(state)
        ? { ...state, lastProfile: profile }
        : state;
    }
    default:
      return state;
  }
}

/** A guest is exactly a session without a member record. */
export function isMember(session: LoginDetails): boolean {
  const record = session.loginData;
  return record !== null && record !== undefined && Object.keys(record).length > 0;
}

/** The token every member request carries: always the record's, never the slice's copy. */
export function memberToken(session: LoginDetails): string {
  const token = session.loginData?.token;
  return typeof token === 'string'
    ? token
    : token === undefined || token === null
      ? ''
      : String(token);
}
