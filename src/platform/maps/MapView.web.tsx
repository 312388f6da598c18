import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { settings } from '@/core/settings';
import { COLOR_FOR } from '@/core/ui/theme';

import type { MapProps, Region } from './types';

type Kit = typeof import('./leafletKit');
let kit: Promise<Kit> | null = null;
const loadKit = () => (kit ??= import('./leafletKit'));

const MAX_ZOOM = 19;
// A pin stands 36 high above its point and 13 to each side of it.
const PIN_ABOVE = 36;
const PIN_SIDE = 13;
// The zoom buttons take the top-left corner: 10 of margin and 34 of buttons.
const ZOOM_BUTTONS_RIGHT = 44;
// One line of credits, with its margin.
const CREDITS_LINE = 20;
const GAP = 6;

/**
 * The room a fitted region leaves at each side, so that every pin it holds is drawn whole, clear
 * of the zoom buttons, the credits and whatever the screen lays over the lower edge.
 */
function fitPadding(coveredBottom: number) {
  return {
    paddingTopLeft: [ZOOM_BUTTONS_RIGHT + PIN_SIDE + GAP, PIN_ABOVE + GAP] as [number, number],
    paddingBottomRight: [PIN_SIDE + GAP, coveredBottom + CREDITS_LINE + GAP] as [number, number],
  };
}

/** The region's box, which the map fits into its open room as a phone's map fits a region. */
function regionBounds(L: Kit['L'], r: Region): Leaflet.LatLngBounds {
  const [halfLat, halfLng] = [
    Math.max(r.latitudeDelta, 1e-6) / 2,
    Math.max(r.longitudeDelta, 1e-6) / 2,
  ];
  return L.latLngBounds(
    [r.latitude - halfLat, r.longitude - halfLng],
    [r.latitude + halfLat, r.longitude + halfLng],
  );
}

function placeable(lat: number, lng: number) {
  return Number.isFinite(lat) && Number.isFinite(lng);
}

type Drawn = { kit: Kit; map: Leaflet.Map; markers: Leaflet.LayerGroup };

export function Map({
  region,
  markers,
  ownPosition,
  style,
  coveredBottom = 0,
  accessibilityLabel,
}: MapProps) {
  const host = useRef<View>(null);
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const own = useRef<Leaflet.CircleMarker | null>(null);
  // What the last fit was asked for, so the view is fitted again once the box has its size.
  const fitted = useRef<(() => void) | null>(null);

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
          maxZoom: MAX_ZOOM,
        }).addTo(m);
        made = m;
        // The map's box gets its final size after the first layout.
        resize = setTimeout(() => {
          m.invalidateSize();
          fitted.current?.();
        }, 0);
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
    const bounds = regionBounds(drawn.kit.L, {
      latitude,
      longitude,
      latitudeDelta,
      longitudeDelta,
    });
    const fit = () => {
      const { clientHeight, clientWidth } = drawn.map.getContainer();
      // A box not laid out yet has no room to fit into; the first layout fits it.
      if (clientHeight === 0 || clientWidth === 0) return;
      drawn.map.fitBounds(bounds, {
        ...fitPadding(coveredBottom),
        maxZoom: MAX_ZOOM,
        animate: false,
      });
    };
    fitted.current = fit;
    fit();
  }, [drawn, latitude, longitude, latitudeDelta, longitudeDelta, coveredBottom]);

  // The credits and any other lower control stand above what covers the map's lower edge.
  useEffect(() => {
    if (!drawn) return;
    const corners = drawn.map.getContainer().querySelectorAll<HTMLElement>('.leaflet-bottom');
    corners.forEach((corner) => {
      corner.style.bottom = `${coveredBottom}px`;
    });
  }, [drawn, coveredBottom]);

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
            color: COLOR_FOR.onBrand,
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
