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

  it.each([
    [{ granted: true }, true],
    [{ granted: false }, false],
  ])('permission %j → %s', async (answer, expected) => {
    mockContacts.requestPermissionsAsync.mockResolvedValue(answer);
    expect(await contacts.requestPermission()).toBe(expected);
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])(
    'Android asks through its own dialog with the explanation: %s → %s',
    async (answer, expected) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      const rationale = { title: 'Contacts', message: 'Why', buttonPositive: 'Fine' };
      expect(await contacts.requestPermission(rationale)).toBe(expected);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
      expect(mockContacts.requestPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it('a permission request that throws counts as refused', async () => {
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
