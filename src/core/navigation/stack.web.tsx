import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isMember } from '@/core/session/loginReducer';
import { useAppStore } from '@/core/session/store';

import {
  backOverAllOverlays,
  entryOf,
  type LiveRoute,
  overlayEntries,
  overlaysTo,
  ownArrival,
  readEntry,
  setMirroredStack,
  travel,
  whenSettled,
} from './browserHistory.web';
import { Screen, useLeanStack, type StackState as State } from './leanNavigator.web';
import { canRestore, pathOf } from './links';
import { isRegistered } from './navigator';

type Props = { initialRouteName?: string; screenOptions?: object; children: ReactNode };
type Navigation = { dispatch: (action: NavigationAction) => void };

const stackOf = (state: State, upTo = state.routes.length - 1): LiveRoute[] =>
  state.routes.slice(0, upTo + 1).map(({ name, params }) => ({ name, params }));

function write(state: State, depth: number, how: 'replace' | 'push') {
  const entry = entryOf(stackOf(state, depth));
  const address = pathOf(state.routes[depth].name);
  if (how === 'replace') window.history.replaceState(entry, '', address);
  else window.history.pushState(entry, '', address);
}

/**
 * Ties the stack to the browser's history: one history entry per stack entry, carrying the
 * stack up to it; the address shows the top route, and the browser's back button does what
 * `back()` does, or closes the overlay on top. From the bottom entry the back button leaves the
 * app, as it would any page.
 */
function useBrowserHistory(state: State, navigation: Navigation) {
  // The keys of the stack as the history last mirrored it (entry i of the app = depth i).
  const mirrored = useRef<string[] | null>(null);
  // The browser already stands at the stack's top (the member pressed back or forward).
  const browserMoved = useRef(false);
  const latest = useRef(state);
  const store = useAppStore();

  useEffect(() => {
    latest.current = state;
    whenSettled(() => {
      const keys = state.routes.map((r) => r.key);
      const top = keys.length - 1;
      const previous = mirrored.current;
      const overlaysAbove = overlayEntries();
      mirrored.current = keys;
      setMirroredStack(stackOf(state));

      if (!previous) {
        // The page's own entry. A stack drawn again from it has its entries below already, and
        // the entries of overlays open before the reload above: back to the screen's entry.
        // A stack opened from an address alone has only this entry: the ones below are added.
        const loaded = readEntry(window.history.state);
        if (loaded && loaded.quenbyDepth === top) {
          travel(-(loaded.quenbyOverlay ?? 0), () => write(state, top, 'replace'));
          return;
        }
        write(state, 0, 'replace');
        for (let depth = 1; depth <= top; depth += 1) write(state, depth, 'push');
        return;
      }
      if (browserMoved.current) {
        browserMoved.current = false;
        write(state, top, 'replace');
        return;
      }

      let common = 0;
      while (
        common < previous.length &&
        common < keys.length &&
        previous[common] === keys[common]
      ) {
        common += 1;
      }
      // Land on the last entry that still stands (the bottom one at least), then rewrite and add.
      const landing = Math.max(Math.min(common, keys.length) - 1, 0);
      travel(-(previous.length - 1 - landing + overlaysAbove), () => {
        write(state, landing, 'replace');
        for (let depth = landing + 1; depth <= top; depth += 1) write(state, depth, 'push');
      });
    });
  }, [state]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      if (ownArrival()) return;
      const entry = readEntry(event.state);
      const depth = entry?.quenbyDepth ?? 0;
      const top = (mirrored.current?.length ?? 1) - 1;
      if (depth === top) {
        overlaysTo(entry?.quenbyOverlay ?? 0);
        return;
      }
      if (depth < top) {
        backOverAllOverlays();
        browserMoved.current = true;
        navigation.dispatch(StackActions.pop(top - depth));
        return;
      }
      // Forward to entries the stack has closed: drawn again from what they carry when they
      // stand on the stack as it is, else there is nothing to return to.
      const current = latest.current;
      const below = entry?.quenbyStack.slice(0, top + 1).map((r) => r.name);
      const names = current.routes.map((r) => r.name);
      const member = isMember(store.getState().loginDetails);
      if (
        entry &&
        below?.every((name, i) => name === names[i]) &&
        canRestore(entry.quenbyStack, member, isRegistered)
      ) {
        browserMoved.current = true;
        navigation.dispatch(
          CommonActions.reset({
            ...current,
            index: depth,
            routes: [
              ...current.routes,
              ...entry.quenbyStack.slice(top + 1).map(({ name, params }) => ({ name, params })),
            ],
          }),
        );
        return;
      }
      travel(top - depth);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigation, store]);
}

/**
 * The browser build's stack. The app draws no header bars and needs no transitions on the web,
 * and the native stack's web view brings its header and animation code into the start-up
 * bundle; this keeps the same router, events and lifecycle with only what the app uses
 * (leanNavigator.web.tsx): every entry stays mounted and only the top one is shown.
 */
function WebStackNavigator({ initialRouteName, children }: Props) {
  const { state, navigation, render } = useLeanStack(children, initialRouteName);
  useBrowserHistory(state, navigation);
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const top = index === state.index;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, !top && hidden]}
            aria-hidden={!top}
            {...(!top && INERT)}
          >
            {render(route)}
          </View>
        );
      })}
    </View>
  );
}

export const createStack = () => ({ Navigator: WebStackNavigator, Screen });

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

// The entries under the top one stay laid out, only unseen and out of reach: under
// `display: none` every scroller and list below read 0 for its size and position, and kept it
// when its screen came back. react-native's types know only the phones' styles and props;
// react-native-web hands both to the page as they are.
const hidden = { visibility: 'hidden' } as ViewStyle;
const INERT = { inert: true };
