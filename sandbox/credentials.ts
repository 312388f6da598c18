import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The providers' signed tokens, as the sandbox plays them. A real backend checks Google's and
 * Apple's tokens against the providers' published keys and Facebook's with the Graph API; the
 * sandbox signs its simulated identities' tokens itself (HMAC-SHA256 with its own secret, in the
 * form of a JSON Web Token) and checks the same things a backend must: the signature, the
 * issuing provider, the kind of token, the app it was issued to, the user id and the expiry.
 */

export type Provider = 'facebook' | 'google' | 'apple';

/** The form field each kind of token travels in. */
export type CredentialField =
  'id_token' | 'identity_token' | 'access_token' | 'authentication_token';

/** The fields a provider's sign-in may carry its token in, in the order they are looked for. */
export const CREDENTIAL_FIELDS: Record<Provider, CredentialField[]> = {
  google: ['id_token'],
  apple: ['identity_token'],
  facebook: ['authentication_token', 'access_token'],
};

/**
 * The ids the app is known by at each provider: the sandbox defaults of the app's settings
 * (Google's web and iOS client ids, the Facebook app id, the iOS bundle id).
 */
export const APP_AUDIENCES: Record<Provider, readonly string[]> = {
  google: [
    'sandbox-web-client.apps.googleusercontent.com',
    '000000000000-sandbox.apps.googleusercontent.com',
  ],
  facebook: ['000000000000000'],
  apple: ['my.com.quenby.app'],
};

const ISSUERS: Record<Provider, string> = {
  google: 'https://accounts.google.com',
  facebook: 'https://www.facebook.com',
  apple: 'https://appleid.apple.com',
};

/** How long a token is good for; the providers' own last about an hour. */
export const CREDENTIAL_SECONDS = 3600;

export type CredentialClaims = {
  iss: string;
  aud: string;
  sub: string;
  /** The kind of token: the field it is meant to travel in. */
  token_use: CredentialField;
  iat: number;
  exp: number;
  name?: string;
  email?: string;
};

export function newCredentialSecret(): string {
  return randomBytes(32).toString('hex');
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signature(secret: string, signed: string): Buffer {
  return createHmac('sha256', secret).update(signed).digest();
}

/** Signs any claims: the sandbox's own tokens, and, in tests, tokens that must be refused. */
export function signClaims(secret: string, claims: Record<string, unknown>): string {
  const signed = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  return `${signed}.${signature(secret, signed).toString('base64url')}`;
}

/** The token a provider would hand the app for this identity. */
export function issueCredential(
  secret: string,
  provider: Provider,
  field: CredentialField,
  identity: { id: string; name: string; email: string },
  now: Date,
): string {
  const iat = Math.floor(now.getTime() / 1000);
  const claims: CredentialClaims = {
    iss: ISSUERS[provider],
    aud: APP_AUDIENCES[provider][0],
    sub: identity.id,
    token_use: field,
    iat,
    exp: iat + CREDENTIAL_SECONDS,
    // Facebook's Limited Login token names the member; the app reads them from it.
    ...(field === 'authentication_token' ? { name: identity.name, email: identity.email } : {}),
  };
  return signClaims(secret, claims);
}

function claimsOf(secret: string, token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = signature(secret, `${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether `token`, sent in `field`, proves that `userId` signed in to this app with `provider`.
 * Answers the reason it does not, or undefined when it does.
 */
export function credentialRefusal(
  secret: string,
  provider: Provider,
  field: CredentialField,
  token: string,
  userId: string,
  now: Date,
): string | undefined {
  if (token === '') return 'no token';
  const claims = claimsOf(secret, token);
  if (!claims) return 'not signed by the provider';
  if (claims.iss !== ISSUERS[provider]) return 'issued by another provider';
  if (claims.token_use !== field) return 'another kind of token';
  if (typeof claims.aud !== 'string' || !APP_AUDIENCES[provider].includes(claims.aud)) {
    return 'issued to another app';
  }
  if (claims.sub !== userId) return 'issued to another user';
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now.getTime()) return 'expired';
  return undefined;
}
