import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { settings } from '@/core/settings';

import type { MapProps, Region } from './types';

// Leaflet's default marker finds its pictures through a CSS path guess that bundlers break;
// a small pin drawn in SVG comes with the app instead, as does the stylesheet above.
const PIN = L.divIcon({
  className: 'quenby-pin',
  html:
    '<svg width="26" height="36" viewBox="0 0 26 36" aria-hidden="true">' +
    '<path d="M13 35C13 35 1 20 1 13a12 12 0 0 1 24 0c0 7-12 22-12 22z" fill="#9A7527" stroke="#FFFFFF" stroke-width="2"/>' +
    '<circle cx="13" cy="13" r="4.5" fill="#FFFFFF"/></svg>',
  iconSize: [26, 36],
  iconAnchor: [13, 35],
});

/** The zoom whose view shows about `latitudeDelta` degrees over the map's height. */
function zoomFor(region: Region, heightPx: number): number {
  const span = Math.max(region.latitudeDelta, 1e-6);
  const zoom = Math.log2((360 * Math.max(heightPx, 100)) / (256 * span));
  return Math.max(1, Math.min(19, Math.floor(zoom)));
}

function placeable(lat: number, lng: number) {
  return Number.isFinite(lat) && Number.isFinite(lng);
}

export function Map({ region, markers, ownPosition, style, accessibilityLabel }: MapProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const own = useRef<L.CircleMarker | null>(null);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const m = L.map(element, { zoomControl: true, attributionControl: true });
    L.tileLayer(settings.mapTilesUrl, {
      attribution: settings.mapTilesAttribution,
      maxZoom: 19,
    }).addTo(m);
    markerLayer.current = L.layerGroup().addTo(m);
    map.current = m;
    // The map's box gets its final size after the first layout.
    const resize = setTimeout(() => m.invalidateSize(), 0);
    return () => {
      clearTimeout(resize);
      m.remove();
      map.current = null;
      markerLayer.current = null;
      own.current = null;
    };
  }, []);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const height = m.getContainer().clientHeight;
    m.setView(
      [latitude, longitude],
      zoomFor({ latitude, longitude, latitudeDelta, longitudeDelta }, height),
      { animate: false },
    );
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) {
      if (placeable(marker.latitude, marker.longitude)) {
        L.marker([marker.latitude, marker.longitude], {
          icon: PIN,
          interactive: false,
          keyboard: false,
        }).addTo(layer);
      }
    }
  }, [markers]);

  const ownLat = ownPosition?.latitude;
  const ownLng = ownPosition?.longitude;
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    own.current?.remove();
    own.current =
      ownLat !== undefined && ownLng !== undefined && placeable(ownLat, ownLng)
        ? L.circleMarker([ownLat, ownLng], {
            radius: 7,
            color: '#FFFFFF',
            weight: 2,
            fillColor: '#1A73E8',
            fillOpacity: 1,
            interactive: false,
          }).addTo(m)
        : null;
  }, [ownLat, ownLng]);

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
