import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenFailedOffline } from '@/core/api/connectivity';
import { SCREEN } from '@/core/texts';

import { useNotLoadedNotice } from './offlineNotices';
import { startupImages as images } from './startupImages';
import { StylesAll } from './styles';
import { Text } from './Text';

type Props = { text: string; placement?: 'alertMsg' | 'alertMsg1'; style?: ViewStyle };

/**
 * A list's empty state. An empty list is not "no data" when the screen's request never got
 * through for lack of network: it says so instead.
 */
export function EmptyStateView({ text, placement = 'alertMsg', style }: Props) {
  const offline = useScreenFailedOffline();
  useNotLoadedNotice(offline);
  return (
    <View style={[StylesAll[placement], style]}>
      <Image source={images.opps} style={styles.picture} />
      <Text preset="strong" style={styles.text}>
        {offline ? SCREEN.notLoadedOffline : text}
      </Text>
    </View>
  );
}

/** For a list that shows nothing when empty: the offline text, when that is why it is empty. */
export function NotLoadedOffline({ style }: { style?: ViewStyle }) {
  const offline = useScreenFailedOffline();
  useNotLoadedNotice(offline);
  if (!offline) return null;
  return (
    <View style={[styles.row, style]}>
      <Text preset="strong" style={styles.text}>
        {SCREEN.notLoadedOffline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
  text: { marginTop: 5, textAlign: 'center' },
  row: { alignItems: 'center', paddingVertical: 12 },
});
