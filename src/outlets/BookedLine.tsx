import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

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
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={VISIT.addToCalendar}
          onPress={onAddToCalendar}
          style={styles.add}
        >
          <Text style={styles.addText}>{VISIT.addToCalendar}</Text>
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
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLOR_FOR.line,
  },
  text: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.md,
    color: COLOR_FOR.text,
    paddingTop: SPACE.sm,
    paddingRight: SPACE.md,
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { paddingVertical: 10, paddingRight: SPACE.md },
  addText: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.md,
    color: COLOR_FOR.brand,
    textDecorationLine: 'underline',
  },
});
