import {
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SCREEN } from '@/core/texts';
import { focusRingWithin } from '@/core/ui/focusRing';
import { StylesAll } from '@/core/ui/styles';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { enterSubmits } from './enterSubmits';
import { NUMBER_MAX_LENGTH, numberInput, PREFIX_MAX_LENGTH, prefixInput } from './phoneNumber';
import { TextField } from './TextField';

type Props = {
  prefix: string;
  number: string;
  onPrefix: (prefix: string) => void;
  onNumber: (number: string) => void;
  placeholder: string;
  /** The return key of the prefix and number fields. */
  prefixReturnKey?: ReturnKeyTypeOptions;
  numberReturnKey?: ReturnKeyTypeOptions;
  /**
   * The number is kept exactly as typed, with no filter or length: the booking sends what the
   * member wrote. Sign-in keeps digits only, as the backend matches accounts by them.
   */
  numberAsTyped?: boolean;
  /**
   * Enter in the number field, in a browser: the form's submit. The phones' return key only
   * closes the keypad.
   */
  onEnter?: () => void;
  /** Where the field sits in its form. */
  style?: StyleProp<ViewStyle>;
};

/** One rounded field: the editable country prefix, a short separator, the number. */
export function PhoneField({
  prefix,
  number,
  onPrefix,
  onNumber,
  placeholder,
  prefixReturnKey,
  numberReturnKey,
  numberAsTyped = false,
  onEnter,
  style,
}: Props) {
  return (
    <View style={[StylesAll.inputFieldBox, styles.box, style]} {...focusRingWithin}>
      <TextField
        label={SCREEN.countryCode}
        value={prefix}
        onText={(text) => onPrefix(prefixInput(text))}
        keyboardType="phone-pad"
        returnKeyType={prefixReturnKey}
        maxLength={PREFIX_MAX_LENGTH}
        style={styles.prefix}
      />
      <View style={styles.separator} />
      <TextField
        label={placeholder}
        placeholder={placeholder}
        value={number}
        onText={(text) => onNumber(numberAsTyped ? text : numberInput(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType={numberReturnKey}
        onSubmitEditing={onEnter && enterSubmits(onEnter)}
        maxLength={numberAsTyped ? undefined : NUMBER_MAX_LENGTH}
        style={styles.number}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 6 },
  prefix: {
    fontFamily: FONTS.light,
    width: '15%',
    minWidth: 48,
    height: '100%',
    textAlign: 'center',
    fontSize: FONT_SIZE.xl,
    color: COLOR_FOR.text,
  },
  separator: { width: 1, height: 22, backgroundColor: COLOR_FOR.line, marginHorizontal: 6 },
  number: {
    fontFamily: FONTS.light,
    flex: 1,
    height: '100%',
    fontSize: FONT_SIZE.xl,
    color: COLOR_FOR.text,
    paddingRight: SPACE.md,
  },
});
