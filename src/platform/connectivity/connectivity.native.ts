import { AppState } from 'react-native';

import type { ConnectivityPort } from './types';

// A network listener on phones (NetInfo, expo-network) would make the app ask for the network
// state permission. A phone regains its network mostly while the app is in the background
// (a lift, a tunnel, flight mode), so the app's return to the foreground is the moment to try
// again; every reply from the backend is another (see the session's revocations).
export const connectivity: ConnectivityPort = {
  // Nor is there a network state to read: a failed request reads as a failure like any other,
  // and no offline line shows.
  networkGone: () => false,
  whenBackOnline(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
};
