import { Platform } from 'react-native';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { textOf } from './text';
import type { GooglePort } from './types';

export const google: GooglePort = {
  configure({ webClientId, iosClientId }) {
    // iOS takes its own client id from here, so no GoogleService-Info.plist is needed. The ID
    // token names one of the two ids as its audience, and the backend accepts both.
    GoogleSignin.configure(Platform.OS === 'ios' ? { webClientId, iosClientId } : { webClientId });
  },

  async signIn() {
    try {
      // Missing Play services end the attempt quietly: no update dialog of Google's own.
      if (!(await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false }))) {
        return { kind: 'failed' };
      }
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return { kind: 'cancelled' };
      const { user, idToken } = response.data;
      return {
        kind: 'signedIn',
        identity: { id: textOf(user.id), name: textOf(user.name), email: textOf(user.email) },
        credential: textOf(idToken),
      };
    } catch {
      // Cancelled, already in progress, no Play services or anything else: the screen is quiet
      // about all of them alike.
      return { kind: 'failed' };
    }
  },

  async release() {
    try {
      await GoogleSignin.revokeAccess();
    } catch {
      // Nothing to revoke.
    }
    try {
      await GoogleSignin.signOut();
    } catch {
      // Already signed out.
    }
  },
};
