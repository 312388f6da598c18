import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { HomeScreen } from '@/home/HomeScreen';
import { COLORS } from '@/core/ui/theme';

import { DrawerScreen } from './DrawerScreen';
import type { RouteName } from './navigator';

type ScreenModule = { default: ComponentType };

/**
 * Everything but `Home` and the menu page is loaded on first use, so start-up does not pay for
 * the QR, HTML and picker libraries of the screens behind them.
 */
const loaders: (() => Promise<ScreenModule>)[] = [];

function later(load: () => Promise<ScreenModule>): ComponentType {
  loaders.push(load);
  const Screen = lazy(load);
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
export function preloadScreens() {
  for (const load of loaders) load().catch(() => {});
}

export type RouteEntry = { name: RouteName; component: ComponentType };

/** The routes of this build, in registration order. */
export const routeTable: RouteEntry[] = [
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
  { name: 'Outlet', component: later(() => import('@/outlets/OutletScreen')) },
  {
    name: 'ReservationOutlet',
    component: later(() => import('@/outlets/ReservationOutletScreen')),
  },
  { name: 'Reserve', component: later(() => import('@/outlets/ReserveScreen')) },
];
