import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { HomeScreen } from '@/home/HomeScreen';
import { ScreenOffline, useScreenOfflineFlag } from '@/core/api/connectivity';
import { ErrorBoundary, ScreenCodeError } from '@/core/ui/ErrorBoundary';
import { COLORS } from '@/core/ui/theme';

import { DrawerScreen } from './DrawerScreen';
import { loadSharedChunkFirst } from './sharedChunk';
import { open, type RouteName } from './navigator';

type ScreenModule = { default: ComponentType };

/** A screen loaded on first use carries the fetch of its code. */
type LaterScreen = ComponentType & { prepare: () => Promise<unknown> | null };

/**
 * Everything but `Home` and the menu page is loaded on first use, so start-up does not pay for
 * the QR, HTML and picker libraries of the screens behind them.
 */
const preparers: (() => Promise<unknown> | null)[] = [];

function later(load: () => Promise<ScreenModule>): LaterScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ScreenModule> | null = null;
  const fetchCode = () => {
    loadSharedChunkFirst();
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch may be tried again on the next visit.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // React.lazy keeps a failed import for good, so a failure hands the boundary a way to start
  // afresh ("Try again").
  const attempt = () =>
    fetchCode().catch((cause: unknown) => {
      throw new ScreenCodeError(() => {
        Lazy = lazy(attempt);
      }, cause);
    });
  let Lazy = lazy(attempt);
  // Once the code is there the screen is drawn directly: going through `lazy` would still
  // suspend on the first render and React holds a revealed fallback for a while.
  function LazyScreen() {
    const Screen = loaded;
    if (Screen) return <Screen />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: COLORS.app_bgtheme }} />}>
        <Lazy />
      </Suspense>
    );
  }
  const prepare = () => (loaded ? null : fetchCode());
  preparers.push(prepare);
  return Object.assign(LazyScreen, { prepare });
}

/**
 * Fetches the screens' code in the background once the first screen is on view, so that opening
 * one later shows it at once.
 */
export function preloadScreens(): Promise<void> {
  return Promise.all(preparers.map((prepare) => prepare()?.catch(() => {}))).then(() => {});
}

export type RouteEntry = { name: RouteName; component: ComponentType };

const backToHome = () => open('Home');

/**
 * Each route has its own boundary, so a screen that throws leaves the stack below it working,
 * and its own note of whether its latest request failed offline (its lists say so).
 */
function contained(Screen: ComponentType): ComponentType {
  function ContainedScreen() {
    const offline = useScreenOfflineFlag();
    return (
      <ErrorBoundary onHome={backToHome}>
        <ScreenOffline.Provider value={offline}>
          <Screen />
        </ScreenOffline.Provider>
      </ErrorBoundary>
    );
  }
  return ContainedScreen;
}

/** Fetches the code of a route loaded on first use; null when it is there already. */
export function prepareRoute(name: string): Promise<unknown> | null {
  const screen = routes.find((r) => r.name === name)?.component as Partial<LaterScreen>;
  return screen?.prepare?.() ?? null;
}

// Part of the start-up bundle, but its module (and the pressable code under it) is read only when
// the menu is first drawn: named at the top level, it would be read before the first frame.
function Drawer() {
  return <DrawerScreen />;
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
  { name: 'Drawer', component: Drawer },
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
