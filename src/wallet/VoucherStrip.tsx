import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dashboardPointsLabel } from '@/core/format/dashboardPointsLabel';
import { open } from '@/core/navigation';
import { voucherView, type VoucherRecord, type VoucherView } from '@/core/records/voucher';
import { CardTouch } from '@/core/ui/CardTouch';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SHADOW, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';
import { VoucherCards, VoucherPicture } from '@/core/ui/VoucherCards';

import { DASHBOARD } from './texts';

const GAP = 10;
const END_SPACE = 15;

type Props = { vouchers: VoucherRecord[]; windowWidth: number };

/** The dashboard's vouchers: heading and strip, or nothing at all when there are none. */
export function VoucherStrip({ vouchers, windowWidth }: Props) {
  const cardWidth = Math.round(windowWidth * 0.8);
  const views = useMemo(() => vouchers.map(voucherView), [vouchers]);
  if (vouchers.length === 0) return null;
  return (
    <View>
      <Text style={styles.heading}>{DASHBOARD.voucher}</Text>
      <VoucherCards
        vouchers={views}
        cardWidth={cardWidth}
        gap={GAP}
        endSpace={END_SPACE}
        Card={StripCard}
      />
    </View>
  );
}

const StripCard = memo(function StripCard({
  voucher,
  width,
}: {
  voucher: VoucherView;
  width: number;
}) {
  const title = voucher.title;
  const label = dashboardPointsLabel(voucher.cost);
  return (
    <View style={[styles.card, { width }]}>
      <VoucherPicture voucher={voucher} style={styles.picture} />
      <View style={styles.under}>
        <View style={styles.texts}>
          <Text preset="strong" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.subTitle} numberOfLines={1}>
            {voucher.subTitle}
          </Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{label}</Text>
        </View>
      </View>
      <CardTouch
        label={`${title || DASHBOARD.voucher}, ${label}`}
        onPress={() => open('Voucherdetail', { dataValue: voucher.raw })}
        radius={StyleSheet.flatten(styles.card).borderRadius}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE._3xl,
    color: COLOR_FOR.heading,
    marginHorizontal: END_SPACE,
    marginTop: SPACE.xl,
  },
  card: {
    backgroundColor: COLOR_FOR.surface,
    borderRadius: 12,
    boxShadow: SHADOW.strip,
  },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: COLOR_FOR.pictureGround,
  },
  under: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  texts: { flex: 1, marginRight: SPACE.sm },
  title: { color: COLOR_FOR.text },
  subTitle: {
    fontFamily: FONTS.light,
    fontSize: FONT_SIZE.sm,
    color: COLOR_FOR.body,
    marginTop: SPACE._2xs,
  },
  pill: {
    backgroundColor: COLOR_FOR.brand,
    borderRadius: 999,
    paddingHorizontal: SPACE.md,
    paddingVertical: 5,
  },
  pillText: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.sm, color: COLOR_FOR.onBrand },
});
