import { TextInput, type TextInputProps } from 'react-native';

import { StylesAll } from '@/core/ui/styles';
import { COLORS } from '@/core/ui/theme';

type Props = Omit<
  TextInputProps,
  'accessibilityLabel' | 'placeholder' | 'onChangeText' | 'onChange'
> & {
  /** The placeholder, which also names the field to a screen reader. */
  label: string;
  maxLength: number;
  onText: (text: string) => void;
};

/**
 * A rounded text field of the sign-in forms. `maxLength` alone does not hold on every platform
 * (a paste on the web gets past it), so the text is cut to it as well.
 */
export function FormInput({ label, maxLength, onText, style, ...field }: Props) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={COLORS.grey}
      onChangeText={(text) => onText(text.slice(0, maxLength))}
      maxLength={maxLength}
      style={[StylesAll.inputBox, style]}
      {...field}
    />
  );
}
