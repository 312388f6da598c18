/*
 * Drives the contacts screen through one invitation per case and compares the SMS address recorded
 * by the fake links module with the one expected for the platform under test. The same address
 * book serves both cases, so the button's label decides which contact is invited, and the route's
 * code decides the message text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settle } from '@/platform/testing/fakeBackend';
import { fakeContacts, fakeLinks } from '@/platform/testing/fakeCommunity';
import { settleScreen } from '@/platform/testing/settleScreen';

import { BOOK, showContacts } from './contactsTestKit';
import { invitationMessage } from './invitation';

// The SMS address puts the body after "&" on iOS and after "?" on Android.
const separator = Platform.OS === 'ios' ? '&' : '?';

describe('inviting a contact by SMS on phones', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
  });
  afterEach(async () => {
    // Runs while the timers are still fake, because pending ones can no longer be moved by the
    // test once the real ones are back.
    await settleScreen();
    jest.useRealTimers();
  });

  it.each([
    ['the first number, with the code', 'Invite Mei Ling Chong', 'AISYAH88', '016-223 4455'],
    ['no recipient, and an absent code as empty', 'Invite Zulkifli', undefined, ''],
  ])('" Invite" addresses %s', async (_case, button, code, recipient) => {
    fakeContacts.book = BOOK;
    await showContacts(code ? { code } : undefined);
    // The screen asks with the explanation Android's own dialog shows; iOS asks itself.
    expect(fakeContacts.rationales).toEqual([
      {
        title: 'Contacts',
        message: 'This app would like to view your contacts.',
        buttonPositive: 'Please accept bare mortal',
      },
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
    });
    // With no number the recipient is empty, so on Android the address starts "sms:?body=", and
    // the message is built from an empty code.
    expect(fakeLinks.opened).toEqual([
      `sms:${recipient}${separator}body=` + encodeURIComponent(invitationMessage(code ?? '')),
    ]);
  });
});
