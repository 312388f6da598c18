import { homeNotFirst } from '@/core/startup/homeOnView';

import { readEntry } from './browserHistory.web';
import { canRestore, linkedStack, type StackRoute } from './links';
import { isRegistered } from './navigator';

// Read at load, before the app writes the history: the entry the page was loaded on (a reload,
// back or forward into the app) and its address.
const loadedEntry = readEntry(window.history.state);
const loadedPath = window.location.pathname;
let taken = false;

/**
 * The stack the browser build starts with, once: the one the page's history entry carries, the
 * route its address names over Home, or Home alone when neither can be drawn. A later start (the
 * root's "Back to Home") is Home.
 */
export function takeStartState(member: boolean): { index: number; routes: StackRoute[] } {
  let routes: StackRoute[] = [{ name: 'Home' }];
  if (!taken) {
    taken = true;
    if (loadedEntry) {
      if (canRestore(loadedEntry.quenbyStack, member, isRegistered))
        routes = loadedEntry.quenbyStack;
    } else {
      routes = linkedStack(loadedPath, member).filter((r) => isRegistered(r.name));
    }
  }
  // Opened on another screen, the page does not wait for Home's pictures to fetch more code.
  if (routes.length > 1) homeNotFirst();
  return { index: routes.length - 1, routes };
}
