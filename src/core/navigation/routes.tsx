import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { HomeScreen } from '@/home/HomeScreen';
import { ErrorBoundary, ScreenCodeError } from '@/core/ui/ErrorBoundary';
import { COLORS } from '@/core/ui/theme';

import { DrawerScreen } from './DrawerScreen';
import { open, type RouteName } from './navigator';

type ScreenModule = { default: ComponentType };

/**
 * Everything but `Home` and the menu page is loaded on first use, so start-up does not pay for
 * the QR, HTML and picker libraries of the screens behind them.
 */
const loaders: (() => Promise<ScreenModule>)[] = [];

function later(load: () => Promise<ScreenModule>): ComponentType {
  loaders.push(load);
  // React.lazy keeps a failed import for good, so a failure hands over a way to start afresh.
  const attempt = () =>
    load().catch((cause: unknown) => {
      throw new ScreenCodeError(() => {
        Screen = lazy(attempt);
      }, cause);
    });
  let Screen = lazy(attempt);
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: COLORS.app_bgtheme }} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * Fetches the screens' code in the background once start-up is over, so that opening one later
 * shows it at once instead of an empty frame while its chunk loads.
 */
export function preloadScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => {}))).then(() => {});
}

export type RouteEntry = { name: RouteName; component: ComponentType };

const backToHome = () => open('Home');

/** Each route has its own boundary, so a screen that throws leaves the stack below it working. */
function contained(Screen: ComponentType): ComponentType {
  function ContainedScreen() {
    return (
      <ErrorBoundary onHome={backToHome}>
        <Screen />
      </ErrorBoundary>
    );
  }
  return ContainedScreen;
}

/** The routes of this build, in registration order. */
const routes: RouteEntry[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Loginscreen', component: later(() => import('@/auth/LoginScreen')) },
  { name: 'CreateAccount', component: later(() => import('@/auth/CreateAccountScreen')) },
  { name: 'loginWithPhone', component: later(() => import('@/auth/LoginWithPhoneScreen')) },
  { name: 'Rewards', component: later(() => import('@/rewards/RewardsScreen')) },
  { name: 'WebViewComman', component: later(() => import('@/home/WebViewScreen')) },
  { name: 'RewardDetails', component: later(() => import('@/rewards/RewardDetailsScreen')) },
  { name: 'VoucherData', component: later(() => import('@/rewards/VoucherDataScreen')) },
  { name: 'ResentOtp', component: later(() => import('@/auth/ResentOtpScreen')) },
  { name: 'Voucherdetail', component: later(() => import('@/rewards/VoucherDetailScreen')) },
  { name: 'Drawer', component: DrawerScreen },
  { name: 'Detail', component: later(() => import('@/auth/DetailScreen')) },
  { name: 'TermsandConditions', component: later(() => import('@/home/TermsScreen')) },
  { name: 'PrivacyPolicy', component: later(() => import('@/home/PrivacyPolicyScreen')) },
  { name: 'MyInvites', component: later(() => import('@/community/MyInvitesScreen')) },
  { name: 'ContactsData', component: later(() => import('@/community/ContactsDataScreen')) },
  { name: 'feedBack', component: later(() => import('@/community/FeedbackScreen')) },
  { name: 'Dashboard', component: later(() => import('@/wallet/DashboardScreen')) },
  { name: 'Payment', component: later(() => import('@/wallet/PaymentScreen')) },
  { name: 'ScanQr', component: later(() => import('@/wallet/ScanQrScreen')) },
  { name: 'History', component: later(() => import('@/wallet/HistoryScreen')) },
  { name: 'CategoryScreen', component: later(() => import('@/menu/CategoryScreen')) },
  { name: 'Outlet', component: later(() => import('@/outlets/OutletScreen')) },
  {
    name: 'ReservationOutlet',
    component: later(() => import('@/outlets/ReservationOutletScreen')),
  },
  { name: 'Reserve', component: later(() => import('@/outlets/ReserveScreen')) },
];

export const routeTable: RouteEntry[] = routes.map((route) => ({
  ...route,
  component: contained(route.component),
}));
