export { contacts } from './contacts';
export type { AddressBookContact, ContactsPort, PhoneEntry } from './types';
