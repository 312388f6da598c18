import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { StylesAll } from './styles';
import { COLORS, SPACE } from './theme';

type Props = {
  label: string;
  enabled?: boolean;
  onPress: () => void;
  /** Fully rounded ends (the "pill" variant). */
  pill?: boolean;
  style?: ViewStyle;
  /** A small white spinner turns to the right of the label while a submission waits. */
  busy?: boolean;
};

export function PrimaryButton({
  label,
  enabled = true,
  onPress,
  pill = false,
  style,
  busy = false,
}: Props) {
  const look = enabled
    ? pill
      ? StylesAll.commonButton1
      : StylesAll.commonButton
    : [StylesAll.commonButtondisabled, pill ? { borderRadius: 999 } : null];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[look, style]}
    >
      {busy ? (
        <View style={styles.row}>
          <Text style={StylesAll.btnText}>{label}</Text>
          <ActivityIndicator size="small" color={COLORS.white} style={styles.spinner} />
        </View>
      ) : (
        <Text style={StylesAll.btnText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginLeft: SPACE.sm },
});
