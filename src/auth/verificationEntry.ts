import { api, type Call } from '@/core/api/endpoints';
import type { RouteParamList } from '@/core/navigation';
import { recordToken } from '@/core/records/auth';
import type { MemberRecord } from '@/core/session/loginReducer';

/** How the member reached the verification screen. */
export type LoginFrom = RouteParamList['ResentOtp']['loginfrom'];

export type VerificationEntry = {
  /** The field of the route's `loginData` that holds the token for this entry. */
  tokenField: 'api_token' | 'token';
  /** The code's verification: a phone sign-in's, or the proof of a number being added. */
  verify: (apiToken: string, otp: string, phone: string) => Call;
  resend: (apiToken: string, phone: string) => Call;
  /** Where the title of the resend alert comes from. */
  resendTitle: 'msg' | 'data';
  /** A new registration asks for its first code on first show and uses the token only after. */
  firstCodeOnShow: boolean;
  /** A member signing in by phone has joined long ago: no referral code. */
  referral: boolean;
};

// Each road gives the screen a different record and the backend wants different endpoints for
// each: the phone sign-in record carries its token in `api_token`, the others in `token`.
const ENTRIES: Record<LoginFrom, VerificationEntry> = {
  Login: {
    tokenField: 'api_token',
    verify: api.loginOtpVerified,
    resend: api.resendLoginCode,
    resendTitle: 'msg',
    firstCodeOnShow: false,
    referral: false,
  },
  Create: {
    tokenField: 'token',
    verify: api.otpVerified,
    resend: api.sendOtp,
    resendTitle: 'data',
    firstCodeOnShow: true,
    referral: true,
  },
  Social: {
    tokenField: 'token',
    verify: api.otpVerified,
    resend: api.sendOtp,
    resendTitle: 'data',
    firstCodeOnShow: false,
    referral: true,
  },
};

/** Anything but "Create" and "Social" is read as a phone sign-in. */
export function loginFromOf(value: unknown): LoginFrom {
  return value === 'Create' || value === 'Social' ? value : 'Login';
}

export function verificationEntry(loginfrom: LoginFrom): VerificationEntry {
  return ENTRIES[loginfrom];
}

export function entryToken(record: MemberRecord | null, entry: VerificationEntry): string {
  return recordToken(record, entry.tokenField);
}
