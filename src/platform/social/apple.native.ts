import * as AppleAuthentication from 'expo-apple-authentication';

import { textOf } from './text';
import type { ApplePort } from './types';

export const apple: ApplePort = {
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return {
        kind: 'signedIn',
        identity: {
          id: textOf(credential.user),
          name: textOf(credential.fullName?.givenName),
          email: textOf(credential.email),
        },
        credential: textOf(credential.identityToken),
      };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return { kind: code === 'ERR_REQUEST_CANCELED' ? 'cancelled' : 'failed' };
    }
  },
};
