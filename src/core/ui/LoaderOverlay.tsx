import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR_FOR } from './theme';
import { useShieldBeneath } from './useShieldBeneath';

import { SCREEN } from '@/core/texts';

/** Covers the screen and swallows every touch (and, in a browser, every key) beneath it. */
export function LoaderOverlay() {
  const cover = useRef<View>(null);
  useShieldBeneath(cover);
  return (
    <View
      ref={cover}
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      accessibilityLabel={SCREEN.loading}
      accessibilityRole="progressbar"
      testID="loader-overlay"
    >
      <ActivityIndicator size="large" color={COLOR_FOR.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 1000,
  },
});
