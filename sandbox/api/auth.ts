import { randomBytes } from 'node:crypto';

import type { Member } from '../seed';
import type { SandboxState } from './state';

/** Until the number is proven with a code, the account's token opens only the sign-in steps. */
export function isVerified(m: Member): boolean {
  return Number(m.phone_verified) === 1;
}

export function namePrefix(name: string): string {
  return (
    name
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 6)
      .toUpperCase() || 'QUENBY'
  );
}

/** The member of a live session's token; no token reaches anyone. */
export function sessionMember(state: SandboxState, token: string | undefined): Member | undefined {
  if (!token) return undefined;
  const session = state.sessions.find((x) => x.token === token);
  return session && state.members.find((m) => m.id === session.memberId);
}

export function newToken(name: string): string {
  return `tok_${namePrefix(name).toLowerCase()}_${randomBytes(8).toString('hex')}`;
}
