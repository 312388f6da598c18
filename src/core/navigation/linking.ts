import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { isMember } from '@/core/session/loginReducer';
import type { AppState } from '@/core/session/store';
import { settings } from '@/core/settings';
import { reminders } from '@/platform/calendar/reminders';

import { linkedStack } from './links';
import { openAction, type RouteName, type RouteParamList } from './navigator';

/** The app's own scheme, and the https host of universal links and app links when one is set. */
export const LINK_PREFIXES = [
  'quenby://',
  ...(settings.appLinkHost ? [`https://${settings.appLinkHost}`] : []),
];

// The link a phone started the app with is read once per app: the stack drawn again after the
// root's "Back to Home" starts on Home, as it does on the web.
const started = new WeakSet<object>();

// `Linking.getInitialURL` has been seen never to answer; the stack is not held for it.
const INITIAL_LINK_WAIT_MS = 150;

/**
 * React Navigation's linking on phones, by the web's rules: a link opens the route whose address
 * it names (`quenby://Rewards`, `https://<host>/Outlet`) over Home, a guest linked to a member's
 * screen gets Home, and anything else (a screen that needs a record, an unknown name) opens Home.
 */
export function appLinking(app: { getState: () => AppState }): LinkingOptions<RouteParamList> {
  return {
    prefixes: LINK_PREFIXES,
    getInitialURL: () => {
      if (started.has(app)) return null;
      started.add(app);
      return Promise.race([
        // A tapped reminder that started the app opens its screen as a link would.
        Linking.getInitialURL().then((url) => url ?? reminders.openedAtStart()),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_WAIT_MS)),
      ]);
    },
    subscribe: (listener) => {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopReminders = reminders.onOpened(listener);
      return () => {
        links.remove();
        stopReminders();
      };
    },
    getStateFromPath: (path) => {
      const routes = linkedStack(path.split(/[?#]/)[0], isMember(app.getState().loginDetails));
      return { index: routes.length - 1, routes };
    },
    // A link that arrives while the app runs opens its screen as the app's own buttons do, on top
    // of the stack the member has, instead of replacing it.
    // The state is the one made above, so its names are routes.
    getActionFromState: (state) =>
      openAction(state.routes[state.routes.length - 1].name as RouteName),
  };
}

/** What the phones' navigation container is given to open links. */
export function containerLinking(app: { getState: () => AppState }) {
  return { linking: appLinking(app) };
}
