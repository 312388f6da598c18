import type { AnyRecord } from './guards';
import type { Outcome } from './client';
import type { Call } from './startupCalls';

// Phones send Home's first request when Home asks: there is no page that sent it before them.

export function readStartupReply(): Promise<void> {
  return Promise.resolve();
}

export function takeStartupReply(_call: Call): Outcome | null {
  return null;
}

export function startupPosts(): AnyRecord[] {
  return [];
}
