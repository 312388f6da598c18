import { format } from 'date-fns';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { COLORS, FONTS } from '@/core/ui/theme';
import { TimePicker } from '@/platform/timePicker';

import { LAST_BOOKING_DAY, pickedDateText } from './dateTexts';
import type { Booking } from './useBooking';

const calendarTheme = { todayTextColor: 'red', selectedDayBackgroundColor: COLORS.app_browntheme };

export function DateStep({ booking }: { booking: Booking }) {
  const today = pickedDateText(new Date());
  const chosen = booking.steps.dateText;
  return (
    <View>
      <Text style={styles.title}>Select Visit Date</Text>
      <Calendar
        style={styles.calendar}
        firstDay={1}
        hideExtraDays
        monthFormat="yyyy MM"
        minDate={today}
        maxDate={LAST_BOOKING_DAY}
        markedDates={{ [chosen]: { selected: true } }}
        onDayPress={(day) => booking.pickDate(day.dateString)}
        theme={calendarTheme}
      />
      <PrimaryButton label="NEXT" pill onPress={booking.toTime} />
    </View>
  );
}

export function TimeStep({ booking }: { booking: Booking }) {
  return (
    <View>
      <Text style={styles.title}>Select Visit Time</Text>
      {booking.steps.pickerShown ? (
        <TimePicker value={booking.pickerValue} onChange={booking.pickTime} />
      ) : (
        <Text style={styles.chosen}>{format(booking.pickerValue, 'HH:mm')}</Text>
      )}
      <PrimaryButton label="NEXT" pill onPress={booking.toPax} />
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
      <Text style={styles.counterLabel}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Fewer, ${label}`}
        accessibilityState={{ disabled: atZero }}
        disabled={atZero}
        onPress={onMinus}
        style={[styles.round, atZero && styles.roundOff]}
      >
        <Text style={styles.roundText}>-</Text>
      </Pressable>
      <Text style={styles.count} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More, ${label}`}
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
        label="Pax (Adult)"
        value={adults}
        onMinus={() => booking.count('adults', -1)}
        onPlus={() => booking.count('adults', 1)}
      />
      <Counter
        label="Pax (Children)"
        value={children}
        onMinus={() => booking.count('children', -1)}
        onPlus={() => booking.count('children', 1)}
      />
      <PrimaryButton label="NEXT" pill onPress={booking.paxDone} style={styles.next} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONTS.medium, fontSize: 16, color: COLORS.black, marginVertical: 8 },
  calendar: { height: 350 },
  chosen: { textAlign: 'center', fontSize: 22, paddingVertical: 16, color: COLORS.black },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey_line,
  },
  counterLabel: { flex: 1, fontFamily: FONTS.medium, fontSize: 15, color: COLORS.black },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS.app_browntheme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundOff: { backgroundColor: COLORS.disable_btn },
  roundText: { color: COLORS.white, fontSize: 20, lineHeight: 22 },
  count: { width: 40, textAlign: 'center', fontSize: 16, color: COLORS.black },
  next: { marginTop: 20 },
});
