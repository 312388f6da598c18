import { Linking } from 'react-native';

import { navigationAddress, numberText, parseCoordinates } from '@/core/records/outlet';

/** Apple Maps' driving directions to the point, which every iPhone can open. */
export function appleMapsDirectionsAddress(coordinates: unknown): string {
  const { latitude, longitude } = parseCoordinates(coordinates);
  return `https://maps.apple.com/?daddr=${numberText(latitude)},${numberText(longitude)}&dirflg=d`;
}

/**
 * Google's navigation address opens only where Google Maps takes it: never on iOS, and not on
 * an Android phone without Google Maps. The same destination then opens in the platform's own
 * maps (`fallback`), rather than the tap doing nothing. Whether that opened is not the app's
 * business.
 */
export function openNavigation(coordinates: unknown, fallback: (coordinates: unknown) => string) {
  Linking.openURL(navigationAddress(coordinates)).catch(() => {
    Linking.openURL(fallback(coordinates)).catch(() => {});
  });
}
