import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { OpenArgs, RouteName, RouteParamList } from './routeParams';

export type { OpenArgs, PlainRouteName, RouteName, RouteParamList } from './routeParams';

export const navigationRef = createNavigationContainerRef<RouteParamList>();

const registered = new Set<string>();

/** Fetches a route's code; null when it is already there (or part of the start-up bundle). */
export type PrepareRoute = (name: string) => Promise<unknown> | null;
let prepareRoute: PrepareRoute = () => null;

/** A route's web address; the route table's rule replaces this default. */
export type PathOf = (name: RouteName) => string;
let pathOfRoute: PathOf = (name) => `/${name}`;

/**
 * The route table tells the navigator which routes exist in this build, how to fetch the code
 * of those loaded on first use, and their addresses.
 */
export function setRegisteredRoutes(
  names: readonly string[],
  prepare: PrepareRoute = () => null,
  pathOf?: PathOf,
) {
  registered.clear();
  for (const name of names) registered.add(name);
  prepareRoute = prepare;
  if (pathOf) pathOfRoute = pathOf;
  pending = null;
}

/**
 * The address a link to the route carries: on the web a control that opens a screen is also a
 * link, so it opens before the scripts have run and in a new tab. Read from the route table
 * without importing it, as Home (which the table holds) draws such links.
 */
export function hrefOf(name: RouteName): string {
  return pathOfRoute(name);
}

export function isRegistered(name: RouteName): boolean {
  return registered.has(name);
}

// Moves run in the order they were asked for. While a screen's code is on its way, the current
// screen stays on view, and a move asked for meanwhile (a back, another open) waits its turn.
let pending: Promise<void> | null = null;

function inTurn(move: () => void, wait: Promise<unknown> | null) {
  if (!pending && !wait) {
    move();
    return;
  }
  // A chunk that cannot be fetched still opens its route: the screen shows the failure there.
  const next = (pending ?? Promise.resolve())
    .then(() => wait)
    .catch(() => {})
    .then(move);
  pending = next;
  next.finally(() => {
    if (pending === next) pending = null;
  });
}

/**
 * Returns to the topmost entry of that route, closing those above and merging the params (a key
 * given replaces the old value, keys not given keep theirs); pushes a new entry otherwise.
 */
export const openAction = (name: RouteName, params?: object) =>
  CommonActions.navigate(name, params, { pop: true, merge: true });

/** Opens a route by the app's rule (`openAction`). A route not part of this build is ignored. */
export function open<N extends RouteName>(...[name, params]: OpenArgs<N>) {
  if (!navigationRef.isReady() || !registered.has(name)) return;
  inTurn(() => {
    if (navigationRef.isReady()) navigationRef.dispatch(openAction(name, params));
  }, prepareRoute(name));
}

/** Closes the top entry. */
export function back() {
  inTurn(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop());
    }
  }, null);
}
