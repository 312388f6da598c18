import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { open, useFirstShow, useRouteParams } from '@/core/navigation';
import { reservationParam } from '@/core/records/reservation';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';
import { directions } from '@/platform/directions';
import { location } from '@/platform/location';
import { Map } from '@/platform/maps';

import { START_REGION, regionAround } from './regions';
import { OUTLET_DETAIL } from './texts';
import { useAlive } from './useAlive';

function Labelled({ heading, value }: { heading: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text preset="section" style={styles.heading}>
        {heading}
      </Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

// NAVIGATE NOW lies over the map's lower edge by half its height.
const BUTTON_OVERLAP = 24;

/** The outlet of one reservation: a map, navigation, its address, phone and hours. */
export default function ReservationOutletScreen() {
  const { dataValue } = useRouteParams<'ReservationOutlet'>();
  const record = useMemo(() => reservationParam(dataValue), [dataValue]);
  const alive = useAlive();
  const [region, setRegion] = useState(START_REGION);
  const [own, setOwn] = useState<{ latitude: number; longitude: number } | null>(null);

  useFirstShow(() => {
    location.currentPosition('plain').then(
      (p) => {
        if (!alive.current) return;
        setOwn(p);
        setRegion(regionAround(p.latitude, p.longitude));
      },
      () => {
        if (alive.current) location.requestPermission();
      },
    );
  });

  // The one marker stands at the map's centre: the device once known, the start point before.
  const markers = useMemo(
    () => [{ key: 'centre', latitude: region.latitude, longitude: region.longitude }],
    [region.latitude, region.longitude],
  );

  const coordinates = record.coordinates;
  const navigate = () => {
    // A record without a position has nowhere to navigate to.
    if (coordinates === null || coordinates.trim() === '') return;
    directions.navigate(coordinates);
  };

  return (
    <ScreenFrame>
      <ScreenHeader title={OUTLET_DETAIL.title} />
      <View style={styles.mapBox}>
        <Map
          region={region}
          markers={markers}
          ownPosition={own}
          coveredBottom={BUTTON_OVERLAP}
          style={styles.map}
          accessibilityLabel={OUTLET_DETAIL.map}
        />
      </View>
      <PrimaryButton
        label={OUTLET_DETAIL.navigate}
        pill
        onPress={navigate}
        style={styles.navigate}
      />
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        <Labelled heading={OUTLET_DETAIL.address} value={record.address} />
        <Labelled heading={OUTLET_DETAIL.phone} value={record.outletPhone} />
        <Labelled heading={OUTLET_DETAIL.hours} value={record.workHour} />
      </ScrollView>
      <PrimaryButton
        label={OUTLET_DETAIL.order}
        pill
        onPress={() => open('ScanQr')}
        style={styles.order}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  mapBox: { flex: 1.3, zIndex: 0 },
  map: { flex: 1, width: '100%' },
  // Over the map's lower edge: pulled up by half its height, drawn above the map's layer.
  navigate: { marginHorizontal: SPACE.xl, marginTop: -BUTTON_OVERLAP, zIndex: 1 },
  details: { flex: 1 },
  detailsContent: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.lg, paddingBottom: 10 },
  pair: { marginBottom: 18 },
  heading: { color: COLOR_FOR.text },
  value: {
    fontFamily: FONTS.light,
    fontSize: FONT_SIZE.md,
    color: COLOR_FOR.body,
    marginTop: SPACE.xs,
  },
  order: { marginHorizontal: SPACE.xl, marginBottom: SPACE.lg },
});
