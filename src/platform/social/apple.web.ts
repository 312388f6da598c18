import { sandboxIdentity } from './sandboxIdentity';
import type { ApplePort } from './types';

// The login screen offers Apple on iOS only, so the browser never asks; the adapter is here so
// that the port is whole on every platform.
export const apple: ApplePort = {
  async signIn() {
    const { outcome, identity, credential } = await sandboxIdentity('apple');
    if (outcome === 'ok') return { kind: 'signedIn', identity, credential };
    return { kind: outcome === 'cancel' ? 'cancelled' : 'failed' };
  },
};
