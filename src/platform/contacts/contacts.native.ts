import { Fields, getContactsAsync, requestPermissionsAsync } from 'expo-contacts/legacy';

import type { AddressBookContact, ContactsPort } from './types';

export const contacts: ContactsPort = {
  async requestPermission() {
    try {
      return (await requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async getAll() {
    try {
      const { data } = await getContactsAsync({ fields: [Fields.PhoneNumbers, Fields.Name] });
      return data.map((c): AddressBookContact => ({
        id: c.id ?? '',
        name: c.name ?? '',
        phoneNumbers: (c.phoneNumbers ?? [])
          .filter((p) => typeof p.number === 'string')
          .map((p) => ({ label: p.label, number: p.number as string })),
      }));
    } catch {
      return [];
    }
  },
};
