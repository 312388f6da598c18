import type { Id } from '../seed';

/**
 * A mobile number as stored and counted: digits only, country first. Leading zeros are dialling
 * prefixes ("0060…", "060…"), and "60" + "0123…" (a trunk zero typed) is "60123…", so every
 * spelling of one number is counted as one.
 */
export function digits(value: string | undefined): string {
  const only = (value ?? '').replace(/\D/g, '').replace(/^0+/, '');
  return only.startsWith('600') ? `60${only.slice(3).replace(/^0+/, '')}` : only;
}

export function sameId(a: Id, b: string | undefined): boolean {
  return b !== undefined && String(a) === b.trim();
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
