import { Fields, getContactsAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AddressBookContact, ContactsPort } from './types';

export const contacts: ContactsPort = {
  async requestPermission(rationale) {
    try {
      // Android asks through its own dialog so the explanation can be shown; iOS asks itself.
      if (Platform.OS === 'android') {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
          rationale,
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      }
      return (await requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async getAll() {
    try {
      const { data } = await getContactsAsync({
        fields: [Fields.PhoneNumbers, Fields.Name, Fields.FirstName, Fields.LastName],
      });
      return data.map((c): AddressBookContact => ({
        id: c.id ?? '',
        name: c.name ?? '',
        givenName: c.firstName ?? '',
        familyName: c.lastName ?? '',
        phoneNumbers: (c.phoneNumbers ?? [])
          .filter((p) => typeof p.number === 'string')
          .map((p) => ({ label: p.label, number: p.number as string })),
      }));
    } catch {
      return [];
    }
  },
};
