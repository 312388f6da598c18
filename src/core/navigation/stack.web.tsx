import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkedRoute, pathOf } from './links';
import { isRegistered, open } from './navigator';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

type State = StackNavigationState<ParamListBase>;
type Navigation = ReturnType<typeof useNavigationBuilder>['navigation'];

/** What each browser history entry of the app carries: its position in the stack. */
type EntryState = { quenbyDepth: number };

const depthOf = (state: unknown): number => {
  const depth = (state as EntryState | null)?.quenbyDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
};

const entry = (depth: number): EntryState => ({ quenbyDepth: depth });

/**
 * Ties the stack to the browser's history: one history entry per stack entry, the address shows
 * the top route, and the browser's back button does what `back()` does. From the bottom entry the
 * back button leaves the app, as it would any page.
 */
function useBrowserHistory(state: State, navigation: Navigation) {
  // The keys of the stack as the history last mirrored them (entry i of the app = depth i).
  const mirrored = useRef<string[] | null>(null);
  // A traversal of our own (history.go) is under way; what to do once it has arrived.
  const travelling = useRef<(() => void) | null>(null);
  // The browser already stands at the stack's top (the member pressed back): only mirror.
  const browserMoved = useRef(false);

  useEffect(() => {
    const keys = state.routes.map((r) => r.key);
    const top = keys.length - 1;
    const address = pathOf(state.routes[top].name);
    const previous = mirrored.current;
    mirrored.current = keys;

    if (!previous || browserMoved.current) {
      browserMoved.current = false;
      window.history.replaceState(entry(top), '', address);
      return;
    }

    let common = 0;
    while (common < previous.length && common < keys.length && previous[common] === keys[common]) {
      common += 1;
    }
    // Land on the last entry that still stands (the bottom one at least), then rewrite and add.
    const landing = Math.max(Math.min(common, keys.length) - 1, 0);
    const finish = () => {
      for (let depth = landing; depth <= top; depth += 1) {
        const path = pathOf(state.routes[depth].name);
        if (depth === landing) window.history.replaceState(entry(depth), '', path);
        else window.history.pushState(entry(depth), '', path);
      }
    };
    const steps = previous.length - 1 - landing;
    if (steps > 0) {
      travelling.current = finish;
      window.history.go(-steps);
    } else {
      finish();
    }
  }, [state]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const arrived = travelling.current;
      if (arrived) {
        travelling.current = null;
        arrived();
        return;
      }
      const depth = depthOf(event.state);
      const top = (mirrored.current?.length ?? 1) - 1;
      if (depth < top) {
        browserMoved.current = true;
        navigation.dispatch(StackActions.pop(top - depth));
      } else if (depth > top) {
        // Forward to an entry the stack has closed: there is nothing to return to.
        travelling.current = () => {};
        window.history.go(top - depth);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigation]);
}

// Read once, before the history is rewritten: a reload or a shared link of a route opens it at
// once, over Home. A route that needs parameters opens Home.
const linkedAtStart = typeof window === 'undefined' ? null : linkedRoute(window.location.pathname);

function useLinkAtStart() {
  useEffect(() => {
    if (!linkedAtStart || !isRegistered(linkedAtStart)) return;
    open(linkedAtStart);
  }, []);
}

/**
 * The browser build's stack. The app draws no header bars and needs no transitions on the web,
 * and the native stack's web view brings its header and animation code into the start-up
 * bundle; this keeps the same router, events and lifecycle with only what the app uses: every
 * entry stays mounted and only the top one is shown.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(
    StackRouter,
    { id, initialRouteName, children, screenOptions },
  );
  useBrowserHistory(state, navigation);
  useLinkAtStart();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const top = index === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, !top && styles.hidden]}
              aria-hidden={!top}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createStack = () => createNavigatorFactory(WebStackNavigator)();

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
