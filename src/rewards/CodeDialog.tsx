import { Image, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/ui/Dialog';
import { images } from '@/core/ui/images';
import { StylesAll } from '@/core/ui/styles';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { clockText, type Countdown } from './countdown';
import { RedemptionQr } from './RedemptionQr';
import { REWARD_DETAILS } from './texts';

type Props = {
  visible: boolean;
  /** What the QR code holds: the redemption code, or the guest's notice. */
  value: string;
  /** False while the code must not be drawn (the page hidden). */
  codeShown: boolean;
  title: string;
  countdown: Countdown | null;
  onClose: () => void;
};

/** The redemption code at full size with the time left; a tap anywhere closes it. */
export function CodeDialog({ visible, value, codeShown, title, countdown, onClose }: Props) {
  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      style={styles.backdrop}
      backdropLabel={REWARD_DETAILS.closeCode}
    >
      {/* Taps fall through the content to the layer beneath: anywhere closes the dialog. */}
      <View style={styles.content}>
        <View style={styles.middle}>
          <View
            style={StylesAll.redeemQrbox}
            accessible
            accessibilityRole="image"
            accessibilityLabel={REWARD_DETAILS.qrCode}
          >
            <RedemptionQr value={value} size={200} shown={codeShown} />
          </View>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.panel}>
          <View style={styles.row}>
            <View style={styles.row}>
              <Image source={images.clock} style={styles.clock} />
              <Text style={styles.redeemIn}>{REWARD_DETAILS.redeemIn}</Text>
            </View>
            <Text style={styles.time}>{countdown ? clockText(countdown) : ''}</Text>
          </View>
          <View style={styles.track} testID="progress-track">
            <View
              style={[styles.fill, { width: countdown?.currentUser ?? 0 }]}
              testID="progress-fill"
            />
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // Darker than the other windows' #000000a3: the white title lies over whatever the page shows
  // there, and at 64 % the page's own texts showed through it. At 85 % any page stays below the
  // title at more than 10:1, and its texts no longer show.
  backdrop: { flex: 1, backgroundColor: COLOR_FOR.backdropDark },
  content: { flex: 1, pointerEvents: 'none' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: COLOR_FOR.onBrand,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE._4xl,
    marginTop: SPACE.lg,
    textAlign: 'center',
    // On a plate of its own, so no text of the page lies right under it.
    marginHorizontal: SPACE.xl,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLOR_FOR.darkPlate,
  },
  panel: {
    backgroundColor: COLOR_FOR.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: SPACE.xl,
    paddingTop: 18,
    paddingBottom: 30,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clock: { width: 22, height: 22, marginRight: SPACE.sm },
  redeemIn: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.xl, color: COLOR_FOR.heading },
  time: { fontFamily: FONTS.bold, fontSize: FONT_SIZE._3xl, color: COLOR_FOR.heading },
  // The fill grows past the track near the end of a window; the track clips it.
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: COLOR_FOR.quietGround,
    marginTop: 14,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 5, backgroundColor: COLOR_FOR.brand },
});
