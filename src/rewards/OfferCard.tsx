import { memo, useCallback, type ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CardTouch } from '@/core/ui/CardTouch';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

type Props = {
  /** The picture's address; none leaves the empty picture area. */
  photoUrl?: string;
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
  photoUrl,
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
        {photoUrl ? (
          <Image source={{ uri: photoUrl }} style={styles.picture} resizeMode="cover" />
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
      <View style={styles.card}>
        {content}
        <CardTouch label={accessibilityLabel ?? title} onPress={onPress} radius={RADIUS} />
      </View>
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
const SIDE = 15;
const GAP = 15;
const LINES_PADDING = 12;
const TITLE_LINE = 20;
const SUBTITLE_GAP = 3;
const SUBTITLE_LINE = 17;
// Every line has a fixed height and the pill is never taller than the two lines, so a card's
// height follows from the window width alone and long lists place rows without measuring them.
const LINES_HEIGHT = 2 * LINES_PADDING + TITLE_LINE + SUBTITLE_GAP + SUBTITLE_LINE;

/** The height a card takes in a list of the full window width, its gap below included. */
export function offerCardLength(windowWidth: number): number {
  return ((windowWidth - 2 * SIDE) * 9) / 16 + LINES_HEIGHT + GAP;
}

/** `getItemLayout` for a FlatList of cards across the window, below a top padding of `top`. */
export function useOfferCardLayout(top: number) {
  const { width } = useWindowDimensions();
  const length = offerCardLength(width);
  return useCallback(
    (_: unknown, index: number) => ({ length, offset: top + length * index, index }),
    [length, top],
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_FOR.surface,
    borderRadius: RADIUS,
    marginHorizontal: SIDE,
    marginBottom: GAP,
    shadowColor: COLOR_FOR.shadow,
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
    backgroundColor: COLOR_FOR.pictureGround,
  },
  picture: { width: '100%', height: '100%' },
  lines: {
    flexDirection: 'row',
    alignItems: 'center',
    height: LINES_HEIGHT,
    paddingHorizontal: 14,
    paddingVertical: LINES_PADDING,
    gap: 10,
  },
  texts: { flex: 1 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE.xl,
    lineHeight: TITLE_LINE,
    color: COLOR_FOR.heading,
  },
  subTitle: {
    fontFamily: FONTS.light,
    fontSize: FONT_SIZE.sm,
    lineHeight: SUBTITLE_LINE,
    color: COLOR_FOR.body,
    marginTop: SUBTITLE_GAP,
  },
  pill: { borderRadius: 999, paddingHorizontal: SPACE.sm, paddingVertical: 6 },
  pillText: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.sm,
    lineHeight: 17,
    color: COLOR_FOR.onBrand,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLOR_FOR.veil,
    borderRadius: RADIUS,
    pointerEvents: 'none',
  },
});
