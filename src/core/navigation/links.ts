import {
  isRouteName,
  type PlainRouteName,
  type RouteName,
  type RouteParamList,
  type ScreenParams,
} from './routeParams';

/**
 * Routes a member can reach from an address alone (a reload without the history entry, a shared
 * link): every one that needs no parameters. The others (a voucher, a verification, a web page)
 * open Home instead.
 */
const LINKABLE = [
  'Loginscreen',
  'Rewards',
  'VoucherData',
  'Drawer',
  'Detail',
  'TermsandConditions',
  'PrivacyPolicy',
  'Reserve',
  'Outlet',
  'CategoryScreen',
  'Dashboard',
  'History',
  'MyInvites',
  'ScanQr',
  'feedBack',
] as const satisfies readonly PlainRouteName[];

type LinkableRoute = (typeof LINKABLE)[number];

const linkable: ReadonlySet<string> = new Set(LINKABLE);
const isLinkable = (name: string): name is LinkableRoute => linkable.has(name);

/**
 * Screens only a member reaches (through a member's card, reward or form): restored for a guest,
 * say after a logout in another tab, they would show a member's screen without a member.
 */
const MEMBERS_ONLY: ReadonlySet<RouteName> = new Set([
  'Payment',
  'History',
  'RewardDetails',
  'Voucherdetail',
  'ContactsData',
  'feedBack',
  'ReservationOutlet',
] satisfies RouteName[]);

type ParamKey<N extends RouteName> = RouteParamList[N] extends undefined
  ? never
  : keyof RouteParamList[N] & string;

/** The record each screen with parameters is drawn from; without it the screen is no use. */
const RECORD_OF: { readonly [N in RouteName]?: ParamKey<N> } = {
  Voucherdetail: 'dataValue',
  RewardDetails: 'dataValue',
  ReservationOutlet: 'dataValue',
  Payment: 'memberData',
  loginWithPhone: 'loginData',
};

/** The address shown for a route on top of the stack. */
export function pathOf(name: string): string {
  return name === 'Home' ? '/' : `/${encodeURIComponent(name)}`;
}

/** The route an address opens at start-up, or null for Home. */
export function linkedRoute(pathname: string): RouteName | null {
  let name: string;
  try {
    name = decodeURIComponent(pathname.replace(/^\/+|\/+$/g, ''));
  } catch {
    return null;
  }
  return isLinkable(name) ? name : null;
}

/** A route as a history entry keeps it, before anything about it has been checked. */
export type StoredRoute = { name: string; params?: Record<string, unknown> };

/** A route entry of the stack, its params as its screen reads them. */
export type StackRoute = {
  [N in RouteName]: { name: N; params?: ScreenParams<N> };
}[RouteName];

const isRecord = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a stack kept in the browser's history can be drawn again: Home at the bottom, every
 * route part of this build, none a guest may not use, and every screen's record still readable.
 */
export function canRestore(
  stack: readonly StoredRoute[],
  member: boolean,
  registered: (name: RouteName) => boolean,
): stack is StackRoute[] {
  if (stack.length === 0 || stack[0].name !== 'Home') return false;
  return stack.every(({ name, params }, index) => {
    if (!isRouteName(name) || (name === 'Home') !== (index === 0) || !registered(name)) {
      return false;
    }
    if (!member && MEMBERS_ONLY.has(name)) return false;
    const record = RECORD_OF[name];
    if (record && !isRecord(params?.[record])) return false;
    if (name === 'WebViewComman' && typeof params?.urlString !== 'string') return false;
    return true;
  });
}

/**
 * The stack an address alone opens: the linked route over Home, or Home. A guest sent to a
 * member's screen gets Home.
 */
export function linkedStack(pathname: string, member: boolean): StackRoute[] {
  const linked = linkedRoute(pathname);
  if (!linked || (!member && MEMBERS_ONLY.has(linked))) return [{ name: 'Home' }];
  return [{ name: 'Home' }, { name: linked }];
}
