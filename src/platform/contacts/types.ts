export type PhoneEntry = { label?: string; number: string };
export type AddressBookContact = { id: string; name: string; phoneNumbers: PhoneEntry[] };

export type ContactsPort = {
  /** Asks for the address-book permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its phone numbers; an empty list when they cannot be read. */
  getAll(): Promise<AddressBookContact[]>;
};
