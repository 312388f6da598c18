import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';
import {
  MonthCalendar,
  MonthCalendarHeader,
  type MonthCalendarHeaderProps,
} from '@/platform/datePicker/monthCalendar';
import { TimePicker } from '@/platform/timePicker';

import { BOOKING } from '../texts';
import { LAST_BOOKING_DAY, pickedDateText } from './dateTexts';
import type { Booking } from './useBooking';

// Today's number in red (the app's red, which reads at 5.9:1 on white) and the arrows in the
// brand's brown, where the library had cyan; its own greys for the day names and the days that
// cannot be picked are darkened to the nearest shades that read at 4.5:1 on white (#B6C1CD and
// #D9E1E8 were at 1.8:1 and 1.3:1); the app's faces throughout.
const calendarTheme = {
  todayTextColor: COLOR_FOR.dangerGround,
  selectedDayBackgroundColor: COLOR_FOR.brand,
  arrowColor: COLOR_FOR.brand,
  textSectionTitleColor: COLOR_FOR.calendarDayName,
  textDisabledColor: COLOR_FOR.calendarDisabled,
  textDayFontFamily: FONTS.light,
  textMonthFontFamily: FONTS.medium,
  textDayHeaderFontFamily: FONTS.medium,
};
const ARROW_COLOR = COLOR_FOR.brand;

/**
 * The calendar's own month arrows are bare touch areas with no role or name, so a screen reader
 * or a keyboard user meets two nameless stops. The header keeps its title and day names and
 * lays named buttons over the places the arrows held.
 */
function MonthHeader(props: MonthCalendarHeaderProps) {
  const { addMonth } = props;
  return (
    <View>
      {/* The library's header is one "adjustable" stop, which a browser reads as a slider with
          no value or name; there the named buttons below do its work. */}
      <View aria-hidden={Platform.OS === 'web'}>
        <MonthCalendarHeader {...props} hideArrows />
      </View>
      <View style={styles.arrows} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BOOKING.previousMonth}
          onPress={() => addMonth?.(-1)}
          style={styles.arrow}
        >
          <View style={[styles.triangle, styles.left]} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BOOKING.nextMonth}
          onPress={() => addMonth?.(1)}
          style={styles.arrow}
        >
          <View style={[styles.triangle, styles.right]} />
        </Pressable>
      </View>
    </View>
  );
}

export function DateStep({ booking }: { booking: Booking }) {
  const today = pickedDateText(new Date());
  const chosen = booking.steps.dateText;
  return (
    <View>
      <Text style={styles.title}>{BOOKING.selectDate}</Text>
      <MonthCalendar
        style={styles.calendar}
        firstDay={1}
        hideExtraDays
        monthFormat="yyyy MM"
        minDate={today}
        maxDate={LAST_BOOKING_DAY}
        markedDates={{ [chosen]: { selected: true } }}
        onDayPress={(day) => booking.pickDate(day.dateString)}
        // A day that cannot be picked is no button either: no tap, and no keyboard stop.
        disableAllTouchEventsForDisabledDays
        theme={calendarTheme}
        customHeader={MonthHeader}
      />
      <PrimaryButton label={BOOKING.next} pill onPress={booking.toTime} />
    </View>
  );
}

export function TimeStep({ booking }: { booking: Booking }) {
  return (
    <View>
      <Text style={styles.title}>{BOOKING.selectTime}</Text>
      {/* Android's closed dialog leaves nothing in its place; the time tab shows the choice. */}
      {booking.steps.pickerShown ? (
        <TimePicker value={booking.pickerValue} onChange={booking.pickTime} />
      ) : null}
      <PrimaryButton label={BOOKING.next} pill onPress={booking.toPax} />
    </View>
  );
}

function Counter({
  label,
  value,
  onMinus,
  onPlus,
}: {
  label: string;
  value: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const atZero = value === 0;
  return (
    <View style={styles.counterRow}>
      <Text preset="labelLarge" style={styles.counterLabel}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BOOKING.fewer(label)}
        accessibilityState={{ disabled: atZero }}
        disabled={atZero}
        onPress={onMinus}
        style={[styles.round, atZero && styles.roundOff]}
      >
        <Text style={styles.roundText}>-</Text>
      </Pressable>
      <Text style={styles.count} accessibilityLabel={BOOKING.count(label, value)}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BOOKING.more(label)}
        onPress={onPlus}
        style={styles.round}
      >
        <Text style={styles.roundText}>+</Text>
      </Pressable>
    </View>
  );
}

export function PaxStep({ booking }: { booking: Booking }) {
  const { adults, children } = booking.steps;
  return (
    <View>
      <Counter
        label={BOOKING.adults}
        value={adults}
        onMinus={() => booking.count('adults', -1)}
        onPlus={() => booking.count('adults', 1)}
      />
      <Counter
        label={BOOKING.children}
        value={children}
        onMinus={() => booking.count('children', -1)}
        onPlus={() => booking.count('children', 1)}
      />
      <PrimaryButton label={BOOKING.next} pill onPress={booking.paxDone} style={styles.next} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The title row of the calendar's header: 6 above, then a 16-point title with 10 around it.
  arrows: {
    position: 'absolute',
    top: 6,
    left: 10,
    right: 10,
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  arrow: { padding: 10 },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  left: { borderRightWidth: 8, borderRightColor: ARROW_COLOR },
  right: { borderLeftWidth: 8, borderLeftColor: ARROW_COLOR },
  title: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.xl,
    color: COLOR_FOR.text,
    marginVertical: SPACE.sm,
  },
  calendar: { height: 350 },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_FOR.line,
  },
  counterLabel: { flex: 1, color: COLOR_FOR.text },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLOR_FOR.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundOff: { backgroundColor: COLOR_FOR.disabled },
  roundText: { color: COLOR_FOR.onBrand, fontSize: FONT_SIZE._4xl, lineHeight: 22 },
  count: { width: 40, textAlign: 'center', fontSize: FONT_SIZE.xl, color: COLOR_FOR.text },
  next: { marginTop: SPACE.xl },
});
