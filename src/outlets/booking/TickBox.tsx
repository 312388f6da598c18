import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';
import { useTickBoxKeys } from '@/core/ui/tickBoxKeys';

type Props = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  /** Drawn beside the box instead of the plain label (the agreement with its link). */
  children?: ReactNode;
};

export function TickBox({ checked, onChange, label, children }: Props) {
  const keys = useTickBoxKeys(() => onChange(!checked));
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        // The web reads only the ARIA prop for a checkbox's state.
        aria-checked={checked}
        onPress={() => onChange(!checked)}
        {...keys}
        hitSlop={8}
        style={[styles.box, checked && styles.ticked]}
      >
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      {children ?? <Text style={styles.label}>{label}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: SPACE.md },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: COLOR_FOR.line,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  // Ticked, the box and its tick are both in the brand's brown, on the form's white.
  ticked: { borderColor: COLOR_FOR.brand },
  tick: { color: COLOR_FOR.brand, fontSize: FONT_SIZE.md, fontWeight: '700', lineHeight: 16 },
  label: { fontSize: FONT_SIZE.md, color: COLOR_FOR.text },
});
