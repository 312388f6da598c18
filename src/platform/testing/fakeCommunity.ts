import type { AddressBookContact, ContactsPort, PermissionRationale } from '@/platform/contacts';
import type { LinksPort } from '@/platform/links';
import type { ShareOutcome, SharePort } from '@/platform/share';

/** The share sheet: records each text handed to it and answers what the test chose. */
class FakeShare {
  shared: string[] = [];
  outcome: ShareOutcome = { kind: 'shown' };

  reset() {
    this.shared = [];
    this.outcome = { kind: 'shown' };
  }

  port: SharePort = {
    share: async (message) => {
      this.shared.push(message);
      return this.outcome;
    },
  };
}

/** The outside-address handler: records every address opened. */
class FakeLinks {
  opened: string[] = [];

  reset() {
    this.opened = [];
  }

  port: LinksPort = {
    openAddress: async (address) => {
      this.opened.push(address);
    },
  };
}

/** The address book: its contacts, the permission answer, and the rationales asked with. */
class FakeContacts {
  book: AddressBookContact[] = [];
  granted = true;
  rationales: (PermissionRationale | undefined)[] = [];

  reset() {
    this.book = [];
    this.granted = true;
    this.rationales = [];
  }

  port: ContactsPort = {
    requestPermission: async (rationale) => {
      this.rationales.push(rationale);
      return this.granted;
    },
    getAll: async () => (this.granted ? this.book : []),
  };
}

export const fakeShare = new FakeShare();
export const fakeLinks = new FakeLinks();
export const fakeContacts = new FakeContacts();

export function contact(
  givenName: string,
  familyName: string,
  ...numbers: string[]
): AddressBookContact {
  return {
    id: `${givenName}|${familyName}|${numbers.join(',')}`,
    name: [givenName, familyName].filter(Boolean).join(' '),
    givenName,
    familyName,
    phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
  };
}
