import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

export type Row = {
  label: string;
  icon: ImageSourcePropType;
  membersOnly: boolean;
  small?: boolean;
  onPress: () => void;
};

/** A row of the profile menu: its icon and label; members-only rows are left out for guests. */
export function MenuRow({ label, icon, small, onPress }: Row) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.iconSlot}>
        <Image source={icon} style={small ? styles.smallIcon : styles.icon} />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 14 },
  iconSlot: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  smallIcon: { width: 20, height: 20 },
  rowLabel: { marginLeft: SPACE.lg, fontSize: FONT_SIZE.xl, color: COLOR_FOR.text },
});
