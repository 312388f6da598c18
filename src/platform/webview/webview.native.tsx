import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

// Links inside the page that leave the web (app schemes, tel:, ...) are not followed in here.
const WEB_ONLY = ['http://*', 'https://*'];

/** The phone's own web view, with its own indicator while the first load runs. */
export function WebPageView({ url, title }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={WEB_ONLY}
      startInLoadingState
      style={styles.page}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
