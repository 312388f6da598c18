import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import { textOf } from './text';
import type { FacebookPort, FacebookProfile } from './types';

const PERMISSIONS = ['public_profile', 'email'];
const PROFILE_PATH = '/me?fields=name,email,picture.type(large)';

// iOS hands a Graph error over as a JS error (`message`); Android as the SDK's request error,
// whose text is `errorMessage`. Anything else is shown whole rather than as nothing.
function errorText(error: Record<string, unknown>): string {
  const message = textOf(error.message) || textOf(error.errorMessage);
  return message !== '' ? message : JSON.stringify(error);
}

export const facebook: FacebookPort = {
  logOut() {
    try {
      LoginManager.logOut();
    } catch {
      // No session to drop.
    }
  },

  async logIn() {
    try {
      const result = await LoginManager.logInWithPermissions(PERMISSIONS);
      return result.isCancelled ? 'cancelled' : 'granted';
    } catch {
      return 'failed';
    }
  },

  async fetchProfile() {
    const token = await AccessToken.getCurrentAccessToken().catch(() => null);
    return new Promise<FacebookProfile>((resolve) => {
      const request = new GraphRequest(
        PROFILE_PATH,
        token ? { accessToken: token.accessToken } : undefined,
        (error, result) => {
          if (error) {
            resolve({ kind: 'error', text: errorText(error) });
            return;
          }
          const profile = result ?? {};
          resolve({
            kind: 'profile',
            identity: {
              id: textOf(profile.id),
              name: textOf(profile.name),
              email: textOf(profile.email),
            },
          });
        },
      );
      try {
        new GraphRequestManager().addRequest(request).start();
      } catch (error) {
        resolve({ kind: 'error', text: error instanceof Error ? error.message : String(error) });
      }
    });
  },
};
