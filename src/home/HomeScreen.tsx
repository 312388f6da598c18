import { Image, Pressable, StyleSheet, View } from 'react-native';

import { open } from '@/core/navigation';
import { images } from '@/core/ui/images';
import { ScreenFrame } from '@/core/ui/ScreenFrame';

/** Placeholder landing screen until the real home screen lands. */
export function HomeScreen() {
  return (
    <ScreenFrame>
      <View style={styles.top}>
        <Image source={images.vies} style={styles.brand} />
        <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => open('Drawer')}>
          <Image source={images.mainmenu} style={styles.menu} />
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  brand: { width: 60, height: 60 },
  menu: { width: 30, height: 30 },
});
