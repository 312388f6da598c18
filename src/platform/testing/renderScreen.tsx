import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  navigationRef,
  open,
  setRegisteredRoutes,
  type RouteName,
} from '@/core/navigation/navigator';
import { routeTable } from '@/core/navigation/routes';
import { SESSION_KEY } from '@/core/session/persistence';
import type { LoginDetails } from '@/core/session/loginReducer';
import { createAppStore, StoreProvider } from '@/core/session/store';

import { memoryStorage } from './fakeStorage';

type Entry = { name: RouteName; params?: Record<string, unknown> };

type Options = {
  params?: Record<string, unknown>;
  session?: LoginDetails;
  /** Entries below the screen, bottom first (default: none). */
  stackBelow?: Entry[];
  /** Extra or replacement screens, e.g. a probe standing in for another team's route. */
  screens?: Partial<Record<RouteName, ComponentType>>;
};

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The store of the screen drawn last: its retries end when the next test draws its own.
let lastApp: ReturnType<typeof createAppStore> | undefined;

/** Renders one route on a real stack with a real store; the session is restored first. */
export async function renderScreen(name: RouteName, options: Options = {}) {
  const storage = memoryStorage(
    options.session ? { [SESSION_KEY]: JSON.stringify(options.session) } : {},
  );
  lastApp?.stop();
  const app = createAppStore(storage.port);
  lastApp = app;
  await app.restored;

  const table = routeTable
    .filter((r) => !options.screens?.[r.name])
    .concat(
      Object.entries(options.screens ?? {}).map(([n, component]) => ({
        name: n as RouteName,
        component: component as ComponentType,
      })),
    );
  setRegisteredRoutes(table.map((r) => r.name));

  const entries: Entry[] = [...(options.stackBelow ?? []), { name, params: options.params }];
  const initialState = {
    index: entries.length - 1,
    routes: entries.map((e) => ({ name: e.name, params: e.params })),
  };

  const utils = render(
    <StoreProvider store={app.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {table.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  await act(async () => {});
  return {
    ...utils,
    store: app.store,
    storage,
    flushed: app.flushed,
    revocations: app.revocations,
  };
}

export function currentRoute(): { name: string; params?: Record<string, unknown> } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}

/**
 * `open` for params the app's types rule out (none where some are needed, stray keys): for the
 * tests that prove the stack, or a screen, copes with an entry the app would never make.
 */
export function openWithAnyParams(name: RouteName, params?: Record<string, unknown>) {
  (open as (name: RouteName, params?: object) => void)(name, params);
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function memberSession(data: Record<string, unknown> = {}): LoginDetails {
  return {
    loginData: {
      token: 'tok-member',
      name: 'Aisyah Rahman',
      email: 'aisyah@example.com',
      id: 7,
      ...data,
    },
    status: 'success',
    token: 'tok-member',
  };
}
