import { StyleSheet, Text, View } from 'react-native';

import { PhoneField } from '@/core/ui/form/PhoneField';
import { TextField } from '@/core/ui/form/TextField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StylesAll } from '@/core/ui/styles';
import { COLORS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { detailsFilled } from './bookingReducer';
import { TickBox } from './TickBox';
import type { Booking } from './useBooking';

export function DetailsForm({ booking }: { booking: Booking }) {
  const { details } = booking;
  const ready = detailsFilled(details);
  return (
    <View>
      <TextField
        label="Your Name*"
        placeholder="Your Name*"
        value={details.name}
        onText={(t) => booking.setDetail('name', t)}
        style={[StylesAll.inputBox, styles.field]}
      />
      <Text style={styles.invalid}>
        {booking.submittedOnce && details.name === '' ? 'empty' : ''}
      </Text>
      {/* The prefix is kept for the member's eyes only: the backend takes the number alone. */}
      <PhoneField
        prefix={booking.prefix}
        onPrefix={booking.setPrefix}
        number={details.phone}
        onNumber={(t) => booking.setDetail('phone', t)}
        placeholder="Mobile Number*"
        numberReturnKey="done"
        numberAsTyped
        style={styles.field}
      />
      <TextField
        label="Notes*"
        placeholder="Notes*"
        value={details.notes}
        onText={(t) => booking.setDetail('notes', t)}
        style={[StylesAll.inputBox, styles.field, styles.notes]}
      />
      <TickBox label="Outdoor Area" checked={booking.outdoor} onChange={booking.setOutdoor} />
      <TickBox
        label="I agree to the reservation terms"
        checked={booking.agreed}
        onChange={booking.setAgreed}
      >
        <Text style={styles.agree}>
          {'I agree to the  '}
          <Text accessibilityRole="link" onPress={booking.openTerms} style={styles.link}>
            reservation terms
          </Text>
        </Text>
      </TickBox>
      <PrimaryButton
        label="SUBMIT"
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
  invalid: { color: COLORS.redTheme, fontSize: FONT_SIZE.xs, marginLeft: 18, minHeight: 14 },
  notes: { marginBottom: SPACE.xs },
  agree: { fontSize: FONT_SIZE.md, color: COLORS.black, flexShrink: 1 },
  link: { color: COLORS.app_browntheme, textDecorationLine: 'underline' },
  submit: { marginTop: 18 },
});
