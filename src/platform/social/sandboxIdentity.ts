import { REQUEST_TIME_LIMIT_MS } from '@/core/api/client';
import { settings } from '@/core/settings';

import { tellMember } from './notice';
import { textOf } from './text';
import type { SocialIdentity } from './types';

/**
 * Browsers have none of the providers' native SDKs. In a build made for the sandbox, the sandbox
 * stands in for them: it holds one simulated identity per provider, which the tests set; if it
 * does not answer, the sign-in fails quietly, as a failed provider does on a phone. A build for
 * the real backend never asks: it tells the member that this sign-in is in the phone app.
 */
export type SandboxIdentity = {
  outcome: 'ok' | 'cancel' | 'error';
  identity: SocialIdentity;
  message: string;
  /** The provider's signed token for this identity, signed by the sandbox as a provider would. */
  credential: string;
  /** Facebook only: a Limited Login, whose credential is an authentication token. */
  limited: boolean;
};

const FAILED: SandboxIdentity = {
  outcome: 'error',
  identity: { id: '', name: '', email: '' },
  message: '',
  credential: '',
  limited: false,
};

const PROVIDER_NAMES = { facebook: 'Facebook', google: 'Google', apple: 'Apple' } as const;

export async function sandboxIdentity(
  provider: 'facebook' | 'google' | 'apple',
): Promise<SandboxIdentity> {
  if (!settings.sandboxFacilities) {
    tellMember(`Sign-in with ${PROVIDER_NAMES[provider]} is available in the Quenby phone app.`);
    return FAILED;
  }
  // The same limit as every backend request: a sign-in button must not wait forever.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(`${settings.backendUrl}__sandbox/identity/${provider}`, {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) return FAILED;
    const body: unknown = await response.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return FAILED;
    const record = body as Record<string, unknown>;
    const outcome =
      record.outcome === 'ok' || record.outcome === 'cancel' ? record.outcome : 'error';
    return {
      outcome,
      identity: { id: textOf(record.id), name: textOf(record.name), email: textOf(record.email) },
      message: textOf(record.message),
      credential: textOf(record.credential),
      limited: record.limited === true,
    };
  } catch {
    return FAILED;
  } finally {
    clearTimeout(timer);
  }
}
