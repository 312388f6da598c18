import { useLayoutEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AnyRecord } from '@/core/api/guards';
import { open } from '@/core/navigation';
import { memberView } from '@/core/records/auth';
import type { VoucherRecord } from '@/core/records/voucher';
import { isMember, type LoginDetails } from '@/core/session/loginReducer';
import { startupImages as images } from '@/core/ui/startupImages';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';
import { splash } from '@/platform/splash';

import { HomeScroll } from './HomeScroll';
import { HomeTiles } from './HomeTiles';
import { PostRow } from './PostRow';
import { ROW_END_SPACE } from './rowLayout';
import { HOME } from './texts';
import { VoucherRow } from './VoucherRow';

type Props = {
  posts: AnyRecord[];
  vouchers: VoucherRecord[];
  session: LoginDetails;
  width: number;
  /** The backend ended the member's session: say so in the greeting's place. */
  sessionEnded?: boolean;
};

/** Home once its start-up picture is over: the brand bar, the voucher and post rows, the tiles. */
export function HomeLayout({ posts, vouchers, session, width, sessionEnded = false }: Props) {
  const member = isMember(session);
  const { name } = useMemo(() => memberView(session.loginData), [session.loginData]);
  // Before this frame is painted: the page's copy of Home and this one are never both on view.
  useLayoutEffect(() => splash.handOver(), []);
  return (
    <ScreenFrame>
      <View style={styles.top}>
        <Image source={images.vies} style={styles.brand} accessibilityLabel={HOME.brand} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={HOME.openMenu}
          onPress={() => open('Drawer')}
          hitSlop={8}
        >
          <Image source={images.mainmenu} style={styles.menu} />
        </Pressable>
      </View>
      <HomeScroll style={styles.body} contentContainerStyle={styles.bodyContent}>
        {member ? (
          <Text preset="label" style={styles.greeting}>
            {HOME.greeting(name)}
          </Text>
        ) : sessionEnded ? (
          <Text preset="label" style={styles.greeting} role="status" aria-live="polite">
            {HOME.sessionEnded}
          </Text>
        ) : null}
        <Text preset="section" style={styles.section} accessibilityRole="header">
          {HOME.latestVouchers}
        </Text>
        <VoucherRow vouchers={vouchers} member={member} windowWidth={width} />
        <Text preset="section" style={styles.section} accessibilityRole="header">
          {HOME.popular}
        </Text>
        <PostRow posts={posts} windowWidth={width} />
      </HomeScroll>
      <HomeTiles />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.sm,
  },
  brand: { width: 60, height: 60 },
  menu: { width: 30, height: 30 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: SPACE.lg },
  greeting: { marginHorizontal: ROW_END_SPACE, marginTop: 6, color: COLOR_FOR.text },
  section: { marginHorizontal: ROW_END_SPACE, marginTop: SPACE.lg, marginBottom: SPACE.xs },
});
