import type { ConnectivityPort } from '@/platform/connectivity/types';

const listeners = new Set<() => void>();
let gone = false;

/** The device's network, lost with `loseNetwork()` and given back with `backOnline()`. */
export const fakeConnectivity: ConnectivityPort & { loseNetwork(): void; backOnline(): void } = {
  networkGone: () => gone,
  whenBackOnline(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  loseNetwork() {
    gone = true;
  },
  backOnline() {
    gone = false;
    for (const listener of [...listeners]) listener();
  },
};
