import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

/** Covers the screen and swallows every touch beneath it while a request runs. */
export function LoaderOverlay() {
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      testID="loader-overlay"
    >
      <ActivityIndicator size="large" color={COLORS.black_100} />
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
