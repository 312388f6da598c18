import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { useSession, useSessionEndedNotice } from '@/core/session/store';
import { whenHomeOnView } from '@/core/startup/homeOnView';
import { useStartupPicture } from '@/core/startup/startupPicture';
import { prepareCardRow } from '@/core/ui/CardRow';
import { startupImages as images } from '@/core/ui/startupImages';
import { prefetchLaterPictures } from '@/core/ui/startupPictures';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { splash } from '@/platform/splash';
import { COLOR_FOR } from '@/core/ui/theme';

import { useHomeFetch } from './homeFetch';
import { HomeLayout } from './HomeLayout';
import { HOME } from './texts';

/**
 * The landing screen, for guests and members. It is part of the start-up bundle, so it keeps to
 * plain React Native views: the HTML and QR renderers stay with the screens that need them. On
 * Android its first frame is the start-up picture; the layout after it is a module of its own,
 * read only once the picture gives way, so the first frame does not wait for the scroll view and
 * the pressables. iOS and the web draw the layout at once. The splash (the phones' own, the
 * page's copy of the picture on the web) goes as soon as Home's first frame is drawn.
 */
export function HomeScreen() {
  const { posts, vouchers } = useHomeFetch();
  const startupPicture = useStartupPicture();
  const session = useSession();
  const sessionEnded = useSessionEndedNotice();
  const { width } = useWindowDimensions();
  // Where Home draws no picture of its own, or should it never report its load, the splash
  // goes once the layout is drawn.
  useEffect(() => {
    if (!startupPicture) splash.hide();
  }, [startupPicture]);
  // The rows' code comes once Home is on view (its rows draw their first cards without it), and
  // so does the headers' back arrow.
  useEffect(
    () =>
      whenHomeOnView(() => {
        prepareCardRow();
        prefetchLaterPictures();
      }),
    [],
  );

  if (startupPicture) {
    return (
      <ScreenFrame color={COLOR_FOR.brandYellow} style={styles.startup}>
        <Image
          source={images.vies}
          resizeMode="contain"
          style={styles.startupPicture}
          accessibilityLabel={HOME.brand}
          onLoad={splash.hide}
          onError={splash.hide}
        />
      </ScreenFrame>
    );
  }

  return (
    <HomeLayout
      posts={posts}
      vouchers={vouchers}
      session={session}
      width={width}
      sessionEnded={sessionEnded}
    />
  );
}

const styles = StyleSheet.create({
  startup: { alignItems: 'center', justifyContent: 'center' },
  startupPicture: { width: '70%', height: '70%' },
});
