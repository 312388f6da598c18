import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { memberSinceText } from '@/core/format/dates';
import type { ProfileView } from '@/core/records/profile';
import { images } from '@/core/ui/images';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { DASHBOARD } from './texts';

type Props = { profile: ProfileView; onPay: () => void };

/**
 * The card on the tier's picture. Before the first profile reply the record is empty: the card
 * shows its frame and labels without values, and the tab a blank tier before "MEMBER".
 */
export function MemberCard({ profile, onPay }: Props) {
  const { tier, points, tierPictureUrl } = profile;
  return (
    <ImageBackground
      source={tierPictureUrl ? { uri: tierPictureUrl } : undefined}
      style={styles.card}
      imageStyle={styles.cardPicture}
      resizeMode="cover"
      accessibilityRole="summary"
      accessibilityLabel={DASHBOARD.memberCard}
    >
      <View style={styles.tab}>
        <Text style={styles.tabText}>
          {' '}
          <Text style={styles.tier}>{tier}</Text>
          {DASHBOARD.tier}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {profile.name}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {DASHBOARD.id(profile.referralCode)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {DASHBOARD.memberSince(memberSinceText(profile.createdAt))}
          </Text>
          <Text style={styles.line}> </Text>
          <Text style={styles.small}>{DASHBOARD.yourPoints}</Text>
          <Text style={styles.points} numberOfLines={1} adjustsFontSizeToFit>
            {points ? DASHBOARD.points(points) : ''}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DASHBOARD.payWithCard}
          onPress={onPay}
          style={styles.iconButton}
          hitSlop={8}
        >
          <Image source={images.qrcode} style={styles.icon} />
        </Pressable>
      </View>
    </ImageBackground>
  );
}

const white = COLOR_FOR.onBrand;

const styles = StyleSheet.create({
  card: {
    height: 200,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: COLOR_FOR.pictureGround,
    marginHorizontal: 15,
    marginTop: 15,
  },
  cardPicture: { borderRadius: 15 },
  tab: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: COLOR_FOR.brand,
    borderBottomLeftRadius: 12,
    paddingHorizontal: SPACE.md,
    paddingVertical: 6,
  },
  tabText: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.sm, color: white },
  tier: { fontFamily: FONTS.bold },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', padding: 18, paddingTop: 36 },
  texts: { flex: 1 },
  name: { fontFamily: FONTS.bold, fontSize: FONT_SIZE._3xl, color: white },
  line: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.sm, color: white, marginTop: SPACE._2xs },
  small: { fontFamily: FONTS.light, fontSize: FONT_SIZE.xs, color: white },
  points: { fontFamily: FONTS.bold, fontSize: 24, color: white },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOR_FOR.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 26, height: 26 },
});
