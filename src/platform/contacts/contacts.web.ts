import { settings } from '@/core/settings';

import type { AddressBookContact, ContactsPort } from './types';

// Browsers have no address book; the sandbox keeps a simulated one. Without the sandbox the
// list is simply empty.
const ADDRESS_BOOK = '__sandbox/contacts';

function isContact(value: unknown): value is AddressBookContact {
  const c = value as AddressBookContact;
  return (
    c !== null &&
    typeof c === 'object' &&
    typeof c.name === 'string' &&
    Array.isArray(c.phoneNumbers)
  );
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
      return body.filter(isContact).map((c) => ({
        id: String(c.id ?? ''),
        name: c.name,
        phoneNumbers: c.phoneNumbers.filter((p) => p && typeof p.number === 'string'),
      }));
    } catch {
      return [];
    }
  },
};
