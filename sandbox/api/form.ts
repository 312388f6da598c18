import type { Id } from '../seed';

/** A mobile number as stored: digits only, and "60" + "0123…" (a trunk zero typed) is "60123…". */
export function digits(value: string | undefined): string {
  const only = (value ?? '').replace(/\D/g, '');
  return only.startsWith('600') ? `60${only.slice(3)}` : only;
}

export function sameId(a: Id, b: string | undefined): boolean {
  return b !== undefined && String(a) === b.trim();
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
