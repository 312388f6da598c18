import { settings } from '@/core/settings';

import type { AddressBookContact, ContactsPort, PhoneEntry } from './types';

// Browsers have no address book; the sandbox keeps a simulated one. Without the sandbox the
// list is simply empty.
const ADDRESS_BOOK = '__sandbox/contacts';

type Entry = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function isEntry(value: unknown): value is Entry & { phoneNumbers: unknown[] } {
  const c = value as Entry | null;
  return c !== null && typeof c === 'object' && Array.isArray(c.phoneNumbers);
}

function isPhone(value: unknown): value is PhoneEntry {
  return value !== null && typeof value === 'object' && typeof (value as Entry).number === 'string';
}

function contactOf(c: Entry & { phoneNumbers: unknown[] }): AddressBookContact | null {
  const givenName = text(c.givenName);
  const familyName = text(c.familyName);
  const name = text(c.name) || [givenName, familyName].filter(Boolean).join(' ');
  if (typeof c.name !== 'string' && !givenName && !familyName) return null;
  return {
    id: String(c.id ?? ''),
    name,
    givenName,
    familyName,
    phoneNumbers: c.phoneNumbers.filter(isPhone),
  };
}

export const contacts: ContactsPort = {
  async requestPermission() {
    return true;
  },

  async getAll() {
    try {
      const response = await fetch(settings.backendUrl + ADDRESS_BOOK, {
        headers: { Accept: 'application/json' },
      });
      const body: unknown = await response.json();
      if (!Array.isArray(body)) return [];
      return body
        .filter(isEntry)
        .map(contactOf)
        .filter((c): c is AddressBookContact => c !== null);
    } catch {
      return [];
    }
  },
};
