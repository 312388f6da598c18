import { StylesAll } from '@/core/ui/styles';

import { TextField, type TextFieldProps } from './TextField';

type Props = Omit<TextFieldProps, 'placeholder' | 'maxLength'> & {
  /** The placeholder, which also names the field to a screen reader. */
  label: string;
  maxLength: number;
};

/**
 * A rounded field whose placeholder is its name. `maxLength` alone does not hold on every
 * platform (a paste on the web gets past it), so the text is cut to it as well.
 */
export function FormInput({ label, maxLength, onText, style, ...field }: Props) {
  return (
    <TextField
      label={label}
      placeholder={label}
      onText={(text) => onText(text.slice(0, maxLength))}
      maxLength={maxLength}
      style={[StylesAll.inputBox, style]}
      {...field}
    />
  );
}
