import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { COLOR_FOR } from './theme';

type Props<T extends string> = {
  /** The tabs' labels, which are also their names. */
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
};

/** A row of pill tabs, announced as tabs with their selected state; tapping the selected tab does nothing. */
export function PillTabs<T extends string>({ tabs, selected, onSelect }: Props<T>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isSelected = tab === selected;
        return (
          <View key={tab} style={styles.slot}>
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={tab}
              accessibilityState={{ selected: isSelected }}
              // The web reads the aria form only.
              aria-selected={isSelected}
              onPress={isSelected ? undefined : () => onSelect(tab)}
              style={[styles.pill, isSelected ? styles.pillSelected : styles.pillIdle]}
            >
              <Text
                preset="label"
                style={{ color: isSelected ? COLOR_FOR.onBrand : COLOR_FOR.text }}
              >
                {tab}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: COLOR_FOR.screen,
    marginTop: 25,
    marginBottom: 15,
  },
  slot: { flex: 1, alignItems: 'center' },
  pill: {
    width: 140,
    borderRadius: 999,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: COLOR_FOR.brand },
  pillIdle: { backgroundColor: COLOR_FOR.screen },
});
