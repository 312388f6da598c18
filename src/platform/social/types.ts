/** Who the provider says the member is. A field the provider did not give is empty text. */
export type SocialIdentity = { id: string; name: string; email: string };

/**
 * The provider's signed statement of the sign-in, which lets the backend check that the member
 * really is `identity.id` for this app: Google's ID token, Apple's identity token. Empty text
 * when the provider handed none over.
 */
export type SocialCredential = string;

/**
 * Facebook's proof: the access token of a full login, or, with Limited Login on iOS (no access
 * token exists then), the authentication token, an OpenID Connect token. The backend checks
 * each its own way, so the kind travels with it.
 */
export type FacebookCredential = { kind: 'access' | 'authentication'; token: string };

/** The Facebook Login itself, before the Graph API is asked for the profile. */
export type FacebookLogin = 'granted' | 'cancelled' | 'failed';

/**
 * The member's profile: from the Graph API's "/me" when an access token exists, else from the
 * Limited Login token's claims; or the Graph API's error with its text.
 */
export type FacebookProfile =
  | { kind: 'profile'; identity: SocialIdentity; credential: FacebookCredential }
  | { kind: 'error'; text: string };

export type FacebookPort = {
  /** Drops any Facebook session on the phone; never fails. */
  logOut(): void;
  /** Facebook Login with the permissions "public_profile" and "email". */
  logIn(): Promise<FacebookLogin>;
  /** Reads the current token and, with an access token, asks the Graph API for the profile. */
  fetchProfile(): Promise<FacebookProfile>;
};

/** How an interactive Google or Apple sign-in ended. */
export type ProviderSignIn =
  | { kind: 'signedIn'; identity: SocialIdentity; credential: SocialCredential }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** Google's client ids: the web one (the ID token's audience) and, for iOS, the iOS one. */
export type GoogleClientIds = { webClientId: string; iosClientId: string };

export type GooglePort = {
  configure(clientIds: GoogleClientIds): void;
  /** Checks Play services, then runs the interactive sign-in. */
  signIn(): Promise<ProviderSignIn>;
  /** Revokes the app's access and signs out of Google; errors are swallowed. */
  release(): Promise<void>;
};

export type ApplePort = {
  /** Sign in with Apple for a login, scopes e-mail and full name; the name is the given name. */
  signIn(): Promise<ProviderSignIn>;
};
