import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl } from '@/core/api/client';
import { asText } from '@/core/api/guards';
import { COLORS, FONTS } from '@/core/ui/theme';

type Props = {
  /** The picture's path on the backend; none leaves the empty picture area. */
  photo?: unknown;
  title: string;
  subTitle: string;
  /** The pill on the right of the text lines. */
  pill: ReactNode;
  /** Makes the whole card one touch target. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Lays the background colour over the card: a reward that can no longer be used. */
  veiled?: boolean;
};

/** A voucher or reward card: the picture at 16:9, two one-line texts and a pill. */
export const OfferCard = memo(function OfferCard({
  photo,
  title,
  subTitle,
  pill,
  onPress,
  accessibilityLabel,
  veiled = false,
}: Props) {
  const content = (
    <>
      <View style={styles.pictureArea}>
        {asText(photo) ? (
          <Image source={{ uri: pictureUrl(photo) }} style={styles.picture} resizeMode="cover" />
        ) : null}
      </View>
      <View style={styles.lines}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subTitle} numberOfLines={1}>
            {subTitle}
          </Text>
        </View>
        {pill}
      </View>
      {veiled ? <View style={styles.veil} /> : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.card}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View
      style={styles.card}
      accessible={Boolean(accessibilityLabel)}
      accessibilityLabel={accessibilityLabel}
    >
      {content}
    </View>
  );
});

type PillProps = { text: string; color: string };

/** The price or state pill; its text stands between two blanks, as the cards have always had. */
export function CardPill({ text, color }: PillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <Text style={styles.pillText} numberOfLines={1}>
        {` ${text} `}
      </Text>
    </View>
  );
}

const RADIUS = 12;

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: RADIUS,
    marginHorizontal: 15,
    marginBottom: 15,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pictureArea: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: COLORS.app_brownlightheme,
  },
  picture: { width: '100%', height: '100%' },
  lines: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 10,
  },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 16, color: '#313131' },
  subTitle: { fontFamily: FONTS.light, fontSize: 13, color: COLORS.body, marginTop: 3 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 6 },
  pillText: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.white },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fafbfb96',
    borderRadius: RADIUS,
    pointerEvents: 'none',
  },
});
