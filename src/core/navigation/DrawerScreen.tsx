import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DRAWER } from '@/core/texts';
import { images } from '@/core/ui/images';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { FONTS } from '@/core/ui/theme';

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
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 20 },
  icon: { width: 30, height: 30 },
  entries: { alignItems: 'center', marginTop: 40 },
  entry: { alignItems: 'center', marginBottom: 30 },
  label: { fontFamily: FONTS.medium, fontSize: 22, color: '#313131' },
  underline: { width: 30, height: 2, backgroundColor: '#9A7527', marginTop: 6 },
});
