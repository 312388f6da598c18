import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLOR_FOR, FONTS } from '@/core/ui/theme';

import { Text } from '../Text';
import { numberInput } from './phoneNumber';

export const CODE_LENGTH = 4;

type Props = {
  /** Names the field to a screen reader. */
  label: string;
  value: string;
  onChange: (code: string) => void;
  autoFocus?: boolean;
};

/**
 * Four single-digit cells drawn over one hidden input. One input means a pasted or
 * auto-filled code lands whole, and backspace simply works, on every platform.
 * While the input has focus, the cell the next digit goes into says so with a thicker,
 * tinted underline: the cells are the field, so no frame is drawn around them.
 */
export function CodeInput({ label, value, onChange, autoFocus }: Props) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  const current = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
      {cells.map((digit, i) => (
        <View key={i} style={[styles.cell, focused && i === current && styles.current]}>
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(numberInput(text, CODE_LENGTH))}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: 240, alignSelf: 'center' },
  cell: {
    width: 48,
    height: 56,
    borderBottomWidth: 2,
    borderBottomColor: COLOR_FOR.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: {
    borderBottomWidth: 4,
    borderBottomColor: COLOR_FOR.brand,
    backgroundColor: COLOR_FOR.fieldGround,
  },
  digit: { fontFamily: FONTS.medium, fontSize: 26, color: COLOR_FOR.text },
  // Over the cells and invisible, so a tap anywhere on them reaches the input.
  hidden: { fontFamily: FONTS.light, ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
