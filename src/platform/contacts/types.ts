export type PhoneEntry = { label?: string; number: string };
export type AddressBookContact = {
  id: string;
  /** The whole name as the address book shows it. */
  name: string;
  /** Either part may be empty. */
  givenName: string;
  familyName: string;
  /** In the order the address book keeps them. */
  phoneNumbers: PhoneEntry[];
};

/** The explanation Android shows before asking for the permission a second time. */
export type PermissionRationale = { title: string; message: string; buttonPositive: string };

export type ContactsPort = {
  /** Asks for the address-book permission; true when granted. */
  requestPermission(rationale?: PermissionRationale): Promise<boolean>;
  /** Every contact with its phone numbers; an empty list when they cannot be read. */
  getAll(): Promise<AddressBookContact[]>;
};
