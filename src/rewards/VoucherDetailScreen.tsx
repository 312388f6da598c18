import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { validFromText, validTillText } from '@/core/format/dates';
import { open, useRouteParams } from '@/core/navigation';
import { voucherParam } from '@/core/records/voucher';
import { DialogCard } from '@/core/ui/DialogCard';
import { HtmlText } from '@/core/ui/HtmlText';
import { images } from '@/core/ui/images';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { VOUCHER_DETAIL } from './texts';
import { useVoucherRedeem } from './useVoucherRedeem';

/** One voucher in full, and its redemption for points. */
export default function VoucherDetailScreen() {
  const { dataValue } = useRouteParams<'Voucherdetail'>();
  const voucher = useMemo(() => voucherParam(dataValue), [dataValue]);
  const redemption = useVoucherRedeem(voucher.id);

  const validity = VOUCHER_DETAIL.validity(
    validFromText(voucher.startDate),
    validTillText(voucher.endDate),
  );

  return (
    <ScreenFrame>
      <ScreenHeader title={VOUCHER_DETAIL.title} />
      <Image source={{ uri: voucher.photoUrl }} style={styles.picture} resizeMode="cover" />
      {/* A keyboard stop of its own: the texts hold no control, and a long one must still scroll. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        <Text preset="title">{voucher.title}</Text>
        <View style={styles.validity}>
          <Image source={images.calendar} style={styles.calendar} />
          <Text preset="label" style={styles.validityText}>
            {validity}
          </Text>
        </View>
        <Text style={styles.link}>{voucher.link}</Text>
        <HtmlText html={voucher.description} listDots baseColor={COLOR_FOR.text} />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton label={VOUCHER_DETAIL.redeem} onPress={redemption.openConfirm} />
      </View>

      <DialogCard
        visible={redemption.confirmVisible}
        dismiss={{ label: VOUCHER_DETAIL.cancel, onPress: redemption.closeConfirm }}
        confirm={{ label: VOUCHER_DETAIL.confirm, onPress: redemption.redeem }}
      >
        <Text style={styles.dialogText}>{VOUCHER_DETAIL.question(voucher.costText)}</Text>
      </DialogCard>

      <DialogCard
        visible={redemption.successVisible}
        overhang={<Image source={images.congrats} style={styles.congrats} />}
        dismiss={{ label: VOUCHER_DETAIL.close, onPress: redemption.closeSuccess }}
        confirm={{
          label: VOUCHER_DETAIL.viewNow,
          onPress: () => {
            redemption.closeSuccess();
            open('Rewards');
          },
        }}
      >
        <Text style={styles.dialogText}>{VOUCHER_DETAIL.success}</Text>
      </DialogCard>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: COLOR_FOR.pictureGround },
  body: { flex: 1 },
  bodyContent: { padding: SPACE.xl },
  validity: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  calendar: { width: 16, height: 16 },
  validityText: { color: COLOR_FOR.body },
  link: {
    fontFamily: FONTS.light,
    fontSize: FONT_SIZE.md,
    color: COLOR_FOR.body,
    marginVertical: 10,
  },
  footer: { paddingHorizontal: SPACE.xl, paddingVertical: SPACE.md },
  dialogText: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.xl,
    color: COLOR_FOR.heading,
    textAlign: 'center',
    lineHeight: 23,
  },
  congrats: { width: 270, height: 190, alignSelf: 'center', marginTop: -150, marginBottom: 10 },
});
