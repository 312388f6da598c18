import { settings } from '@/core/settings';

import type { AddressBookContact, ContactsPort } from './types';

// Browsers have no address book to read whole. Where the browser offers the Contact Picker
// (Chrome on Android), the member picks the contacts to show; a build made for the sandbox reads
// its simulated address book instead; anything else has no contacts, and the screen says so.
const ADDRESS_BOOK = '__sandbox/contacts';

type PickedContact = { name?: string[]; tel?: string[] };
type ContactPicker = {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
};

function contactPicker(): ContactPicker | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as { contacts?: unknown });
  const picker = nav?.contacts as ContactPicker | undefined;
  return picker && typeof picker.select === 'function' ? picker : null;
}

function isContact(value: unknown): value is AddressBookContact {
  const c = value as AddressBookContact;
  return (
    c !== null &&
    typeof c === 'object' &&
    typeof c.name === 'string' &&
    Array.isArray(c.phoneNumbers)
  );
}

async function pickContacts(picker: ContactPicker): Promise<AddressBookContact[]> {
  try {
    const picked = await picker.select(['name', 'tel'], { multiple: true });
    if (!Array.isArray(picked)) return [];
    return picked.map((c, index) => ({
      id: `picked-${index}`,
      name: Array.isArray(c?.name) && typeof c.name[0] === 'string' ? c.name[0] : '',
      phoneNumbers: (Array.isArray(c?.tel) ? c.tel : [])
        .filter((t): t is string => typeof t === 'string')
        .map((number) => ({ number })),
    }));
  } catch {
    return [];
  }
}

async function sandboxContacts(): Promise<AddressBookContact[]> {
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
}

export const contacts: ContactsPort = {
  async requestPermission() {
    return settings.sandboxFacilities || contactPicker() !== null;
  },

  async getAll() {
    if (settings.sandboxFacilities) return sandboxContacts();
    const picker = contactPicker();
    return picker ? pickContacts(picker) : [];
  },
};
