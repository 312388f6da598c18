import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { asText } from '@/core/api/guards';
import { open } from '@/core/navigation';
import { isMember } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { images } from '@/core/ui/images';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { StylesAll } from '@/core/ui/styles';
import { COLORS } from '@/core/ui/theme';

import { useHomeFetch, useStartupPicture } from './homeFetch';
import { HomeTiles } from './HomeTiles';
import { PostRow } from './PostRow';
import { ROW_END_SPACE } from './rowLayout';
import { VoucherRow } from './VoucherRow';

/**
 * The landing screen, for guests and members. It is part of the start-up bundle, so it keeps to
 * plain React Native views: the HTML and QR renderers stay with the screens that need them.
 */
export function HomeScreen() {
  const { posts, vouchers } = useHomeFetch();
  const startupPicture = useStartupPicture();
  const session = useSession();
  const { width } = useWindowDimensions();
  const member = isMember(session);

  if (startupPicture) {
    return (
      <ScreenFrame color={COLORS.app_theme} style={styles.startup}>
        <Image
          source={images.vies}
          resizeMode="contain"
          style={styles.startupPicture}
          accessibilityLabel="Quenby"
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame>
      <View style={styles.top}>
        <Image source={images.vies} style={styles.brand} accessibilityLabel="Quenby" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => open('Drawer')}
          hitSlop={8}
        >
          <Image source={images.mainmenu} style={styles.menu} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {member ? (
          <Text style={[StylesAll.mediamFont, styles.greeting]}>
            {'Hi, ' + asText(session.loginData?.name)}
          </Text>
        ) : null}
        <Text style={[StylesAll.boldFont2, styles.section]} accessibilityRole="header">
          Latest Vouchers
        </Text>
        <VoucherRow vouchers={vouchers} member={member} windowWidth={width} />
        <Text style={[StylesAll.boldFont2, styles.section]} accessibilityRole="header">
          Popular
        </Text>
        <PostRow posts={posts} windowWidth={width} />
      </ScrollView>
      <HomeTiles />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  startup: { alignItems: 'center', justifyContent: 'center' },
  startupPicture: { width: '70%', height: '70%' },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  brand: { width: 60, height: 60 },
  menu: { width: 30, height: 30 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 16 },
  greeting: { marginHorizontal: ROW_END_SPACE, marginTop: 6, color: COLORS.black },
  section: { marginHorizontal: ROW_END_SPACE, marginTop: 16, marginBottom: 4 },
});
