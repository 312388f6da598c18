import { useEffect, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { WEB_PAGE } from '../texts';
import type { WebPageViewProps } from './types';

// Scripts run as they would in a phone's web view, but the framed page can never navigate the
// app itself away (no allow-top-navigation); its own pop-ups may open in new tabs.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// A refusal to be framed cannot be seen from outside the frame, so the sites the app links to
// that are known to refuse (the brand's Facebook and Instagram pages) are named here.
const REFUSES_FRAMING = /(^|\.)(facebook\.com|fb\.com|instagram\.com)$/i;

function refusesFraming(url: string): boolean {
  try {
    return REFUSES_FRAMING.test(new URL(url).hostname);
  } catch {
    return false;
  }
}

function openInTab(url: string) {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * A page of the app's own origin framed with scripts and same-origin rights could reach into the
 * app itself (its stored session above all), so the viewer never shows one.
 */
export function isOwnOrigin(url: string, origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    return new URL(url).origin === origin;
  } catch {
    return true;
  }
}

const pageOrigin = () => (typeof window === 'undefined' ? undefined : window.location?.origin);

function OpenedInTab({
  url,
  render,
}: {
  url: string;
  render: WebPageViewProps['renderOpenedInTab'];
}) {
  useEffect(() => openInTab(url), [url]);
  return render({
    text: WEB_PAGE.openedInTab,
    againLabel: WEB_PAGE.openAgain,
    openAgain: () => openInTab(url),
  });
}

/**
 * The browser's stand-in for the web view: the page in an iframe filling the space, with a link
 * to open it in a new tab. A page that refuses to be framed opens in a new tab at once instead,
 * and the screen says so.
 */
export function WebPageView({ url, title, renderOpenedInTab }: WebPageViewProps) {
  // Like the phone's web view, an indicator covers the frame until the first page has loaded;
  // later navigations inside the frame show none. A refused frame still fires its load.
  const [loaded, setLoaded] = useState(false);
  if (isOwnOrigin(url, pageOrigin())) return <View style={styles.page} />;
  if (refusesFraming(url)) return <OpenedInTab url={url} render={renderOpenedInTab} />;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <a href={url} target="_blank" rel="noopener noreferrer" style={link}>
          Open in a new tab
        </a>
      </View>
      <View style={styles.page}>
        <iframe
          src={url}
          title={title || url}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          style={frame}
          onLoad={() => setLoaded(true)}
        />
        {loaded ? null : (
          <View style={styles.loading} testID="web-page-loading">
            <ActivityIndicator size="large" color={COLOR_FOR.spinner} />
          </View>
        )}
      </View>
    </View>
  );
}

const link: CSSProperties = {
  color: COLOR_FOR.brand,
  fontFamily: 'system-ui, sans-serif',
  fontSize: FONT_SIZE.md,
};

const frame: CSSProperties = { flex: 1, width: '100%', border: 'none' };

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SPACE.lg,
    paddingBottom: SPACE.sm,
  },
});
