import { isValidElement, memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { ReservationView } from '@/core/records/reservation';
import { CardTouch } from '@/core/ui/CardTouch';
import { InfoMark, PaxIcon } from '@/core/ui/Icons';
import { images } from '@/core/ui/images';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { CloseCross } from './booking/CloseCross';
import { creationTimeText, paxText, statusLook } from './reservationTexts';
import type { ReservationRecord } from './reservations';
import { RESERVATIONS, VISIT } from './texts';

type Props = {
  reservation: ReservationView;
  open: boolean;
  onOpen: (reservation: ReservationRecord) => void;
  onClose: () => void;
  onCancel: (reservation: ReservationRecord) => void;
  onViewMore: (reservation: ReservationRecord) => void;
  /** Offered only for a visit booked on this device that is still ahead. */
  onAddToCalendar?: (reservation: ReservationRecord) => void;
};

function Fact({ icon, text }: { icon: ImageSourcePropType | ReactElement; text: string }) {
  return (
    <View style={styles.fact}>
      {!isValidElement(icon) ? (
        <Image source={icon} style={styles.factIcon} tintColor={COLOR_FOR.brand} />
      ) : (
        <View style={styles.factIcon}>{icon}</View>
      )}
      <Text style={styles.factText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export const ReservationCard = memo(function ReservationCard({
  reservation: r,
  open,
  onOpen,
  onClose,
  onCancel,
  onViewMore,
  onAddToCalendar,
}: Props) {
  const name = r.outletName;
  const status = statusLook(r.status);
  return (
    <View style={styles.card}>
      <View style={styles.inner}>
        <Image source={{ uri: r.pictureUrl }} style={styles.picture} resizeMode="cover" />
        <View style={styles.body}>
          <Text preset="label" style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.facts}>
            <Fact icon={images.calendar} text={r.date} />
            <Fact icon={images.clock} text={r.time} />
            <Fact
              icon={<PaxIcon size={11} color={COLOR_FOR.brand} />}
              text={paxText(r.pax1, r.pax2)}
            />
          </View>
          <View style={styles.line} />
          <View style={styles.columns}>
            <View style={styles.submitted}>
              <Text style={styles.label}>{RESERVATIONS.submitted}</Text>
              <Text style={styles.value}>{creationTimeText(r.createdAt)}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>{RESERVATIONS.status}</Text>
              <Text style={[styles.value, { color: status.color }]}>{status.word}</Text>
            </View>
          </View>
          <Text style={styles.label}>{RESERVATIONS.remarks}</Text>
          <Text style={styles.value}>{r.description}</Text>
        </View>
      </View>
      <CardTouch
        label={RESERVATIONS.card(name, r.date, status.word)}
        state={{ expanded: open }}
        onPress={() => onOpen(r.raw)}
        radius={20}
      />
      {open ? (
        <View style={styles.layer}>
          <CloseCross
            label={RESERVATIONS.closeActions}
            onPress={onClose}
            size={35}
            color={COLOR_FOR.onBrand}
            style={styles.cross}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RESERVATIONS.cancelTitle}
            onPress={() => onCancel(r.raw)}
            style={[styles.action, styles.cancel]}
          >
            <View style={styles.info}>
              <InfoMark size={14} color={COLOR_FOR.onBrand} />
            </View>
            <Text preset="caption" style={styles.actionText}>
              {RESERVATIONS.cancelTitle}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RESERVATIONS.viewMore}
            onPress={() => onViewMore(r.raw)}
            style={[styles.action, styles.more]}
          >
            <Image source={images.opps} style={styles.moreIcon} tintColor={COLOR_FOR.onBrand} />
            <Text preset="caption" style={styles.actionText}>
              {RESERVATIONS.viewMore}
            </Text>
          </Pressable>
          {onAddToCalendar ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={VISIT.addToCalendar}
              onPress={() => onAddToCalendar(r.raw)}
              style={[styles.action, styles.calendar]}
            >
              <Image
                source={images.calendar}
                style={styles.moreIcon}
                tintColor={COLOR_FOR.onBrand}
              />
              <Text preset="caption" style={styles.actionText}>
                {VISIT.addToCalendar}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

// The remarks are shown whole, so a card grows past this with them and the list measures it.
const CARD_HEIGHT = 170;

const styles = StyleSheet.create({
  card: {
    minHeight: CARD_HEIGHT,
    marginBottom: 10,
    marginHorizontal: SPACE.md,
    backgroundColor: COLOR_FOR.surface,
    borderRadius: 20,
    shadowColor: COLOR_FOR.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  inner: { flexGrow: 1, flexDirection: 'row' },
  picture: {
    width: '40%',
    alignSelf: 'stretch',
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    backgroundColor: COLOR_FOR.quietGround,
  },
  body: { flex: 1, paddingHorizontal: 10, paddingVertical: 10 },
  name: { color: COLOR_FOR.text },
  facts: { flexDirection: 'row', marginTop: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', marginRight: 6, flexShrink: 1 },
  factIcon: { width: 11, height: 11, marginRight: 3 },
  factText: { fontSize: FONT_SIZE._2xs, color: COLOR_FOR.text, flexShrink: 1 },
  line: { height: 1, backgroundColor: COLOR_FOR.line, marginVertical: 6 },
  columns: { flexDirection: 'row', marginBottom: SPACE.xs },
  // Wide enough for "2024-03-05, 02:30 pm" on a 360-wide phone.
  submitted: { flex: 1.7, marginRight: SPACE.xs },
  column: { flex: 1 },
  label: { fontSize: FONT_SIZE._2xs, color: COLOR_FOR.muted },
  value: { fontSize: FONT_SIZE._2xs, color: COLOR_FOR.text },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLOR_FOR.cardActionsShade,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  cross: { position: 'absolute', top: 4, right: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: SPACE.sm,
    minWidth: 180,
    justifyContent: 'center',
  },
  cancel: { backgroundColor: COLOR_FOR.dangerGround },
  more: { backgroundColor: COLOR_FOR.brandDeep },
  calendar: { backgroundColor: COLOR_FOR.brand },
  info: { marginRight: 6 },
  moreIcon: { width: 14, height: 14, marginRight: 6 },
  actionText: { color: COLOR_FOR.onBrand },
});
