import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { Text } from '@/core/ui/Text';
import type { OpenedInTabNote as Note } from '@/platform/webview';
import { SPACE } from '@/core/ui/theme';

/** The browser's note for a page that refuses to be framed and opened in a new tab instead. */
export function OpenedInTabNote({ text, againLabel, openAgain }: Note) {
  return (
    <View style={styles.tab}>
      <Text preset="body" style={styles.tabText} accessibilityLiveRegion="polite">
        {text}
      </Text>
      <PrimaryButton label={againLabel} pill onPress={openAgain} style={styles.again} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE._4xl },
  tabText: { textAlign: 'center', lineHeight: 21 },
  again: { marginTop: SPACE.xl, paddingHorizontal: SPACE._3xl },
});
