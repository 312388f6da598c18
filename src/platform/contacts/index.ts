export { contacts } from './contacts';
export type { AddressBookContact, ContactsPort, PermissionRationale, PhoneEntry } from './types';
