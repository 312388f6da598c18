import { Pressable, Text, type ViewStyle } from 'react-native';

import { StylesAll } from './styles';

type Props = {
  label: string;
  enabled?: boolean;
  onPress: () => void;
  /** Fully rounded ends (the "pill" variant). */
  pill?: boolean;
  style?: ViewStyle;
};

export function PrimaryButton({ label, enabled = true, onPress, pill = false, style }: Props) {
  const look = enabled
    ? pill
      ? StylesAll.commonButton1
      : StylesAll.commonButton
    : [StylesAll.commonButtondisabled, pill ? { borderRadius: 999 } : null];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[look, style]}
    >
      <Text style={StylesAll.btnText}>{label}</Text>
    </Pressable>
  );
}
