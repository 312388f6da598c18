import { Linking, Platform } from 'react-native';
import { showLocation } from 'react-native-map-link';

import {
  coordinatePieces,
  navigationAddress,
  numberText,
  parseCoordinates,
  webDirectionsAddress,
} from '@/core/records/outlet';
import { settings } from '@/core/settings';

import type { Directions } from './types';

/** Apple Maps' driving directions to the point, which every iPhone can open. */
export function appleMapsDirectionsAddress(coordinates: unknown): string {
  const { latitude, longitude } = parseCoordinates(coordinates);
  return `https://maps.apple.com/?daddr=${numberText(latitude)},${numberText(longitude)}&dirflg=d`;
}

/**
 * Google's navigation address opens only where Google Maps takes it: never on iOS, and not on
 * an Android phone without Google Maps. The same destination then opens in the platform's own
 * maps (Apple Maps on iOS, Google's directions page, which any browser opens, on Android), rather
 * than the tap doing nothing. Whether that opened is not the app's business.
 */
function openNavigation(coordinates: unknown) {
  const fallback =
    Platform.OS === 'ios'
      ? appleMapsDirectionsAddress(coordinates)
      : webDirectionsAddress(coordinates);
  Linking.openURL(navigationAddress(coordinates)).catch(() => {
    Linking.openURL(fallback).catch(() => {});
  });
}

export const directions: Directions = {
  startDirections(coordinates, sourceLongitude) {
    if (Platform.OS !== 'ios') {
      openNavigation(coordinates);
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
  navigate: openNavigation,
};
