import type { RouteName } from './navigator';

/**
 * Routes a member can reach from an address alone (a reload, a shared link): those that need no
 * parameters. The others (a voucher, a verification, a web page) open Home instead.
 */
const LINKABLE: readonly RouteName[] = [
  'Loginscreen',
  'Rewards',
  'VoucherData',
  'Drawer',
  'Detail',
  'TermsandConditions',
  'PrivacyPolicy',
];

/** The address shown for a route on top of the stack. */
export function pathOf(name: string): string {
  return name === 'Home' ? '/' : `/${encodeURIComponent(name)}`;
}

/** The route an address opens at start-up, or null for Home. */
export function linkedRoute(pathname: string): RouteName | null {
  let name: string;
  try {
    name = decodeURIComponent(pathname.replace(/^\/+|\/+$/g, ''));
  } catch {
    return null;
  }
  return (LINKABLE as readonly string[]).includes(name) ? (name as RouteName) : null;
}
