/** Who the provider says the member is. A field the provider did not give is empty text. */
export type SocialIdentity = { id: string; name: string; email: string };

/** The Facebook Login itself, before the Graph API is asked for the profile. */
export type FacebookLogin = 'granted' | 'cancelled' | 'failed';

/** The Graph API's answer to "/me": the profile, or an error with its text. */
export type FacebookProfile =
  { kind: 'profile'; identity: SocialIdentity } | { kind: 'error'; text: string };

export type FacebookPort = {
  /** Drops any Facebook session on the phone; never fails. */
  logOut(): void;
  /** Facebook Login with the permissions "public_profile" and "email". */
  logIn(): Promise<FacebookLogin>;
  /** Reads the current access token and asks the Graph API for the member's profile. */
  fetchProfile(): Promise<FacebookProfile>;
};

/** How an interactive Google or Apple sign-in ended. */
export type ProviderSignIn =
  { kind: 'signedIn'; identity: SocialIdentity } | { kind: 'cancelled' } | { kind: 'failed' };

export type GooglePort = {
  configure(webClientId: string): void;
  /** Checks Play services, then runs the interactive sign-in. */
  signIn(): Promise<ProviderSignIn>;
  /** Revokes the app's access and signs out of Google; errors are swallowed. */
  release(): Promise<void>;
};

export type ApplePort = {
  /** Sign in with Apple for a login, scopes e-mail and full name; the name is the given name. */
  signIn(): Promise<ProviderSignIn>;
};
