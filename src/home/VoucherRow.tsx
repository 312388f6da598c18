import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { open } from '@/core/navigation';
import { voucherView, type VoucherRecord, type VoucherView } from '@/core/records/voucher';
import { SCREEN } from '@/core/texts';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { startupImages as images } from '@/core/ui/startupImages';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SHADOW, FONTS, FONT_SIZE } from '@/core/ui/theme';
import { VoucherCards, VoucherPicture } from '@/core/ui/VoucherCards';

import { ROW_END_SPACE, ROW_GAP } from './rowLayout';
import { HOME } from './texts';

type Props = { vouchers: VoucherRecord[]; member: boolean; windowWidth: number };

/** "Latest Vouchers": a card per voucher, or one box saying why there are none. */
export function VoucherRow({ vouchers, member, windowWidth }: Props) {
  const cardWidth = (windowWidth * 4) / 5;
  const views = useMemo(() => vouchers.map(voucherView), [vouchers]);

  // The box spans the row between its end spaces (the window less 60) by the row's own layout,
  // not by a width worked out from the window: the page draws the same box before any script
  // has run, for a window whose width the build cannot know.
  if (vouchers.length === 0) {
    return (
      <View style={styles.emptyRow}>
        <EmptyVoucherBox member={member} />
      </View>
    );
  }
  return (
    <VoucherCards
      vouchers={views}
      cardWidth={cardWidth}
      gap={ROW_GAP}
      endSpace={ROW_END_SPACE}
      Card={VoucherCard}
    />
  );
}

const VoucherCard = memo(function VoucherCard({
  voucher,
  width,
}: {
  voucher: VoucherView;
  width: number;
}) {
  const title = voucher.title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || HOME.voucher}
      onPress={() => open('Voucherdetail', { dataValue: voucher.raw })}
      style={[styles.card, { width }]}
    >
      <VoucherPicture voucher={voucher} style={styles.cardPicture} />
    </Pressable>
  );
});

function EmptyVoucherBox({ member }: { member: boolean }) {
  if (member) {
    return (
      <View style={styles.box}>
        <EmptyStateView text={HOME.noVoucher} style={styles.flush} />
      </View>
    );
  }
  // The row's own, smaller login-required view: the whole box leads to the login screen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SCREEN.loginRequired}
      onPress={() => open('Loginscreen')}
      style={styles.box}
    >
      <Image source={images.opps} style={styles.smallPicture} />
      <Text style={styles.smallText}>{SCREEN.loginRequired}</Text>
    </Pressable>
  );
}

const shadow = SHADOW.card;

const styles = StyleSheet.create({
  emptyRow: { paddingHorizontal: ROW_END_SPACE, paddingVertical: 10 },
  card: { aspectRatio: 25 / 14, borderRadius: 17, boxShadow: shadow },
  cardPicture: {
    width: '100%',
    height: '100%',
    borderRadius: 17,
    backgroundColor: COLOR_FOR.pictureGround,
  },
  box: {
    aspectRatio: 25 / 14,
    borderRadius: 17,
    backgroundColor: COLOR_FOR.surface,
    boxShadow: shadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flush: { marginTop: 0 },
  smallPicture: { width: 30, height: 30 },
  smallText: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE.xs,
    color: COLOR_FOR.text,
    marginTop: 5,
    textAlign: 'center',
  },
});
