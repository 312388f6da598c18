import type { Region } from '@/platform/maps';

/** Where the maps start before the device's position is known and with no outlet to show. */
export const START_REGION: Region = {
  latitude: 10,
  longitude: 10,
  latitudeDelta: 0.0001,
  longitudeDelta: 0.0001,
};

export function regionAround(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: 0.0421, longitudeDelta: 0.0421 };
}

// A lone outlet, or outlets next door to each other, still show their streets around them.
const LEAST_SPAN = 0.02;
// Room around the outermost markers, so no pin sits on the map's edge.
const MARGIN = 1.4;

const placeable = (m: { latitude: number; longitude: number }) =>
  Math.abs(m.latitude) <= 90 && Math.abs(m.longitude) <= 180;

/**
 * The region that shows every outlet that has a readable place, for the time before the device's
 * position is known (or when it never is); null when no outlet has one.
 */
export function regionFitting(markers: { latitude: number; longitude: number }[]): Region | null {
  const placed = markers.filter(placeable);
  if (placed.length === 0) return null;
  const lats = placed.map((m) => m.latitude);
  const lngs = placed.map((m) => m.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * MARGIN, LEAST_SPAN),
    longitudeDelta: Math.max((east - west) * MARGIN, LEAST_SPAN),
  };
}
