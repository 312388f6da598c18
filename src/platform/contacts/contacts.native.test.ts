import type { ContactsPort } from './types';

const mockContacts = {
  Fields: { PhoneNumbers: 'phoneNumbers', Name: 'name' },
  requestPermissionsAsync: jest.fn(),
  getContactsAsync: jest.fn(),
};
jest.mock('expo-contacts/legacy', () => mockContacts);

const { contacts } = jest.requireActual('./contacts.native') as { contacts: ContactsPort };

describe('the address book on phones', () => {
  it.each([
    [{ granted: true }, true],
    [{ granted: false }, false],
  ])('permission %j → %s', async (answer, expected) => {
    mockContacts.requestPermissionsAsync.mockResolvedValue(answer);
    expect(await contacts.requestPermission()).toBe(expected);
  });

  it('a permission request that throws counts as refused', async () => {
    mockContacts.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    expect(await contacts.requestPermission()).toBe(false);
  });

  it('reads names and numbers, skipping entries without a number', async () => {
    mockContacts.getContactsAsync.mockResolvedValue({
      data: [
        {
          id: 'a',
          name: 'Siti',
          phoneNumbers: [{ label: 'mobile', number: '012-345 6789' }, { label: 'x' }],
        },
        { id: 'b', name: 'No Phone' },
      ],
    });
    expect(await contacts.getAll()).toEqual([
      { id: 'a', name: 'Siti', phoneNumbers: [{ label: 'mobile', number: '012-345 6789' }] },
      { id: 'b', name: 'No Phone', phoneNumbers: [] },
    ]);
    expect(mockContacts.getContactsAsync).toHaveBeenCalledWith({
      fields: ['phoneNumbers', 'name'],
    });
  });

  it('an address book that cannot be read is empty', async () => {
    mockContacts.getContactsAsync.mockRejectedValue(new Error('denied'));
    expect(await contacts.getAll()).toEqual([]);
  });
});
