import { Platform } from 'react-native';
import {
  AccessToken,
  AuthenticationToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import { textOf } from './text';
import { tokenClaims } from './tokenClaims';
import type { FacebookPort, FacebookProfile } from './types';

const PERMISSIONS = ['public_profile', 'email'];
const PROFILE_PATH = '/me?fields=name,email,picture.type(large)';

// iOS hands a Graph error over as a JS error (`message`); Android as the SDK's request error,
// whose text is `errorMessage`. Anything else is shown whole rather than as nothing.
function errorText(error: Record<string, unknown>): string {
  const message = textOf(error.message) || textOf(error.errorMessage);
  return message !== '' ? message : JSON.stringify(error);
}

/**
 * An iPhone that does not allow tracking gets Limited Login: no access token, so no Graph API,
 * but an OpenID Connect token whose claims name the member. Null when there is none to read.
 */
async function limitedLoginProfile(): Promise<FacebookProfile | null> {
  if (Platform.OS !== 'ios') return null;
  const limited = await AuthenticationToken.getAuthenticationTokenIOS().catch(() => null);
  const token = limited?.authenticationToken ?? '';
  const claims = tokenClaims(token);
  if (!claims) return null;
  return {
    kind: 'profile',
    identity: { id: textOf(claims.sub), name: textOf(claims.name), email: textOf(claims.email) },
    credential: { kind: 'authentication', token },
  };
}

function graphProfile(accessToken: string | undefined): Promise<FacebookProfile> {
  return new Promise<FacebookProfile>((resolve) => {
    const request = new GraphRequest(
      PROFILE_PATH,
      accessToken ? { accessToken } : undefined,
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
          credential: { kind: 'access', token: accessToken ?? '' },
        });
      },
    );
    try {
      new GraphRequestManager().addRequest(request).start();
    } catch (error) {
      resolve({ kind: 'error', text: error instanceof Error ? error.message : String(error) });
    }
  });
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
      // Limited Login on iOS: the SDK then tracks nothing, so the app needs no tracking prompt
      // and its privacy manifest declares no tracking. Android has one kind of login.
      const result = await (Platform.OS === 'ios'
        ? LoginManager.logInWithPermissions(PERMISSIONS, 'limited')
        : LoginManager.logInWithPermissions(PERMISSIONS));
      return result.isCancelled ? 'cancelled' : 'granted';
    } catch {
      return 'failed';
    }
  },

  async fetchProfile() {
    const token = await AccessToken.getCurrentAccessToken().catch(() => null);
    if (token) return graphProfile(token.accessToken);
    // Without any token the Graph request still goes, and its error says why.
    return (await limitedLoginProfile()) ?? graphProfile(undefined);
  },
};
