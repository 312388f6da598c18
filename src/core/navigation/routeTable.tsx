import type { ComponentType } from 'react';

import { HomeScreen } from '@/home/HomeScreen';

import { DrawerScreen } from './DrawerScreen';
import type { RouteName, RouteParamList } from './routeParams';

type ParamKey<N extends RouteName> = RouteParamList[N] extends undefined
  ? never
  : keyof RouteParamList[N] & string;

/** What a route's screen needs from its entry to be drawn at all. */
type Needed<N extends RouteName> = {
  [K in ParamKey<N>]: NonNullable<RouteParamList[N]>[K & keyof RouteParamList[N]] extends string
    ? { param: K; text: true }
    : // A backend record: an object.
      { param: K; text?: never };
}[ParamKey<N>];

/** A screen drawn from the start-up bundle, or one whose code is fetched on first use. */
type ScreenCode =
  | { screen: ComponentType; load?: never }
  | { load: () => Promise<{ default: ComponentType }>; screen?: never };

export type RouteSpec<N extends RouteName> = ScreenCode & {
  /**
   * The web address shown while the route is on top, when it is not `/<route name>`. A linkable
   * route with its own address still opens from `/<route name>`, its address before it had one:
   * links to it were shared.
   */
  path?: string;
  /**
   * Whether the address alone opens it (a reload without the history entry, a shared link, a
   * phone's `quenby://` link). A route that needs parameters cannot be: they are not in the link.
   * Flags are given only when set: the start-up bundle carries the table.
   */
  linkable?: RouteParamList[N] extends undefined ? true : never;
  /** Restored or linked for a guest it would show a member's screen without a member. */
  membersOnly?: true;
  /** The parameter the screen is drawn from; an entry that lost it is not drawn again. */
  needs?: Needed<N>;
};

// Part of the start-up bundle, but its module (and the pressable code under it) is read only when
// the menu is first drawn: named at the top level, it would be read before the first frame.
function Drawer() {
  return <DrawerScreen />;
}

/**
 * Every route of the app, once, in registration order, each with a line saying what it shows (a
 * comment: the start-up bundle carries the table). The stack, the web's addresses and
 * restore rules and the phones' links are all read from here: a new screen is one entry.
 * Everything but `Home` and the menu page is fetched on first use, so start-up does not pay for
 * the QR, HTML and picker libraries of the screens behind them.
 */
export const ROUTES = {
  /** Landing screen; first entry of the stack */
  Home: {
    screen: HomeScreen,
    path: '/',
  },
  /** Login screen */
  Loginscreen: {
    load: () => import('@/auth/LoginScreen'),
    path: '/login',
    linkable: true,
  },
  /** Registration */
  CreateAccount: {
    load: () => import('@/auth/CreateAccountScreen'),
  },
  /** Phone number and referral code entry after a social sign-in */
  loginWithPhone: {
    load: () => import('@/auth/LoginWithPhoneScreen'),
    needs: { param: 'loginData' },
  },
  /** Rewards, with the tabs "My Rewards" and "Invite Friends" */
  Rewards: {
    load: () => import('@/rewards/RewardsScreen'),
    path: '/rewards',
    linkable: true,
  },
  /** Web page viewer */
  WebViewComman: {
    load: () => import('@/home/WebViewScreen'),
    needs: { param: 'urlString', text: true },
  },
  /** Reward activation */
  RewardDetails: {
    load: () => import('@/rewards/RewardDetailsScreen'),
    membersOnly: true,
    needs: { param: 'dataValue' },
  },
  /** Voucher catalogue */
  VoucherData: {
    load: () => import('@/rewards/VoucherDataScreen'),
    path: '/vouchers',
    linkable: true,
  },
  /** Verification code */
  ResentOtp: {
    load: () => import('@/auth/ResentOtpScreen'),
  },
  /** Voucher detail and redemption */
  Voucherdetail: {
    load: () => import('@/rewards/VoucherDetailScreen'),
    membersOnly: true,
    needs: { param: 'dataValue' },
  },
  /** Menu page */
  Drawer: {
    screen: Drawer,
    path: '/more',
    linkable: true,
  },
  /** Profile screen */
  Detail: {
    load: () => import('@/auth/DetailScreen'),
    path: '/profile',
    linkable: true,
  },
  /** Terms of use */
  TermsandConditions: {
    load: () => import('@/home/TermsScreen'),
    path: '/terms',
    linkable: true,
  },
  /** Privacy policy */
  PrivacyPolicy: {
    load: () => import('@/home/PrivacyPolicyScreen'),
    path: '/privacy',
    linkable: true,
  },
  /** Invite friends */
  MyInvites: {
    load: () => import('@/community/MyInvitesScreen'),
    path: '/invite',
    linkable: true,
  },
  /** Invite contacts */
  ContactsData: {
    load: () => import('@/community/ContactsDataScreen'),
    membersOnly: true,
  },
  /** Feedback form */
  feedBack: {
    load: () => import('@/community/FeedbackScreen'),
    path: '/feedback',
    linkable: true,
    membersOnly: true,
  },
  /** Member card */
  Dashboard: {
    load: () => import('@/wallet/DashboardScreen'),
    path: '/card',
    linkable: true,
  },
  /** The member's pay code */
  Payment: {
    load: () => import('@/wallet/PaymentScreen'),
    membersOnly: true,
    needs: { param: 'memberData' },
  },
  /** QR-code scanner */
  ScanQr: {
    load: () => import('@/wallet/ScanQrScreen'),
    path: '/scan',
    linkable: true,
  },
  /** Transaction history */
  History: {
    load: () => import('@/wallet/HistoryScreen'),
    path: '/history',
    linkable: true,
    membersOnly: true,
  },
  /** Menu by category */
  CategoryScreen: {
    load: () => import('@/menu/CategoryScreen'),
    path: '/menu',
    linkable: true,
  },
  /** Outlet directory and map */
  Outlet: {
    load: () => import('@/outlets/OutletScreen'),
    path: '/outlets',
    linkable: true,
  },
  /** Outlet detail */
  ReservationOutlet: {
    load: () => import('@/outlets/ReservationOutletScreen'),
    membersOnly: true,
    needs: { param: 'dataValue' },
  },
  /** Reservation booking and the member's reservations */
  Reserve: {
    load: () => import('@/outlets/ReserveScreen'),
    path: '/reservations',
    linkable: true,
  },
} satisfies { [N in RouteName]: RouteSpec<N> };

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** A route's entry as the address and restore rules read it. */
export type RouteRules = {
  path?: string;
  linkable?: boolean;
  membersOnly?: boolean;
  needs?: { param: string; text?: boolean };
};

export const rulesOf = (name: RouteName) => ROUTES[name] as RouteRules;

const names: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Whether a name read from outside the app (an address, a history entry) is one of its routes. */
export function isRouteName(name: string): name is RouteName {
  return names.has(name);
}
