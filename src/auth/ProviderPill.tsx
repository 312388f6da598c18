import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

const FACEBOOK_BLUE = COLOR_FOR.facebook;

type PillProps = {
  label: string;
  logo: ImageSourcePropType;
  onPress: () => void;
  look: 'apple' | 'facebook' | 'google';
};

/** A social provider's sign-in button: its logo and label on the provider's colours. */
export function ProviderPill({ label, logo, onPress, look }: PillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, styles[look]]}
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={[styles.pillText, look === 'google' && styles.googleText]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    borderRadius: 999,
    paddingHorizontal: SPACE.sm,
    marginBottom: 10,
  },
  apple: { backgroundColor: COLOR_FOR.apple, flex: 0, alignSelf: 'stretch' },
  facebook: { backgroundColor: FACEBOOK_BLUE },
  google: { backgroundColor: COLOR_FOR.surface, borderWidth: 1, borderColor: FACEBOOK_BLUE },
  logo: { width: 18, height: 18, marginRight: 6 },
  pillText: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.xs,
    color: COLOR_FOR.onBrand,
    flexShrink: 1,
    textAlign: 'center',
  },
  googleText: { color: COLOR_FOR.subtle },
});
