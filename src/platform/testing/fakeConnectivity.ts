import type { ConnectivityPort } from '@/platform/connectivity/types';

const listeners = new Set<() => void>();

/** The network's return, played by the test with `backOnline()`. */
export const fakeConnectivity: ConnectivityPort & { backOnline(): void } = {
  whenBackOnline(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  backOnline() {
    for (const listener of [...listeners]) listener();
  },
};
