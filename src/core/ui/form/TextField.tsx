import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { COLOR_FOR } from '@/core/ui/theme';

export type TextFieldProps = Omit<
  TextInputProps,
  'accessibilityLabel' | 'onChangeText' | 'onChange'
> & {
  /** Names the field to a screen reader. */
  label: string;
  onText: (text: string) => void;
  ref?: Ref<TextInput>;
};

/**
 * The app's one text input; every field is drawn with it. It says its text colour outright: a
 * field without one takes the system's, which Android's dark mode makes light on a white field.
 */
export function TextField({ label, onText, style, ...field }: TextFieldProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={COLOR_FOR.muted}
      onChangeText={onText}
      style={[styles.text, style]}
      {...field}
    />
  );
}

const styles = StyleSheet.create({ text: { color: COLOR_FOR.text } });
