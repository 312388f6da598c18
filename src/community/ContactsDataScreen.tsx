import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFirstShow, useLeave, useRouteParams } from '@/core/navigation';
import { textParam } from '@/core/records/params';
import { ButtonFace } from '@/core/ui/ButtonFace';
import { TextField } from '@/core/ui/form/TextField';
import { RecordList } from '@/core/ui/RecordList';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';
import { contacts, type AddressBookContact } from '@/platform/contacts';
import { links } from '@/platform/links';

import { contactName, searchable, shownContacts, type SearchableContact } from './contactSearch';
import { invitationMessage, smsAddress } from './invitation';
import { CONTACTS } from './texts';
import { ShareNotes, useShareSheet } from './useShareSheet';

// The brand's own wording for Android's explanation dialog.
const RATIONALE = {
  title: CONTACTS.rationaleTitle,
  message: CONTACTS.rationaleMessage,
  buttonPositive: CONTACTS.rationaleButton,
};

type RowProps = { contact: AddressBookContact; onInvite: (contact: AddressBookContact) => void };

const ContactRow = memo(function ContactRow({ contact, onInvite }: RowProps) {
  const name = contactName(contact);
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text preset="label" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {contact.phoneNumbers.map((phone, i) => (
          <Text key={i} style={styles.number} numberOfLines={1}>
            {phone.number}
          </Text>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CONTACTS.inviteOne(name.trim())}
        onPress={() => onInvite(contact)}
        style={styles.invite}
      >
        <Text preset="label" style={styles.inviteText}>
          {' '}
          {CONTACTS.invite}
        </Text>
      </Pressable>
    </View>
  );
});

const keyOf = (c: AddressBookContact, index: number) => `${c.id}#${index}`;

// Every line of a row has a fixed height, so a row's height follows from its count of numbers
// and the list places rows without measuring them (and keeps no measurement of each).
const ROW_PADDING = 10;
const ROW_BORDER = 1;
const NAME_LINE = 17;
const NUMBER_GAP = 2;
const NUMBER_LINE = 16;
const INVITE_PADDING = 6;
const INVITE_LINE = 17;

function rowHeight(contact: AddressBookContact): number {
  const text = NAME_LINE + contact.phoneNumbers.length * (NUMBER_GAP + NUMBER_LINE);
  return 2 * ROW_PADDING + ROW_BORDER + Math.max(text, 2 * INVITE_PADDING + INVITE_LINE);
}

function rowOffsets(shown: readonly AddressBookContact[]): number[] {
  const offsets = new Array<number>(shown.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < shown.length; i++) offsets[i + 1] = offsets[i] + rowHeight(shown[i]);
  return offsets;
}

/** The address book, narrowed by given name, with an SMS invitation per contact. */
export default function ContactsDataScreen() {
  const params = useRouteParams<'ContactsData'>();
  const code = textParam(params.code);
  const sheet = useShareSheet();
  const [book, setBook] = useState<SearchableContact[]>([]);
  const [query, setQuery] = useState<string | null>(null);
  const alive = useRef(true);
  useLeave(() => {
    alive.current = false;
  });

  // Whatever the permission answer, the book is read: on iOS reading is what asks.
  useFirstShow(() => {
    void (async () => {
      await contacts.requestPermission(RATIONALE);
      const all = await contacts.getAll();
      if (!alive.current) return;
      setBook(searchable(all));
    })();
  });

  const shown = useMemo(() => shownContacts(book, query), [book, query]);
  const offsets = useMemo(() => rowOffsets(shown), [shown]);
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );
  const message = invitationMessage(code);

  const invite = useMemo(
    () => (contact: AddressBookContact) =>
      links.openAddress(smsAddress(contact.phoneNumbers[0]?.number, message, Platform.OS)),
    [message],
  );

  const renderRow: ListRenderItem<AddressBookContact> = ({ item }) => (
    <ContactRow contact={item} onInvite={invite} />
  );

  return (
    <ScreenFrame>
      {/* Outside the padded body, so the arrow stands where every other screen has it. */}
      <ScreenHeader />
      <View style={styles.body}>
        <Text style={styles.title}>{CONTACTS.search}</Text>
        <TextField
          label={CONTACTS.enterName}
          placeholder={CONTACTS.enterName}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="always"
          value={query ?? ''}
          onText={setQuery}
          style={styles.search}
        />
        <Text preset="section" style={styles.heading}>
          {CONTACTS.all}
        </Text>
        <RecordList
          data={shown}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          firstRows={12}
          long
          maxToRenderPerBatch={20}
          windowSize={9}
          removeClippedSubviews
          // Refused access leaves the list empty, without a message.
          empty={null}
        />
        <ButtonFace
          label={CONTACTS.submit}
          pill
          onPress={() => sheet.open(message)}
          style={styles.submit}
        >
          <Text preset="button" style={styles.submitLabel}>
            {CONTACTS.submit}
          </Text>
        </ButtonFace>
      </View>
      <ShareNotes sheet={sheet} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30, paddingBottom: 30 },
  title: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE._4xl,
    color: COLOR_FOR.body,
    marginTop: 6,
  },
  search: {
    height: 45,
    borderRadius: 999,
    backgroundColor: COLOR_FOR.panel,
    paddingHorizontal: 18,
    marginTop: 14,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.lg,
    color: COLOR_FOR.text,
  },
  heading: { color: COLOR_FOR.text, marginTop: 18 },
  list: { flex: 1, marginTop: SPACE.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_PADDING,
    borderBottomWidth: ROW_BORDER,
    borderBottomColor: COLOR_FOR.line,
  },
  rowText: { flex: 1, marginRight: 10 },
  name: { lineHeight: NAME_LINE, color: COLOR_FOR.text },
  number: {
    fontFamily: FONTS.light,
    fontSize: FONT_SIZE.sm,
    lineHeight: NUMBER_LINE,
    color: COLOR_FOR.body,
    marginTop: NUMBER_GAP,
  },
  invite: {
    backgroundColor: COLOR_FOR.brand,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: INVITE_PADDING,
  },
  inviteText: { color: COLOR_FOR.onBrand, lineHeight: INVITE_LINE },
  submit: { marginTop: 14 },
  submitLabel: { fontSize: FONT_SIZE._2xl },
});
