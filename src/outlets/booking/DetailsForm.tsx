import { StyleSheet, View } from 'react-native';

import { PhoneField } from '@/core/ui/form/PhoneField';
import { TextField } from '@/core/ui/form/TextField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StylesAll } from '@/core/ui/styles';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { BOOKING } from '../texts';
import { detailsFilled } from './bookingReducer';
import { TickBox } from './TickBox';
import type { Booking } from './useBooking';

export function DetailsForm({ booking }: { booking: Booking }) {
  const { details } = booking;
  const ready = detailsFilled(details);
  return (
    <View>
      <TextField
        label={BOOKING.name}
        placeholder={BOOKING.name}
        value={details.name}
        onText={(t) => booking.setDetail('name', t)}
        style={[StylesAll.inputBox, styles.field]}
      />
      <Text style={styles.invalid}>
        {booking.submittedOnce && details.name === '' ? BOOKING.empty : ''}
      </Text>
      {/* The prefix is kept for the member's eyes only: the backend takes the number alone. */}
      <PhoneField
        prefix={booking.prefix}
        onPrefix={booking.setPrefix}
        number={details.phone}
        onNumber={(t) => booking.setDetail('phone', t)}
        placeholder={BOOKING.number}
        numberReturnKey="done"
        numberAsTyped
        style={styles.field}
      />
      <TextField
        label={BOOKING.notes}
        placeholder={BOOKING.notes}
        value={details.notes}
        onText={(t) => booking.setDetail('notes', t)}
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
  invalid: { color: COLOR_FOR.danger, fontSize: FONT_SIZE.xs, marginLeft: 18, minHeight: 14 },
  notes: { marginBottom: SPACE.xs },
  agree: { fontSize: FONT_SIZE.md, color: COLOR_FOR.text, flexShrink: 1 },
  link: { color: COLOR_FOR.brand, textDecorationLine: 'underline' },
  submit: { marginTop: 18 },
});
