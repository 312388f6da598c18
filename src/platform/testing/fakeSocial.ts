import type {
  ApplePort,
  FacebookCredential,
  FacebookLogin,
  FacebookPort,
  FacebookProfile,
  GooglePort,
  ProviderSignIn,
  SocialIdentity,
} from '@/platform/social/types';

type Provider = 'facebook' | 'google' | 'apple';

/** Each provider's signed token of the sign-in, as the sign-in requests send it on. */
export const FAKE_CREDENTIALS = {
  facebook: { kind: 'access', token: 'fb-access-token' } as FacebookCredential,
  google: 'google-id-token',
  apple: 'apple-identity-token',
};

const IDENTITIES: Record<Provider, SocialIdentity> = {
  facebook: { id: 'fb-100', name: 'Farah Facebook', email: 'farah@example.com' },
  google: { id: 'g-200', name: 'Gopal Google', email: 'gopal@example.com' },
  apple: { id: 'apple-300', name: 'Aina', email: 'aina@privaterelay.appleid.com' },
};

/**
 * The three providers for Jest. Each answers with success unless a test chose another outcome:
 * cancelled, failed, or (Facebook) a Graph API error. `calls` lists every port call in order.
 */
class FakeSocial {
  calls: string[] = [];
  private login: Record<Provider, 'ok' | 'cancelled' | 'failed'> = {
    facebook: 'ok',
    google: 'ok',
    apple: 'ok',
  };
  private identities = { ...IDENTITIES };
  private graph: string | null = null;
  private facebookCredential: FacebookCredential = FAKE_CREDENTIALS.facebook;

  reset() {
    this.calls = [];
    this.login = { facebook: 'ok', google: 'ok', apple: 'ok' };
    this.identities = { ...IDENTITIES };
    this.graph = null;
    this.facebookCredential = FAKE_CREDENTIALS.facebook;
  }

  /** A Limited Login on iOS: the profile comes with an authentication token instead. */
  limitedLogin(token: string) {
    this.facebookCredential = { kind: 'authentication', token };
  }

  /** The member gives up in the provider's own dialog. */
  cancel(provider: Provider) {
    this.login[provider] = 'cancelled';
  }

  /** The provider's sign-in fails (no Play services, no network, ...). */
  fail(provider: Provider) {
    this.login[provider] = 'failed';
  }

  /** Facebook Login succeeds but the Graph API answers the profile request with an error. */
  graphError(text: string) {
    this.graph = text;
  }

  /** Signs in as this identity. */
  identify(provider: Provider, identity: Partial<SocialIdentity>) {
    this.login[provider] = 'ok';
    this.identities[provider] = { ...IDENTITIES[provider], ...identity };
  }

  identity(provider: Provider): SocialIdentity {
    return this.identities[provider];
  }

  private signIn(provider: 'google' | 'apple'): ProviderSignIn {
    const login = this.login[provider];
    return login === 'ok'
      ? {
          kind: 'signedIn',
          identity: this.identities[provider],
          credential: FAKE_CREDENTIALS[provider],
        }
      : { kind: login };
  }

  facebook: FacebookPort = {
    logOut: () => {
      this.calls.push('facebook.logOut');
    },
    logIn: async (): Promise<FacebookLogin> => {
      this.calls.push('facebook.logIn');
      const login = this.login.facebook;
      return login === 'ok' ? 'granted' : login;
    },
    fetchProfile: async (): Promise<FacebookProfile> => {
      this.calls.push('facebook.fetchProfile');
      return this.graph !== null
        ? { kind: 'error', text: this.graph }
        : {
            kind: 'profile',
            identity: this.identities.facebook,
            credential: this.facebookCredential,
          };
    },
  };

  google: GooglePort = {
    configure: ({ webClientId, iosClientId }) => {
      this.calls.push(`google.configure ${webClientId} ${iosClientId}`);
    },
    signIn: async () => {
      this.calls.push('google.signIn');
      return this.signIn('google');
    },
    release: async () => {
      this.calls.push('google.release');
    },
  };

  apple: ApplePort = {
    signIn: async () => {
      this.calls.push('apple.signIn');
      return this.signIn('apple');
    },
  };
}

export const fakeSocial = new FakeSocial();
