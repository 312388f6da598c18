import { useState } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { SCREEN } from '@/core/texts';
import { focusRingWithin } from '@/core/ui/focusRing';
import { StylesAll } from '@/core/ui/styles';
import { COLORS, FONTS } from '@/core/ui/theme';

import {
  DEFAULT_PREFIX,
  fullNumber,
  NUMBER_MAX_LENGTH,
  numberInput,
  numberReady,
  PREFIX_MAX_LENGTH,
  prefixInput,
} from './phoneNumber';

type Props = {
  prefix: string;
  number: string;
  onPrefix: (prefix: string) => void;
  onNumber: (number: string) => void;
  placeholder: string;
  /** The return key of the prefix and number fields. */
  prefixReturnKey?: ReturnKeyTypeOptions;
  numberReturnKey?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
};

/**
 * The state of a phone form: the editable prefix (from "+60") and the number, `field` for the
 * `PhoneField`, the number as the backend takes it, and whether the form may be sent.
 */
export function usePhoneEntry(initialNumber: string | (() => string) = '') {
  const [prefix, setPrefix] = useState(DEFAULT_PREFIX);
  const [number, setNumber] = useState(initialNumber);
  return {
    number,
    full: fullNumber(prefix, number),
    ready: numberReady(number),
    field: { prefix, number, onPrefix: setPrefix, onNumber: setNumber },
  };
}

/** One rounded field: the editable country prefix, a short separator, the number. */
export function PhoneField({
  prefix,
  number,
  onPrefix,
  onNumber,
  placeholder,
  prefixReturnKey,
  numberReturnKey,
  onSubmitEditing,
}: Props) {
  return (
    <View style={[StylesAll.inputFieldBox, styles.box]} {...focusRingWithin}>
      <TextInput
        accessibilityLabel={SCREEN.countryCode}
        value={prefix}
        onChangeText={(text) => onPrefix(prefixInput(text))}
        keyboardType="phone-pad"
        returnKeyType={prefixReturnKey}
        maxLength={PREFIX_MAX_LENGTH}
        style={styles.prefix}
        placeholderTextColor={COLORS.grey}
      />
      <View style={styles.separator} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        value={number}
        onChangeText={(text) => onNumber(numberInput(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType={numberReturnKey}
        onSubmitEditing={onSubmitEditing}
        maxLength={NUMBER_MAX_LENGTH}
        style={styles.number}
        placeholderTextColor={COLORS.grey}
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
    fontSize: 16,
    color: COLORS.black,
  },
  separator: { width: 1, height: 22, backgroundColor: COLORS.grey_line, marginHorizontal: 6 },
  number: {
    fontFamily: FONTS.light,
    flex: 1,
    height: '100%',
    fontSize: 16,
    color: COLORS.black,
    paddingRight: 12,
  },
});
