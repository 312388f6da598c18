import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageViewProps } from './types';

// Every address reaches the check below; a narrower whitelist would make the library hand the
// ones it refuses (intent:, market:, fb:, our own scheme) to the system opener instead.
const EVERY_ADDRESS = ['*'];

/** Only web pages are loaded in the viewer; any other address is dropped, never opened. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

const onlyWebPages = (request: WebViewNavigation) => isWebAddress(request.url);

/** The phone's own web view, with its own indicator while the first load runs. */
export function WebPageView({ url, title }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={onlyWebPages}
      startInLoadingState
      style={styles.page}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
