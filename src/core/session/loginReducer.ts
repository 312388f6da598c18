/** The session slice and its transitions. The action names are fixed; six of them react, and one
 * of the app's own keeps the member card's last profile beside the session. */

import { asRecord } from '@/core/api/guards';
import { memberRecord, type MemberRecord } from '@/core/records/auth';
import { isReadableProfile } from '@/core/records/profile';

export const LOGIN_PHONE = 'LOGIN_PHONE';
export const LOGIN_SOCIAL = 'LOGIN_SOCIAL';
export const LOGIN_SOCIAL_GOOGLE = 'LOGIN_SOCIAL_GOOGLE';
export const LOGIN_SOCIAL_APPLE = 'LOGIN_SOCIAL_APPLE';
export const LOGIN_REQ = 'LOGIN_REQ';
// The value differs from the name on purpose: older builds dispatched "LOGIN_SUCCESS".
export const LOGIN_RESPONSE = 'LOGIN_SUCCESS';
export const LOG_OUT = 'LOG_OUT';
export const PAYMENT_REQ = 'PAYMENT_REQ';
export const CANCEL_PAY_ID = 'CANCEL_PAY_ID';
export const CANCEL_FAIL = 'CANCEL_FAIL';
export const TOP_UP_REQ = 'TOP_UP_REQ';
export const TOPUP_ID = 'TOPUP_ID';
export const TOPUP_FAIL = 'TOPUP_FAIL';
export const WALLET_PAYMENT = 'WALLET_PAYMENT';
export const DAY_END_REQ = 'DAY_END_REQ';
export const CHECK_MERCHENT_PIN = 'CHECK_MERCHENT_PIN';
export const DAY_OUT = 'DAY_OUT';
export const LIST_CATEGORY = 'LIST_CATEGORY';
export const TABLE_DATA = 'TABLE_DATA';
export const STOCK_STATUS = 'STOCK_STATUS';
export const STOCK_UPDATE = 'STOCK_UPDATE';
export const LIST_PRODUCT = 'LIST_PRODUCT';
export const LIST_CAT_PRODUCTS = 'LIST_CAT_PRODUCTS';
export const CAT_WISE_PRODUCTS = 'CAT_WISE_PRODUCTS';
export const LOGOUT_REQ = 'LOGOUT_REQ';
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
