import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { ScreenOffline, useScreenOfflineFlag } from '@/core/api/connectivity';
import { ErrorBoundary, ScreenCodeError } from '@/core/ui/ErrorBoundary';
import { screenOnView } from '@/core/ui/offlineNotices';
import { COLOR_FOR } from '@/core/ui/theme';

import { useFocus } from './lifecycle';
import { loadSharedChunkFirst } from './sharedChunk';
import { open, type RouteName } from './navigator';
import { ROUTE_NAMES, ROUTES } from './routeTable';

type ScreenModule = { default: ComponentType };

/** A screen loaded on first use carries the fetch of its code. */
type LaterScreen = ComponentType & { prepare: () => Promise<unknown> | null };

// The fetches of the screens loaded on first use, in registration order.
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
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: COLOR_FOR.screen }} />}>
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
 * and its own note of whether its latest request failed offline (its lists say so, and the
 * offline line reads the note of the screen on view).
 */
function contained(Screen: ComponentType): ComponentType {
  function ContainedScreen() {
    const offline = useScreenOfflineFlag();
    useFocus(() => screenOnView(offline));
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

/** The routes of this build, in registration order. */
const routes: RouteEntry[] = ROUTE_NAMES.map((name) => {
  const spec = ROUTES[name];
  return { name, component: 'screen' in spec ? spec.screen : later(spec.load) };
});

export const routeTable: RouteEntry[] = routes.map((route) => ({
  ...route,
  component: contained(route.component),
}));
