import { sandboxIdentity, type SandboxIdentity } from './sandboxIdentity';
import type { FacebookPort } from './types';

// The simulated login reads the identity once; the profile step answers from that reading, so
// a test that changes the identity mid-way cannot split one sign-in in two. An "error" that
// carries a message stands for the Graph API refusing the profile; without one, for the login
// itself failing.
let current: SandboxIdentity | null = null;

export const facebook: FacebookPort = {
  logOut() {
    current = null;
  },

  async logIn() {
    current = await sandboxIdentity('facebook');
    if (current.outcome === 'cancel') return 'cancelled';
    if (current.outcome === 'error' && current.message === '') return 'failed';
    return 'granted';
  },

  async fetchProfile() {
    const reading = current ?? (await sandboxIdentity('facebook'));
    if (reading.outcome !== 'ok') return { kind: 'error', text: reading.message };
    return {
      kind: 'profile',
      identity: reading.identity,
      credential: {
        kind: reading.limited ? 'authentication' : 'access',
        token: reading.credential,
      },
    };
  },
};
