import { isValidElement, useMemo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { outletView } from '@/core/records/outlet';
import { Dialog } from '@/core/ui/Dialog';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { FormScroll, KeyboardFrame } from '@/core/ui/form/KeyboardFrame';
import { PaxIcon } from '@/core/ui/Icons';
import { images } from '@/core/ui/images';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { BOOKING } from '../texts';
import { CloseCross } from './CloseCross';
import { DetailsForm } from './DetailsForm';
import { DateStep, PaxStep, TimeStep } from './StepBodies';
import { TermsDialog } from './TermsDialog';
import { paxTabText, visibleStep } from './steps';
import type { Booking } from './useBooking';

function Tab({
  icon,
  text,
  label,
  selected,
  onPress,
}: {
  icon: ImageSourcePropType | ReactElement;
  text: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={BOOKING.tab(label, text)}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      {!isValidElement(icon) ? (
        <Image source={icon} style={styles.tabIcon} tintColor={COLOR_FOR.onBrand} />
      ) : (
        <View style={styles.tabIcon}>{icon}</View>
      )}
      <Text style={styles.tabText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export function BookingDialog({ booking }: { booking: Booking }) {
  const selected = booking.selected;
  // Before an outlet is chosen the dialog is hidden; its texts are empty meanwhile.
  const outlet = useMemo(() => outletView(selected ?? { id: '' }), [selected]);
  const step = visibleStep(booking.steps);
  return (
    <Dialog visible={booking.bookingOpen} onClose={booking.backFromBooking} style={styles.backdrop}>
      <ErrorBanner visible={booking.banner.visible} message={booking.banner.message} />
      <KeyboardFrame>
        <FormScroll contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
          <View style={styles.card} role="dialog" accessibilityViewIsModal>
            <CloseCross
              label={BOOKING.closeBooking}
              onPress={booking.closeBooking}
              style={styles.cross}
            />
            <View style={styles.outlet}>
              <Image
                source={{ uri: outlet.pictureUrl }}
                style={styles.picture}
                resizeMode="cover"
              />
              <View style={styles.outletTexts}>
                <Text style={styles.outletName} numberOfLines={2}>
                  {outlet.name}
                </Text>
                <Text style={styles.address} numberOfLines={4}>
                  {outlet.address}
                </Text>
              </View>
            </View>
            <View style={styles.tabs} accessibilityRole="tablist">
              <Tab
                icon={images.calendar}
                label={BOOKING.date}
                text={booking.steps.dateText}
                selected={step === 'date'}
                onPress={booking.resetSteps}
              />
              <Tab
                icon={images.clock}
                label={BOOKING.time}
                text={booking.steps.timeText}
                selected={step === 'time'}
                onPress={booking.toTime}
              />
              <Tab
                icon={<PaxIcon size={14} color={COLOR_FOR.onBrand} />}
                label={BOOKING.pax}
                text={paxTabText(booking.steps)}
                selected={step === 'pax'}
                onPress={booking.toPax}
              />
            </View>
            <View style={styles.steps}>
              {step === 'date' ? <DateStep booking={booking} /> : null}
              {step === 'time' ? <TimeStep booking={booking} /> : null}
              {step === 'pax' ? <PaxStep booking={booking} /> : null}
              {step === 'details' ? <DetailsForm booking={booking} /> : null}
            </View>
          </View>
        </FormScroll>
      </KeyboardFrame>
      {/* Inside the dialog's window, so it lies over it on every platform. */}
      <TermsDialog visible={booking.termsOpen} onClose={booking.closeTerms} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_FOR.bookingBackdrop },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: SPACE.md },
  card: {
    backgroundColor: COLOR_FOR.surface,
    borderRadius: 10,
    padding: SPACE.md,
    paddingTop: SPACE._5xl,
  },
  cross: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  outlet: { flexDirection: 'row', marginBottom: SPACE.md },
  picture: { width: 100, height: 100, borderRadius: 8, backgroundColor: COLOR_FOR.quietGround },
  outletTexts: { flex: 1, marginLeft: SPACE.md },
  outletName: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.xl, color: COLOR_FOR.text },
  address: { fontSize: FONT_SIZE.sm, color: COLOR_FOR.subtle, marginTop: SPACE.xs },
  tabs: { flexDirection: 'row', gap: 6, marginBottom: SPACE.sm },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_FOR.brandDeep,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: SPACE.xs,
  },
  tabIcon: { width: 14, height: 14, marginRight: SPACE.xs },
  // As tall as the calendar's step, the tallest but the form: the card keeps one size from step
  // to step instead of jumping, and the centred card does not move.
  steps: { minHeight: 440 },
  tabText: { color: COLOR_FOR.onBrand, fontSize: FONT_SIZE.xs, flexShrink: 1 },
});
