import { StyleSheet, View } from 'react-native';

import { useOffline } from '@/core/api/connectivity';
import { SCREEN } from '@/core/texts';

import { useOnViewNotLoaded } from './offlineNotices';
import { Text } from './Text';
import { COLOR_FOR } from './theme';

/**
 * A quiet line at the top of the window while requests fail for lack of network. It takes its
 * own room above the screens rather than lying over them, so it covers nothing. It speaks of
 * what was last loaded only while the screen on view has no list that could not be loaded.
 */
export function OfflineLine() {
  const offline = useOffline();
  const notLoaded = useOnViewNotLoaded();
  if (!offline) return null;
  return (
    <View style={styles.line} role="status" aria-live="polite">
      <Text preset="caption" style={styles.text}>
        {notLoaded ? SCREEN.offlineNotLoaded : SCREEN.offline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 4, paddingHorizontal: 12, backgroundColor: COLOR_FOR.quietGround },
  text: { color: COLOR_FOR.body, textAlign: 'center' },
});
