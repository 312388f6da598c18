import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { CrossMark } from '@/core/ui/Icons';
import { COLOR_FOR } from '@/core/ui/theme';

type Props = {
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: ViewStyle;
};

/** The square close cross of the booking windows. */
export function CloseCross({ label, onPress, size = 40, color = COLOR_FOR.text, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.cross, { width: size, height: size }, style]}
    >
      <CrossMark size={Math.round(size * 0.4)} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cross: { alignItems: 'center', justifyContent: 'center' },
});
