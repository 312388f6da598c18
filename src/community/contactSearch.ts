import type { AddressBookContact } from '@/platform/contacts';

/** A contact with its given name lower-cased once, so a 5,000-entry book filters per keystroke. */
export type SearchableContact = { contact: AddressBookContact; given: string };

export function searchable(book: readonly AddressBookContact[]): SearchableContact[] {
  return book.map((contact) => ({ contact, given: contact.givenName.toLowerCase() }));
}

/**
 * The contacts the list shows. `query` is null until the search field has been changed once:
 * until then every contact shows, even those without a given name. After that only the given
 * name is searched, ignoring case, so clearing the field leaves out the contacts that have none.
 */
export function shownContacts(
  book: readonly SearchableContact[],
  query: string | null,
): AddressBookContact[] {
  if (query === null) return book.map((c) => c.contact);
  const needle = query.toLowerCase();
  const shown: AddressBookContact[] = [];
  for (const c of book) {
    if (c.given !== '' && c.given.includes(needle)) shown.push(c.contact);
  }
  return shown;
}

/** The row's name line: the given and the family name with a space between. */
export function contactName(contact: AddressBookContact): string {
  return contact.givenName + ' ' + contact.familyName;
}
