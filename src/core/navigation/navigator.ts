import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RouteName =
  | 'Home'
  | 'Reserve'
  | 'Loginscreen'
  | 'CreateAccount'
  | 'loginWithPhone'
  | 'feedBack'
  | 'Rewards'
  | 'WebViewComman'
  | 'RewardDetails'
  | 'MyInvites'
  | 'VoucherData'
  | 'Outlet'
  | 'ScanQr'
  | 'History'
  | 'CategoryScreen'
  | 'ResentOtp'
  | 'ContactsData'
  | 'ReservationOutlet'
  | 'Voucherdetail'
  | 'Drawer'
  | 'Detail'
  | 'Dashboard'
  | 'Payment'
  | 'TermsandConditions'
  | 'PrivacyPolicy';

export type RouteParams = Record<string, unknown> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

const registered = new Set<string>();

/** The route table tells the navigator which routes exist in this build. */
export function setRegisteredRoutes(names: readonly string[]) {
  registered.clear();
  for (const name of names) registered.add(name);
}

export function isRegistered(name: RouteName): boolean {
  return registered.has(name);
}

/**
 * Returns to the topmost entry of that route, closing those above and merging the params (a key
 * given replaces the old value, keys not given keep theirs); pushes a new entry otherwise.
 * A route whose screen is not part of this build is ignored.
 */
export function open(name: RouteName, params?: Record<string, unknown>) {
  if (!navigationRef.isReady() || !registered.has(name)) return;
  navigationRef.navigate(name, params, { pop: true, merge: true });
}

/** Closes the top entry. */
export function back() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
  }
}
