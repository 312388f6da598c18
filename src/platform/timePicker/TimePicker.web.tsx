import type { ChangeEvent, CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { PICKER } from '../texts';
import type { TimePickerProps } from './types';

// The community picker has no web side. Two plain <select>s keep the browser's own keyboard
// and screen-reader handling.

const selectStyle: CSSProperties = {
  width: 84,
  height: 44,
  fontSize: FONT_SIZE._3xl,
  border: `1px solid ${COLOR_FOR.line}`,
  borderRadius: 8,
  backgroundColor: COLOR_FOR.surface,
  padding: '0 8px',
};

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

export function TimePicker({ value, onChange }: TimePickerProps) {
  const change = (hours: number, minutes: number) => {
    const next = new Date(value);
    // The picker shows no seconds, so a choice carries none.
    next.setHours(hours, minutes, 0, 0);
    onChange(next);
  };
  return (
    <View style={styles.row}>
      <select
        aria-label={PICKER.hour}
        value={value.getHours()}
        style={selectStyle}
        onChange={(e: ChangeEvent<HTMLSelectElement>) =>
          change(Number(e.target.value), value.getMinutes())
        }
      >
        {HOURS.map((h) => (
          <option key={h} value={h}>
            {two(h)}
          </option>
        ))}
      </select>
      <Text style={styles.colon}>:</Text>
      <select
        aria-label={PICKER.minute}
        value={value.getMinutes()}
        style={selectStyle}
        onChange={(e: ChangeEvent<HTMLSelectElement>) =>
          change(value.getHours(), Number(e.target.value))
        }
      >
        {MINUTES.map((m) => (
          <option key={m} value={m}>
            {two(m)}
          </option>
        ))}
      </select>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACE.lg,
  },
  colon: { fontSize: FONT_SIZE._5xl, marginHorizontal: SPACE.sm },
});
