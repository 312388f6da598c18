import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SCREEN } from '@/core/texts';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StylesAll } from '@/core/ui/styles';
import { COLORS, FONTS } from '@/core/ui/theme';

import { BOOKING } from '../texts';
import { detailsFilled } from './bookingReducer';
import { TickBox } from './TickBox';
import type { Booking } from './useBooking';

export function DetailsForm({ booking }: { booking: Booking }) {
  const { details } = booking;
  const ready = detailsFilled(details);
  return (
    <View>
      <TextInput
        accessibilityLabel={BOOKING.name}
        placeholder={BOOKING.name}
        placeholderTextColor={COLORS.grey}
        value={details.name}
        onChangeText={(t) => booking.setDetail('name', t)}
        style={[StylesAll.inputBox, styles.field]}
      />
      <Text style={styles.invalid}>
        {booking.submittedOnce && details.name === '' ? 'empty' : ''}
      </Text>
      <View style={[StylesAll.inputFieldBox, styles.field]}>
        {/* The prefix is kept for the member's eyes only: the backend takes the number alone. */}
        <TextInput
          accessibilityLabel={SCREEN.countryCode}
          value={booking.prefix}
          onChangeText={booking.setPrefix}
          keyboardType="number-pad"
          style={styles.prefix}
        />
        <View style={styles.separator} />
        <TextInput
          accessibilityLabel={BOOKING.number}
          placeholder={BOOKING.number}
          placeholderTextColor={COLORS.grey}
          value={details.phone}
          onChangeText={(t) => booking.setDetail('phone', t)}
          keyboardType="number-pad"
          returnKeyType="done"
          style={styles.number}
        />
      </View>
      <TextInput
        accessibilityLabel={BOOKING.notes}
        placeholder={BOOKING.notes}
        placeholderTextColor={COLORS.grey}
        value={details.notes}
        onChangeText={(t) => booking.setDetail('notes', t)}
        style={[StylesAll.inputBox, styles.field, styles.notes]}
      />
      <TickBox label={BOOKING.outdoor} checked={booking.outdoor} onChange={booking.setOutdoor} />
      <TickBox label={BOOKING.agree} checked={booking.agreed} onChange={booking.setAgreed}>
        <Text style={styles.agree}>
          {BOOKING.agreeLead}
          <Text accessibilityRole="link" onPress={booking.openTerms} style={styles.link}>
            {BOOKING.agreeLink}
          </Text>
        </Text>
      </TickBox>
      <PrimaryButton
        label={BOOKING.submit}
        pill
        enabled={ready}
        busy={booking.submitting}
        onPress={booking.submit}
        style={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  invalid: { color: COLORS.redTheme, fontSize: 12, marginLeft: 18, minHeight: 14 },
  prefix: {
    fontFamily: FONTS.light,
    width: 56,
    height: '100%',
    paddingHorizontal: 10,
    fontSize: 15,
    color: COLORS.black,
  },
  separator: { width: 1, height: 24, backgroundColor: COLORS.grey_line },
  number: {
    fontFamily: FONTS.light,
    flex: 1,
    height: '100%',
    paddingHorizontal: 12,
    fontSize: 15,
    color: COLORS.black,
  },
  notes: { marginBottom: 4 },
  agree: { fontSize: 14, color: COLORS.black, flexShrink: 1 },
  link: { color: COLORS.app_browntheme, textDecorationLine: 'underline' },
  submit: { marginTop: 18 },
});
