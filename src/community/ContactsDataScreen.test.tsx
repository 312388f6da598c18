import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { ALERT_BUTTON } from '@/core/texts';
import { Text } from '@/core/ui/Text';
import { FONTS } from '@/core/ui/theme';
import { settle } from '@/platform/testing/fakeBackend';
import { alerts } from '@/platform/testing/fakeAlerts';
import { contact, fakeContacts, fakeShare } from '@/platform/testing/fakeCommunity';
import { settleScreen } from '@/platform/testing/settleScreen';

import { BOOK, showContacts } from './contactsTestKit';
import { invitationMessage } from './invitation';
import { CONTACTS } from './texts';

// Fake timers keep the lists' batched drawing inside act(): it happens only when a test moves
// the clock, never behind its back.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
});
afterEach(async () => {
  await settleScreen();
  jest.useRealTimers();
});

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(CONTACTS.enterName), text);
const rows = () =>
  screen.getAllByRole('button', { name: /^Invite / }).map((b) => b.props.accessibilityLabel);

describe('ContactsData', () => {
  it('asks with the explanation dialog, then lists every contact with every number', async () => {
    fakeContacts.book = BOOK;
    await showContacts({ code: 'AISYAH88' });
    expect(fakeContacts.rationales).toEqual([
      {
        title: 'Contacts',
        message: 'This app would like to view your contacts.',
        buttonPositive: 'Please accept bare mortal',
      },
    ]);
    expect(rows()).toEqual([
      'Invite Mei Ling Chong',
      'Invite ahmad Faizal',
      'Invite Lim',
      'Invite Zulkifli',
    ]);
    expect(screen.getByText('016-223 4455')).toBeTruthy();
    expect(screen.getByText('+603-2166 7788')).toBeTruthy();
    expect(screen.getAllByText(' Invite')).toHaveLength(4);
  });

  it('places each row by its count of numbers, as the rows are drawn, in the list shown', async () => {
    fakeContacts.book = BOOK;
    await showContacts();
    const layout = (index: number) => {
      const list = screen.UNSAFE_getByType(FlatList);
      return list.props.getItemLayout(list.props.data, index);
    };
    // Two numbers, one, one and none: the name's line and 18 for each number, or the Invite pill
    // when that is taller.
    expect([0, 1, 2, 3].map(layout)).toEqual([
      { index: 0, offset: 0, length: 74 },
      { index: 1, offset: 74, length: 56 },
      { index: 2, offset: 130, length: 56 },
      { index: 3, offset: 186, length: 50 },
    ]);
    search('zul');
    expect(layout(0)).toEqual({ index: 0, offset: 0, length: 50 });
  });

  it('searches the given name only, ignoring case; clearing leaves out contacts without one', async () => {
    fakeContacts.book = BOOK;
    await showContacts();
    search('LING');
    expect(rows()).toEqual(['Invite Mei Ling Chong']);
    search('lim');
    expect(screen.queryAllByRole('button', { name: /^Invite / })).toEqual([]);
    search('');
    expect(rows()).toEqual(['Invite Mei Ling Chong', 'Invite ahmad Faizal', 'Invite Zulkifli']);
  });

  it('" SUBMIT " opens the share sheet; a sheet that cannot open shows the platform text', async () => {
    await showContacts({ code: 'AISYAH88' });
    expect(StyleSheet.flatten(screen.getByText(CONTACTS.submit).props.style)).toMatchObject({
      fontFamily: FONTS.medium,
      fontSize: 17,
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: CONTACTS.submit }));
      await settle();
    });
    expect(fakeShare.shared).toEqual([invitationMessage('AISYAH88')]);
    fakeShare.outcome = { kind: 'failed', error: 'Share sheet unavailable' };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: CONTACTS.submit }));
      await settle();
    });
    expect(alerts.titles()).toEqual(['Share sheet unavailable']);
    alerts.press(ALERT_BUTTON.OK);
  });

  it('leaves the list empty, without a message, when access is refused', async () => {
    fakeContacts.book = BOOK;
    fakeContacts.granted = false;
    await showContacts();
    expect(screen.queryAllByRole('button', { name: /^Invite / })).toEqual([]);
    // Nothing but the screen's own fixed texts (Home lies under it).
    const texts = screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children);
    expect(texts.slice(texts.indexOf(CONTACTS.search))).toEqual([
      CONTACTS.search,
      CONTACTS.all,
      CONTACTS.submit,
    ]);
  });

  it('keeps up with a book of 5,000 contacts, drawing only what fits', async () => {
    fakeContacts.book = Array.from({ length: 5000 }, (_, i) =>
      contact(i % 2 ? `Siti ${i}` : `Arjun ${i}`, 'Tan', `01${i}`),
    );
    await showContacts();
    expect(rows().length).toBeLessThan(100);
    const started = Date.now();
    search('siti 49');
    expect(Date.now() - started).toBeLessThan(1000);
    expect(rows()[0]).toBe('Invite Siti 49 Tan');
  });
});
