import type { RouteName, ScreenParams } from './routeParams';
import { isRouteName, ROUTE_NAMES, rulesOf } from './routeTable';

/** The address shown for a route on top of the stack: `/<route name>` unless the table says. */
export function pathOf(name: string): string {
  return (isRouteName(name) && rulesOf(name).path) || `/${encodeURIComponent(name)}`;
}

/**
 * Both addresses of a linkable route: the one it is shown at, and `/<route name>`, which links
 * shared before it had its own address still carry. The address bar then shows the first.
 */
export function linkAddresses(name: RouteName): string[] {
  return [...new Set([pathOf(name), `/${name}`])];
}

/**
 * The routes a member can reach from an address alone (a reload without the history entry, a
 * shared link), by their addresses. The others (a voucher, a verification, a web page) open Home.
 */
const LINKED = new Map<string, RouteName>(
  ROUTE_NAMES.filter((name) => rulesOf(name).linkable).flatMap((name) =>
    linkAddresses(name).map((address) => [address, name] as const),
  ),
);

/** The route an address opens at start-up, or null for Home. */
export function linkedRoute(pathname: string): RouteName | null {
  let name: string;
  try {
    name = decodeURIComponent(pathname.replace(/^\/+|\/+$/g, ''));
  } catch {
    return null;
  }
  return LINKED.get(`/${name}`) ?? null;
}

/** A route as a history entry keeps it, before anything about it has been checked. */
export type StoredRoute = { name: string; params?: Record<string, unknown> };

/** A route entry of the stack, its params as its screen reads them. */
export type StackRoute = {
  [N in RouteName]: { name: N; params?: ScreenParams<N> };
}[RouteName];

const isRecord = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a stack kept in the browser's history can be drawn again: Home at the bottom, every
 * route part of this build, none a guest may not use, and every screen's record still readable.
 */
export function canRestore(
  stack: readonly StoredRoute[],
  member: boolean,
  registered: (name: RouteName) => boolean,
): stack is StackRoute[] {
  if (stack.length === 0 || stack[0].name !== 'Home') return false;
  return stack.every(({ name, params }, index) => {
    if (!isRouteName(name) || (name === 'Home') !== (index === 0) || !registered(name)) {
      return false;
    }
    const { membersOnly, needs } = rulesOf(name);
    if (!member && membersOnly) return false;
    if (!needs) return true;
    const value = params?.[needs.param];
    return needs.text ? typeof value === 'string' : isRecord(value);
  });
}

/**
 * The stack an address alone opens: the linked route over Home, or Home. A guest sent to a
 * member's screen gets Home.
 */
export function linkedStack(pathname: string, member: boolean): StackRoute[] {
  const linked = linkedRoute(pathname);
  if (!linked || (!member && rulesOf(linked).membersOnly)) return [{ name: 'Home' }];
  return [{ name: 'Home' }, { name: linked }];
}
