import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { PlainRouteName } from '@/core/navigation';
import { RouteLink } from '@/core/ui/RouteLink';
import { startupImages as images } from '@/core/ui/startupImages';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR } from '@/core/ui/theme';

import { HOME } from './texts';

type Tile = { label: string; picture: ImageSourcePropType; size: number; route: PlainRouteName };

// Most of these screens belong to other parts of the app; open() ignores a route until it exists.
const TILES: Tile[] = [
  { label: HOME.menu, picture: images.menuNew, size: 25, route: 'CategoryScreen' },
  { label: HOME.member, picture: images.member, size: 27, route: 'Dashboard' },
  { label: HOME.reserve, picture: images.reserveNew, size: 25, route: 'Reserve' },
  { label: HOME.outlets, picture: images.outletNew, size: 25, route: 'Outlet' },
  { label: HOME.profile, picture: images.pfile, size: 27, route: 'Detail' },
];

/** The fixed row of shortcuts at the bottom of Home; on the web each is a link to its screen. */
export function HomeTiles() {
  return (
    <View style={styles.row}>
      {TILES.map(({ label, picture, size, route }) => (
        <RouteLink key={label} route={route} label={label} style={styles.tile}>
          <View style={styles.slot}>
            <Image source={picture} style={{ width: size, height: size }} />
          </View>
          <Text preset="tile">{label}</Text>
        </RouteLink>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderTopWidth: 1,
    borderTopColor: COLOR_FOR.tileLine,
  },
  tile: { flex: 1, maxWidth: 90, alignItems: 'center' },
  // Same height for the 25 and 27 pictures, so the five labels sit on one line.
  slot: { height: 27, justifyContent: 'center' },
});
