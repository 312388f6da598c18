import { Pressable, View } from 'react-native';

import { Text } from '@/core/ui/Text';
import type { MapProps } from '@/platform/maps/types';
import type { TimePickerProps } from '@/platform/timePicker/types';

/** The map as text: its region and one line per marker, so tests can read what it would draw. */
export function FakeMap({ region, markers, accessibilityLabel }: MapProps) {
  return (
    <View accessibilityLabel={accessibilityLabel}>
      <Text testID="map-region">{`${region.latitude},${region.longitude},${region.latitudeDelta}`}</Text>
      {markers.map((m) => (
        <Text key={m.key} testID="map-marker">{`${m.latitude},${m.longitude}`}</Text>
      ))}
    </View>
  );
}

/** A time picker with one button per choice the tests need. */
export function FakeTimePicker({ onChange }: TimePickerProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="pick 14:05:30"
        onPress={() => onChange(new Date(2024, 2, 5, 14, 5, 30))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="dismiss picker"
        onPress={() => onChange(undefined)}
      />
    </View>
  );
}
