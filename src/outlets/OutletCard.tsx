import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { OutletRecord, OutletView } from '@/core/records/outlet';
import { CardTouch } from '@/core/ui/CardTouch';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

type Props = {
  outlet: OutletView;
  onPress: (outlet: OutletRecord) => void;
  /** The directory's 100-square picture, or the chooser's taller one. */
  pictureHeight: number;
  accessibilityHint?: string;
};

/** One outlet: picture on the left, name, address, hours and phone on the right. */
export const OutletCard = memo(function OutletCard({
  outlet,
  onPress,
  pictureHeight,
  accessibilityHint,
}: Props) {
  const name = outlet.name;
  return (
    <View style={styles.card}>
      <Image
        source={{ uri: outlet.pictureUrl }}
        style={[styles.picture, { height: pictureHeight }]}
        resizeMode="cover"
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.line} numberOfLines={3}>
          {outlet.address}
        </Text>
        <Text style={styles.line}>{outlet.workHour}</Text>
        <Text style={styles.line}>{outlet.phone}</Text>
      </View>
      <CardTouch label={name} hint={accessibilityHint} onPress={() => onPress(outlet.raw)} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: SPACE.md },
  picture: { width: 100, borderRadius: 8, backgroundColor: COLOR_FOR.quietGround },
  texts: { flex: 1, marginLeft: SPACE.md },
  name: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.xl, color: COLOR_FOR.text },
  line: { fontFamily: FONTS.light, fontSize: FONT_SIZE.sm, color: COLOR_FOR.subtle, marginTop: 3 },
});
