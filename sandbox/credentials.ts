import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The providers' signed tokens, as the sandbox plays them. A real backend checks Google's and
 * Apple's tokens against the providers' published keys and Facebook's with the Graph API; the
 * sandbox signs its simulated identities' tokens itself (HMAC-SHA256 with its own secret, in the
 * form of a JSON Web Token) and checks the same things a backend must: the encoding, the
 * algorithm, the signature, the issuing provider, the kind of token, the app it was issued to,
 * the user id, its times and that it was not used before.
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
/** How far ahead of the sandbox's clock a token's issue time may be: the providers' clocks drift. */
export const CLOCK_SKEW_SECONDS = 60;

/**
 * The one algorithm each provider's tokens are checked with; the header's `alg` must name it.
 * The real providers sign with RS256 (their published keys); the sandbox signs with its secret.
 */
export const PROVIDER_ALGORITHMS: Record<Provider, string> = {
  google: 'HS256',
  facebook: 'HS256',
  apple: 'HS256',
};

export type CredentialClaims = {
  iss: string;
  aud: string;
  sub: string;
  /** The kind of token: the field it is meant to travel in. */
  token_use: CredentialField;
  iat: number;
  exp: number;
  /** The token's own id: a backend takes each one once. */
  jti: string;
  name?: string;
  email?: string;
  /** Google and Apple say whether they checked the address; Facebook gives confirmed ones only. */
  email_verified?: boolean;
};

export function newCredentialSecret(): string {
  return randomBytes(32).toString('hex');
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Base64url as a token writes it, and only that: no padding, no other alphabet, no blanks, and no
 * unused bits set in the last character (so one token has exactly one spelling).
 */
function decodeStrict(text: string): Buffer | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64url');
  return bytes.toString('base64url') === text ? bytes : undefined;
}

function jsonObject(bytes: Buffer | undefined): Record<string, unknown> | undefined {
  if (!bytes) return undefined;
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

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
    jti: randomBytes(16).toString('base64url'),
    // Facebook's Limited Login token names the member; the app reads them from it.
    ...(field === 'authentication_token' ? { name: identity.name } : {}),
    // What the provider vouches for: the claims of Google's and Apple's tokens, and for Facebook
    // what its Graph API answers a backend about the token's user.
    ...(identity.email
      ? { email: identity.email, ...(provider === 'facebook' ? {} : { email_verified: true }) }
      : {}),
  };
  return signClaims(secret, claims);
}

function claimsOf(
  secret: string,
  provider: Provider,
  token: string,
): Record<string, unknown> | string {
  const parts = token.split('.');
  if (parts.length !== 3) return 'not signed by the provider';
  const [header, payload, signed] = parts.map(decodeStrict);
  if (!header || !payload || !signed) return 'not encoded as the provider encodes it';
  if (jsonObject(header)?.alg !== PROVIDER_ALGORITHMS[provider]) return 'another algorithm';
  const expected = signature(secret, `${parts[0]}.${parts[1]}`);
  if (signed.length !== expected.length || !timingSafeEqual(signed, expected)) {
    return 'not signed by the provider';
  }
  return jsonObject(payload) ?? 'not signed by the provider';
}

export type CredentialCheck =
  | { ok: true; claims: Record<string, unknown>; id: string; expires: number }
  | { ok: false; refusal: string };

/**
 * Whether `token`, sent in `field`, proves that `userId` signed in to this app with `provider`:
 * its claims when it does, the reason it does not otherwise. Whether its id was used before is
 * the caller's to check, with `id` and `expires` (milliseconds).
 */
export function checkCredential(
  secret: string,
  provider: Provider,
  field: CredentialField,
  token: string,
  userId: string,
  now: Date,
): CredentialCheck {
  const refused = (refusal: string): CredentialCheck => ({ ok: false, refusal });
  if (token === '') return refused('no token');
  const claims = claimsOf(secret, provider, token);
  if (typeof claims === 'string') return refused(claims);
  if (claims.iss !== ISSUERS[provider]) return refused('issued by another provider');
  if (claims.token_use !== field) return refused('another kind of token');
  if (typeof claims.aud !== 'string' || !APP_AUDIENCES[provider].includes(claims.aud)) {
    return refused('issued to another app');
  }
  if (claims.sub !== userId) return refused('issued to another user');
  const { iat, exp, jti } = claims;
  if (!Number.isInteger(iat) || !Number.isInteger(exp)) return refused('no issue or expiry time');
  const [issued, expires] = [(iat as number) * 1000, (exp as number) * 1000];
  if (issued > now.getTime() + CLOCK_SKEW_SECONDS * 1000) return refused('issued in the future');
  if (expires - issued > CREDENTIAL_SECONDS * 1000) return refused('valid for too long');
  if (expires <= now.getTime()) return refused('expired');
  if (typeof jti !== 'string' || jti === '') return refused('no token id');
  return { ok: true, claims, id: jti, expires };
}

/** The reason `token` does not prove the sign-in (replays aside), or undefined when it does. */
export function credentialRefusal(
  secret: string,
  provider: Provider,
  field: CredentialField,
  token: string,
  userId: string,
  now: Date,
): string | undefined {
  const check = checkCredential(secret, provider, field, token, userId, now);
  return check.ok ? undefined : check.refusal;
}

/** The e-mail address the provider vouches for in the claims, or undefined if it vouches none. */
export function claimedEmail(
  provider: Provider,
  claims: Record<string, unknown>,
): string | undefined {
  const { email, email_verified: checked } = claims;
  if (typeof email !== 'string' || email === '') return undefined;
  // Apple writes the flag as a text.
  const verified = provider === 'facebook' || checked === true || checked === 'true';
  return verified ? email : undefined;
}
