import type { ProfileRecord } from '@/core/records/profile';
import type { ReservationRecord } from '@/core/records/reservation';
import type { RewardRecord, VoucherRecord } from '@/core/records/voucher';
import type { MemberRecord } from '@/core/session/loginReducer';

/**
 * What each route is opened with: `undefined` for a route that takes nothing. Records travel
 * whole, as the backend sent them; `unknown` marks a value the screen decodes itself, because its
 * callers hand on a reply's `data` unread.
 */
export type RouteParamList = {
  Home: undefined;
  Reserve: undefined;
  Loginscreen: undefined;
  /** `phone`: the number to start with, without its prefix; empty when there is none. */
  CreateAccount: { phone: string };
  /** The social sign-in's member record, whose token authorises the phone entry. */
  loginWithPhone: { loginData: MemberRecord };
  feedBack: undefined;
  Rewards: undefined;
  WebViewComman: { urlString: string; title?: string };
  RewardDetails: { dataValue: RewardRecord };
  MyInvites: undefined;
  VoucherData: undefined;
  Outlet: undefined;
  ScanQr: undefined;
  History: undefined;
  CategoryScreen: undefined;
  /** Each road hands over the record of its own reply, and `loginfrom` names the road. */
  ResentOtp: {
    phoneNumberData: string;
    loginData: unknown;
    loginfrom: 'Login' | 'Create' | 'Social';
  };
  /** `code`: the member's own referral code, the one the invitations carry. */
  ContactsData: { code: string };
  ReservationOutlet: { dataValue: ReservationRecord };
  Voucherdetail: { dataValue: VoucherRecord };
  Drawer: undefined;
  Detail: undefined;
  Dashboard: undefined;
  Payment: { memberData: ProfileRecord };
  TermsandConditions: undefined;
  PrivacyPolicy: undefined;
};

export type RouteName = keyof RouteParamList;

/** The routes opened by name alone. */
export type PlainRouteName = {
  [N in RouteName]: RouteParamList[N] extends undefined ? N : never;
}[RouteName];

/**
 * What `open` takes for a route: its name alone when it takes no parameters, else its name and
 * its parameters.
 */
export type OpenArgs<N extends RouteName> = N extends unknown
  ? RouteParamList[N] extends undefined
    ? [name: N]
    : [name: N, params: RouteParamList[N]]
  : never;

/**
 * What a screen finds in its entry. An entry drawn again from the browser's history has been
 * through JSON and may have lost a value, so every key may be missing. A route that takes none
 * has nothing to read (`undefined`).
 */
export type ScreenParams<N extends RouteName> = Partial<RouteParamList[N]>;
