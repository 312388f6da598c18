import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';

import { CloseCross } from './booking/CloseCross';
import { visitWords, type VisitFacts } from './booking/visit';
import { VISIT } from './texts';

type Props = { visit: VisitFacts; onAddToCalendar: () => void; onClose: () => void };

/**
 * The line that says a table is booked, in the member's own time. It blocks nothing: it stays
 * above the button until the member closes it or leaves the screen, and is read out politely.
 */
export function BookedLine({ visit, onAddToCalendar, onClose }: Props) {
  const text = VISIT.booked(visit.outletName, visitWords(visit.date, visit.clock));
  useEffect(() => {
    // Android and the browser read the live region; iOS has none and is told once.
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text]);
  return (
    <View style={styles.line} role="status" aria-live="polite" accessibilityLiveRegion="polite">
      <Text preset="label" style={styles.text}>
        {text}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={VISIT.addToCalendar}
          onPress={onAddToCalendar}
          style={styles.add}
        >
          <Text preset="label" style={styles.addText}>
            {VISIT.addToCalendar}
          </Text>
        </Pressable>
        <CloseCross label={VISIT.closeBooked} onPress={onClose} size={36} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: SPACE.lg,
    marginBottom: SPACE.sm,
    paddingLeft: SPACE.md,
    paddingVertical: SPACE.xs,
    borderRadius: 10,
    backgroundColor: COLOR_FOR.surface,
    borderWidth: 1,
    borderColor: COLOR_FOR.line,
  },
  text: { color: COLOR_FOR.text, paddingTop: SPACE.sm, paddingRight: SPACE.md },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { paddingVertical: 10, paddingRight: SPACE.md },
  addText: { color: COLOR_FOR.brand, textDecorationLine: 'underline' },
});
