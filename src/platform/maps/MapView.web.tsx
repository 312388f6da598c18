import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { settings } from '@/core/settings';
import { COLORS, COLOR_FOR } from '@/core/ui/theme';

import type { MapProps, Region } from './types';

type Kit = typeof import('./leafletKit');
let kit: Promise<Kit> | null = null;
const loadKit = () => (kit ??= import('./leafletKit'));

/**
 * The zoom whose view shows at least `latitudeDelta` degrees over the map's height and
 * `longitudeDelta` over its width, as a phone's map fits a region.
 */
function zoomFor(region: Region, heightPx: number, widthPx: number): number {
  const fit = (delta: number, px: number) =>
    Math.log2((360 * Math.max(px, 100)) / (256 * Math.max(delta, 1e-6)));
  const zoom = Math.min(fit(region.latitudeDelta, heightPx), fit(region.longitudeDelta, widthPx));
  return Math.max(1, Math.min(19, Math.floor(zoom)));
}

function placeable(lat: number, lng: number) {
  return Number.isFinite(lat) && Number.isFinite(lng);
}

type Drawn = { kit: Kit; map: Leaflet.Map; markers: Leaflet.LayerGroup };

export function Map({ region, markers, ownPosition, style, accessibilityLabel }: MapProps) {
  const host = useRef<View>(null);
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const own = useRef<Leaflet.CircleMarker | null>(null);

  useEffect(() => {
    let live = true;
    let made: Leaflet.Map | null = null;
    let resize: ReturnType<typeof setTimeout> | undefined;
    loadKit().then(
      (k) => {
        const element = host.current as unknown as HTMLElement | null;
        if (!live || !element) return;
        const m = k.L.map(element, { zoomControl: true, attributionControl: true });
        k.L.tileLayer(settings.mapTilesUrl, {
          attribution: settings.mapTilesAttribution,
          maxZoom: 19,
        }).addTo(m);
        made = m;
        // The map's box gets its final size after the first layout.
        resize = setTimeout(() => m.invalidateSize(), 0);
        setDrawn({ kit: k, map: m, markers: k.L.layerGroup().addTo(m) });
      },
      () => {},
    );
    return () => {
      live = false;
      clearTimeout(resize);
      made?.remove();
      own.current = null;
    };
  }, []);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    if (!drawn) return;
    const { clientHeight, clientWidth } = drawn.map.getContainer();
    drawn.map.setView(
      [latitude, longitude],
      zoomFor({ latitude, longitude, latitudeDelta, longitudeDelta }, clientHeight, clientWidth),
      { animate: false },
    );
  }, [drawn, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    if (!drawn) return;
    drawn.markers.clearLayers();
    for (const marker of markers) {
      if (placeable(marker.latitude, marker.longitude)) {
        drawn.kit.L.marker([marker.latitude, marker.longitude], {
          icon: drawn.kit.PIN,
          interactive: false,
          keyboard: false,
        }).addTo(drawn.markers);
      }
    }
  }, [drawn, markers]);

  const ownLat = ownPosition?.latitude;
  const ownLng = ownPosition?.longitude;
  useEffect(() => {
    if (!drawn) return;
    own.current?.remove();
    own.current =
      ownLat !== undefined && ownLng !== undefined && placeable(ownLat, ownLng)
        ? drawn.kit.L.circleMarker([ownLat, ownLng], {
            radius: 7,
            color: COLORS.white,
            weight: 2,
            fillColor: COLOR_FOR.ownPlace,
            fillOpacity: 1,
            interactive: false,
          }).addTo(drawn.map)
        : null;
  }, [drawn, ownLat, ownLng]);

  return (
    <View
      ref={host}
      style={style}
      accessibilityLabel={accessibilityLabel}
      role="region"
      testID="outlet-map"
    />
  );
}
