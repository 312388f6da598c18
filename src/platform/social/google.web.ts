import { sandboxIdentity } from './sandboxIdentity';
import type { GooglePort } from './types';

export const google: GooglePort = {
  configure() {
    // The simulated sign-in needs no client id.
  },

  async signIn() {
    const { outcome, identity, credential } = await sandboxIdentity('google');
    if (outcome === 'ok') return { kind: 'signedIn', identity, credential };
    return { kind: outcome === 'cancel' ? 'cancelled' : 'failed' };
  },

  async release() {},
};
