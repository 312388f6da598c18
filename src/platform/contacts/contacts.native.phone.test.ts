import { PermissionsAndroid, Platform } from 'react-native';

import type { ContactsPort } from './types';

const mockContacts = {
  Fields: {
    PhoneNumbers: 'phoneNumbers',
    Name: 'name',
    FirstName: 'firstName',
    LastName: 'lastName',
  },
  requestPermissionsAsync: jest.fn(),
  getContactsAsync: jest.fn(),
};
jest.mock('expo-contacts/legacy', () => mockContacts);

const { contacts } = jest.requireActual('./contacts.native') as { contacts: ContactsPort };

describe('the address book on phones', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    mockContacts.requestPermissionsAsync.mockReset();
  });

  const rationale = { title: 'Contacts', message: 'Why', buttonPositive: 'Fine' };

  // Android asks through its own dialog, which shows the explanation; iOS asks itself.
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, { granted: true }, true],
    [PermissionsAndroid.RESULTS.DENIED, { granted: false }, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, { granted: false }, false],
  ])('permission (Android %s, iOS %j) → %s', async (androidAnswer, iosAnswer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(androidAnswer);
    mockContacts.requestPermissionsAsync.mockResolvedValue(iosAnswer);
    expect(await contacts.requestPermission(rationale)).toBe(expected);
    if (Platform.OS === 'android') {
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
      expect(mockContacts.requestPermissionsAsync).not.toHaveBeenCalled();
    } else {
      expect(request).not.toHaveBeenCalled();
      expect(mockContacts.requestPermissionsAsync).toHaveBeenCalled();
    }
  });

  it('a permission request that throws counts as refused', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    mockContacts.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    expect(await contacts.requestPermission()).toBe(false);
  });

  it('reads names and numbers, skipping entries without a number', async () => {
    mockContacts.getContactsAsync.mockResolvedValue({
      data: [
        {
          id: 'a',
          name: 'Siti Nur',
          firstName: 'Siti',
          lastName: 'Nur',
          phoneNumbers: [{ label: 'mobile', number: '012-345 6789' }, { label: 'x' }],
        },
        { id: 'b', name: 'No Phone' },
      ],
    });
    expect(await contacts.getAll()).toEqual([
      {
        id: 'a',
        name: 'Siti Nur',
        givenName: 'Siti',
        familyName: 'Nur',
        phoneNumbers: [{ label: 'mobile', number: '012-345 6789' }],
      },
      { id: 'b', name: 'No Phone', givenName: '', familyName: '', phoneNumbers: [] },
    ]);
    expect(mockContacts.getContactsAsync).toHaveBeenCalledWith({
      fields: ['phoneNumbers', 'name', 'firstName', 'lastName'],
    });
  });

  it('an address book that cannot be read is empty', async () => {
    mockContacts.getContactsAsync.mockRejectedValue(new Error('denied'));
    expect(await contacts.getAll()).toEqual([]);
  });
});
