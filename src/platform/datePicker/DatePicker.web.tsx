import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { PICKER } from '../texts';
import { clampDay, daysInMonth, MONTH_NAMES, notAfter, yearChoices } from './calendar';
import type { DatePickerProps } from './types';

// The community picker has no web side. Three plain <select>s keep the browser's own keyboard
// and screen-reader handling, which a hand-drawn wheel would have to imitate.

const selectStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 44,
  fontSize: FONT_SIZE.xl,
  border: `1px solid ${COLOR_FOR.line}`,
  borderRadius: 8,
  backgroundColor: COLOR_FOR.surface,
  padding: '0 6px',
};

type ChooserProps = {
  label: string;
  /** The column's share of the row: a month's name needs more room than a day's number. */
  grow: number;
  value: number;
  options: { value: number; text: string }[];
  onChange: (value: number) => void;
};

function Chooser({ label, grow, value, options, onChange }: ChooserProps) {
  return (
    <select
      aria-label={label}
      value={value}
      style={{ ...selectStyle, flex: grow }}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => onChange(Number(event.target.value))}
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.text}
        </option>
      ))}
    </select>
  );
}

/** The card of one opening; it starts from the caller's date each time the picker opens. */
function PickerCard({ value, onConfirm, onCancel, maximumDate }: DatePickerProps) {
  const [draft, setDraft] = useState(value);

  const latest = maximumDate ?? new Date();
  const year = draft.getFullYear();
  const month = draft.getMonth();
  const day = draft.getDate();
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => ({
    value: i + 1,
    text: String(i + 1),
  }));

  return (
    <View style={styles.backdrop}>
      <View
        style={styles.card}
        accessibilityRole={'dialog' as never}
        aria-label={PICKER.dateOfBirth}
      >
        <Text style={styles.title}>{PICKER.dateOfBirth}</Text>
        <View style={styles.row}>
          <Chooser
            label={PICKER.day}
            grow={1}
            value={day}
            options={days}
            onChange={(d) => setDraft(clampDay(year, month, d))}
          />
          <Chooser
            label={PICKER.month}
            grow={1.8}
            value={month}
            options={MONTH_NAMES.map((text, i) => ({ value: i, text }))}
            onChange={(m) => setDraft(clampDay(year, m, day))}
          />
          <Chooser
            label={PICKER.year}
            grow={1.2}
            value={year}
            options={yearChoices(Math.max(latest.getFullYear(), year)).map((y) => ({
              value: y,
              text: String(y),
            }))}
            onChange={(y) => setDraft(clampDay(y, month, day))}
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PICKER.cancel}
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.cancel}>{PICKER.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PICKER.ok}
            onPress={() => onConfirm(notAfter(draft, maximumDate))}
            style={styles.button}
          >
            <Text style={styles.ok}>{PICKER.ok}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="none" onRequestClose={props.onCancel}>
      {props.visible ? <PickerCard {...props} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLOR_FOR.backdrop,
    justifyContent: 'center',
    paddingHorizontal: SPACE._2xl,
  },
  card: { backgroundColor: COLOR_FOR.surface, borderRadius: 14, padding: SPACE.xl },
  title: {
    fontSize: FONT_SIZE._3xl,
    fontWeight: '600',
    color: COLOR_FOR.dialogTitle,
    marginBottom: SPACE.lg,
  },
  row: { flexDirection: 'row', gap: SPACE.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: SPACE.xl, gap: SPACE.sm },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { fontSize: FONT_SIZE.lg, color: COLOR_FOR.subtle, fontWeight: '600' },
  ok: { fontSize: FONT_SIZE.lg, color: COLOR_FOR.brand, fontWeight: '600' },
});
