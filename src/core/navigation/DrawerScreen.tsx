import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DRAWER } from '@/core/texts';
import { startupImages as images } from '@/core/ui/startupImages';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { back, open, type PlainRouteName } from './navigator';

const ENTRIES: { label: string; route: PlainRouteName }[] = [
  { label: DRAWER.vouchers, route: 'VoucherData' },
  { label: DRAWER.order, route: 'ScanQr' },
  { label: DRAWER.rewards, route: 'Rewards' },
];

/** The menu page: a full screen rather than a side drawer, closed by its own menu icon. */
export function DrawerScreen() {
  return (
    <ScreenFrame>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DRAWER.close}
          onPress={back}
          hitSlop={8}
        >
          <Image source={images.mainmenu} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.entries}>
        {ENTRIES.map(({ label, route }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => open(route)}
            style={styles.entry}
          >
            <Text style={styles.label}>{label}</Text>
            <View style={styles.underline} />
          </Pressable>
        ))}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: SPACE.xl },
  icon: { width: 30, height: 30 },
  entries: { alignItems: 'center', marginTop: SPACE._5xl },
  entry: { alignItems: 'center', marginBottom: 30 },
  label: { fontFamily: FONTS.medium, fontSize: FONT_SIZE._5xl, color: COLOR_FOR.heading },
  underline: { width: 30, height: 2, backgroundColor: COLOR_FOR.brandMark, marginTop: 6 },
});
