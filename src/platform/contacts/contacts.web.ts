import { settings } from '@/core/settings';

import type { AddressBookContact, ContactsPort, PhoneEntry } from './types';

// Browsers have no address book to read whole. Where the browser offers the Contact Picker
// (Chrome on Android), the member picks the contacts to show; a build made for the sandbox reads
// its simulated address book instead; anything else has no contacts, and the screen says so.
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

type PickedContact = { name?: string[]; tel?: string[] };
type ContactPicker = {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
};

function contactPicker(): ContactPicker | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as { contacts?: unknown });
  const picker = nav?.contacts as ContactPicker | undefined;
  return picker && typeof picker.select === 'function' ? picker : null;
}

// The picker hands over one whole name; the search reads the given name, so it is that too.
function pickedName(
  c: PickedContact,
): Pick<AddressBookContact, 'name' | 'givenName' | 'familyName'> {
  const name = Array.isArray(c?.name) && typeof c.name[0] === 'string' ? c.name[0] : '';
  return { name, givenName: name, familyName: '' };
}

async function pickContacts(picker: ContactPicker): Promise<AddressBookContact[]> {
  try {
    const picked = await picker.select(['name', 'tel'], { multiple: true });
    if (!Array.isArray(picked)) return [];
    return picked.map((c, index) => ({
      id: `picked-${index}`,
      ...pickedName(c),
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
    return body
      .filter(isEntry)
      .map(contactOf)
      .filter((c): c is AddressBookContact => c !== null);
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
