import type { Region } from '@/platform/maps';

/** Where the maps start before the device's position is known. */
export const START_REGION: Region = {
  latitude: 10,
  longitude: 10,
  latitudeDelta: 0.0001,
  longitudeDelta: 0.0001,
};

export function regionAround(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: 0.0421, longitudeDelta: 0.0421 };
}
