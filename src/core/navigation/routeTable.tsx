import type { ComponentType } from 'react';

import { HomeScreen } from '@/home/HomeScreen';

import { DrawerScreen } from './DrawerScreen';
import type { RouteName, RouteParamList } from './routeParams';

type ParamKey<N extends RouteName> = RouteParamList[N] extends undefined
  ? never
  : keyof RouteParamList[N] & string;

/** What a route's screen needs from its entry to be drawn at all. */
type Needed<N extends RouteName> = {
  [K in ParamKey<N>]: {
    param: K;
    /** A backend record (an object) or a text such as the web page's address. */
    kind: NonNullable<RouteParamList[N]>[K & keyof RouteParamList[N]] extends string
      ? 'text'
      : 'record';
  };
}[ParamKey<N>];

/** A screen drawn from the start-up bundle, or one whose code is fetched on first use. */
type ScreenCode =
  | { screen: ComponentType; load?: never }
  | { load: () => Promise<{ default: ComponentType }>; screen?: never };

export type RouteSpec<N extends RouteName> = ScreenCode & {
  /** The web address shown while the route is on top. */
  path: string;
  /**
   * Whether the address alone opens it (a reload without the history entry, a shared link, a
   * phone's `quenby://` link). A route that needs parameters cannot be: they are not in the link.
   */
  linkable: RouteParamList[N] extends undefined ? boolean : false;
  /** Restored or linked for a guest it would show a member's screen without a member. */
  membersOnly: boolean;
  /** The parameter the screen is drawn from; an entry that lost it is not drawn again. */
  needs?: Needed<N>;
  /** What the route shows. */
  about: string;
};

// Part of the start-up bundle, but its module (and the pressable code under it) is read only when
// the menu is first drawn: named at the top level, it would be read before the first frame.
function Drawer() {
  return <DrawerScreen />;
}

/**
 * Every route of the app, once, in registration order. The stack, the web's addresses and
 * restore rules and the phones' links are all read from here: a new screen is one entry.
 * Everything but `Home` and the menu page is fetched on first use, so start-up does not pay for
 * the QR, HTML and picker libraries of the screens behind them.
 */
export const ROUTES = {
  Home: {
    screen: HomeScreen,
    path: '/',
    linkable: false,
    membersOnly: false,
    about: 'landing screen; first entry of the stack',
  },
  Loginscreen: {
    load: () => import('@/auth/LoginScreen'),
    path: '/Loginscreen',
    linkable: true,
    membersOnly: false,
    about: 'login screen',
  },
  CreateAccount: {
    load: () => import('@/auth/CreateAccountScreen'),
    path: '/CreateAccount',
    linkable: false,
    membersOnly: false,
    about: 'registration',
  },
  loginWithPhone: {
    load: () => import('@/auth/LoginWithPhoneScreen'),
    path: '/loginWithPhone',
    linkable: false,
    membersOnly: false,
    needs: { param: 'loginData', kind: 'record' },
    about: 'phone number and referral code entry after a social sign-in',
  },
  Rewards: {
    load: () => import('@/rewards/RewardsScreen'),
    path: '/Rewards',
    linkable: true,
    membersOnly: false,
    about: 'rewards, with the tabs "My Rewards" and "Invite Friends"',
  },
  WebViewComman: {
    load: () => import('@/home/WebViewScreen'),
    path: '/WebViewComman',
    linkable: false,
    membersOnly: false,
    needs: { param: 'urlString', kind: 'text' },
    about: 'web page viewer',
  },
  RewardDetails: {
    load: () => import('@/rewards/RewardDetailsScreen'),
    path: '/RewardDetails',
    linkable: false,
    membersOnly: true,
    needs: { param: 'dataValue', kind: 'record' },
    about: 'reward activation',
  },
  VoucherData: {
    load: () => import('@/rewards/VoucherDataScreen'),
    path: '/VoucherData',
    linkable: true,
    membersOnly: false,
    about: 'voucher catalogue',
  },
  ResentOtp: {
    load: () => import('@/auth/ResentOtpScreen'),
    path: '/ResentOtp',
    linkable: false,
    membersOnly: false,
    about: 'verification code',
  },
  Voucherdetail: {
    load: () => import('@/rewards/VoucherDetailScreen'),
    path: '/Voucherdetail',
    linkable: false,
    membersOnly: true,
    needs: { param: 'dataValue', kind: 'record' },
    about: 'voucher detail and redemption',
  },
  Drawer: {
    screen: Drawer,
    path: '/Drawer',
    linkable: true,
    membersOnly: false,
    about: 'menu page',
  },
  Detail: {
    load: () => import('@/auth/DetailScreen'),
    path: '/Detail',
    linkable: true,
    membersOnly: false,
    about: 'profile screen',
  },
  TermsandConditions: {
    load: () => import('@/home/TermsScreen'),
    path: '/TermsandConditions',
    linkable: true,
    membersOnly: false,
    about: 'terms of use',
  },
  PrivacyPolicy: {
    load: () => import('@/home/PrivacyPolicyScreen'),
    path: '/PrivacyPolicy',
    linkable: true,
    membersOnly: false,
    about: 'privacy policy',
  },
  MyInvites: {
    load: () => import('@/community/MyInvitesScreen'),
    path: '/MyInvites',
    linkable: true,
    membersOnly: false,
    about: 'invite friends',
  },
  ContactsData: {
    load: () => import('@/community/ContactsDataScreen'),
    path: '/ContactsData',
    linkable: false,
    membersOnly: true,
    about: 'invite contacts',
  },
  feedBack: {
    load: () => import('@/community/FeedbackScreen'),
    path: '/feedBack',
    linkable: true,
    membersOnly: true,
    about: 'feedback form',
  },
  Dashboard: {
    load: () => import('@/wallet/DashboardScreen'),
    path: '/Dashboard',
    linkable: true,
    membersOnly: false,
    about: 'member card',
  },
  Payment: {
    load: () => import('@/wallet/PaymentScreen'),
    path: '/Payment',
    linkable: false,
    membersOnly: true,
    needs: { param: 'memberData', kind: 'record' },
    about: "the member's pay code",
  },
  ScanQr: {
    load: () => import('@/wallet/ScanQrScreen'),
    path: '/ScanQr',
    linkable: true,
    membersOnly: false,
    about: 'QR-code scanner',
  },
  History: {
    load: () => import('@/wallet/HistoryScreen'),
    path: '/History',
    linkable: true,
    membersOnly: true,
    about: 'transaction history',
  },
  CategoryScreen: {
    load: () => import('@/menu/CategoryScreen'),
    path: '/CategoryScreen',
    linkable: true,
    membersOnly: false,
    about: 'menu by category',
  },
  Outlet: {
    load: () => import('@/outlets/OutletScreen'),
    path: '/Outlet',
    linkable: true,
    membersOnly: false,
    about: 'outlet directory and map',
  },
  ReservationOutlet: {
    load: () => import('@/outlets/ReservationOutletScreen'),
    path: '/ReservationOutlet',
    linkable: false,
    membersOnly: true,
    needs: { param: 'dataValue', kind: 'record' },
    about: 'outlet detail',
  },
  Reserve: {
    load: () => import('@/outlets/ReserveScreen'),
    path: '/Reserve',
    linkable: true,
    membersOnly: false,
    about: "reservation booking and the member's reservations",
  },
} satisfies { [N in RouteName]: RouteSpec<N> };

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

const names: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Whether a name read from outside the app (an address, a history entry) is one of its routes. */
export function isRouteName(name: string): name is RouteName {
  return names.has(name);
}
