import { randomBytes } from 'node:crypto';

import type { Member } from '../seed';
import type { SandboxState, Session } from './state';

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

const DAY_MS = 24 * 3600_000;

/** How long a session lives: since its last use, and at most since it was opened, in days. */
export type SessionLifetime = { sessionIdleDays: number; sessionMaxDays: number };

/** Whether a session has ended by time: unused for too long, or opened too long ago. */
export function sessionOver(s: Session, now: Date, life: SessionLifetime): boolean {
  const t = now.getTime();
  return (
    t - s.usedAt >= life.sessionIdleDays * DAY_MS || t - s.openedAt >= life.sessionMaxDays * DAY_MS
  );
}

/**
 * The member of a live session's token; no token reaches anyone. A session past its lifetime is
 * ended here, as it is found; a live one counts this as a use.
 */
export function sessionMember(
  state: SandboxState,
  token: string | undefined,
  now: Date,
  life: SessionLifetime,
): Member | undefined {
  if (!token) return undefined;
  const session = state.sessions.find((x) => x.token === token);
  if (!session) return undefined;
  if (sessionOver(session, now, life)) {
    state.sessions = state.sessions.filter((x) => x !== session);
    state.devices = state.devices.filter((d) => d.session !== token);
    return undefined;
  }
  session.usedAt = Math.max(session.usedAt, now.getTime());
  return state.members.find((m) => m.id === session.memberId);
}

/**
 * A new session's token: 192 random bits and nothing else. It is the member's pay code too, shown
 * in public, so it names nobody; base64url keeps it as it is in the one query string it rides in.
 */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}
