import type { ConnectivityPort } from './types';

// The browser says when it regains a network; the request that follows may still fail, and is
// then simply tried again at the next such moment.
export const connectivity: ConnectivityPort = {
  // `navigator.onLine` is false only when there is no network at all.
  networkGone: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  whenBackOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
