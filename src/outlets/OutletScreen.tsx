import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFirstShow } from '@/core/navigation';
import {
  outletView,
  parseCoordinates,
  type OutletRecord,
  type OutletView,
} from '@/core/records/outlet';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ListDivider } from '@/core/ui/ListDivider';
import { ListScreenFrame } from '@/core/ui/ListScreenFrame';
import { RecordList } from '@/core/ui/RecordList';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';
import { directions } from '@/platform/directions';
import { location } from '@/platform/location';
import { Map, type MapMarker, type Region } from '@/platform/maps';

import { OutletCard } from './OutletCard';
import { START_REGION, regionAround, regionFitting } from './regions';
import { OUTLETS } from './texts';
import { useAlive } from './useAlive';
import { useOutlets } from './useOutlets';

const keyOf = (o: { id: OutletRecord['id'] }) => String(o.id);
// The list panel's rounded top lies over the map's lower edge by this much.
const PANEL_OVERLAP = 20;

type ListProps = {
  outlets: OutletRecord[];
  loading: boolean;
  onPress: (outlet: OutletRecord) => void;
};

const OutletList = memo(function OutletList({ outlets, loading, onPress }: ListProps) {
  const views = useMemo(() => outlets.map(outletView), [outlets]);
  const renderItem: ListRenderItem<OutletView> = ({ item }) => (
    <OutletCard
      outlet={item}
      pictureHeight={100}
      accessibilityHint={OUTLETS.directionsHint}
      onPress={onPress}
    />
  );
  return (
    <RecordList
      data={views}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={ListDivider}
      showsVerticalScrollIndicator={false}
      loading={loading}
      empty={<EmptyStateView text={OUTLETS.noOutlets} style={styles.empty} />}
      firstRows={5}
      windowSize={7}
    />
  );
});

/** The outlets on a map and as cards; a card starts directions in a navigation app. */
export default function OutletScreen() {
  const alive = useAlive();
  const [positionRegion, setPositionRegion] = useState<Region | null>(null);
  const [own, setOwn] = useState<{ latitude: number; longitude: number } | null>(null);
  // Read at a card's tap, so a position arriving later does not redraw the cards.
  const currentLongitude = useRef('');

  useFirstShow(() => {
    location.currentPosition('precise').then(
      (p) => {
        if (!alive.current) return;
        currentLongitude.current = String(p.longitude);
        setOwn(p);
        setPositionRegion(regionAround(p.latitude, p.longitude));
      },
      (failure: unknown) => {
        if (!alive.current) return;
        location.requestPermission();
        showAlert(OUTLETS.error, JSON.stringify(failure), [{ text: ALERT_BUTTON.OK }]);
      },
    );
  });
  // After the position query, so that it is asked for first.
  const { outlets, loading } = useOutlets();

  const markers = useMemo<MapMarker[]>(
    () => outlets.map((o) => ({ key: keyOf(o), ...parseCoordinates(o.coordinates) })),
    [outlets],
  );

  // Until the position is known (or when it never is), the map shows the outlets it marks.
  const fitted = useMemo(() => regionFitting(markers), [markers]);
  const region = positionRegion ?? fitted ?? START_REGION;

  const startDirections = useCallback(
    (o: OutletRecord) => directions.startDirections(o.coordinates, currentLongitude.current),
    [],
  );

  return (
    <ListScreenFrame title={OUTLETS.title} loading={loading}>
      <Map
        region={region}
        markers={markers}
        ownPosition={own}
        coveredBottom={PANEL_OVERLAP}
        style={styles.map}
        accessibilityLabel={OUTLETS.map}
      />
      <View style={styles.panel}>
        <OutletList outlets={outlets} loading={loading} onPress={startDirections} />
      </View>
    </ListScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Its own stacking layer, so the browser map's panes stay under the overlapping panel.
  map: { height: '42%', width: '100%', zIndex: 0 },
  panel: {
    flex: 1,
    marginTop: -PANEL_OVERLAP,
    backgroundColor: COLOR_FOR.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: SPACE.sm,
    overflow: 'hidden',
    zIndex: 1,
  },
  // The directory's own placement, not the centred one of the full-screen lists.
  empty: { marginTop: 80 },
});
