import { Linking, Platform } from 'react-native';
import { showLocation } from 'react-native-map-link';

import { coordinatePieces, navigationAddress } from '@/core/records/outlet';
import { settings } from '@/core/settings';

import type { Directions } from './types';

// Whether the navigation app opened is not the app's business: a failure is dropped.
function openAddress(address: string) {
  Linking.openURL(address).catch(() => {});
}

export const directions: Directions = {
  startDirections(coordinates, sourceLongitude) {
    if (Platform.OS !== 'ios') {
      openAddress(navigationAddress(coordinates));
      return;
    }
    const [latitude, longitude] = coordinatePieces(coordinates);
    showLocation({
      latitude,
      longitude,
      // The library wants a number; an unknown position stays unknown rather than 0.
      sourceLongitude: sourceLongitude === '' ? undefined : Number(sourceLongitude),
      googleForceLatLon: false,
      googlePlaceId: settings.googleApiKey,
      alwaysIncludeGoogle: true,
    }).catch(() => {});
  },
  navigate(coordinates) {
    openAddress(navigationAddress(coordinates));
  },
};
