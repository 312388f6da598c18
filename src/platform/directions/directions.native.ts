import { webDirectionsAddress } from '@/core/records/outlet';

import { openNavigation } from './openNavigation';
import type { Directions } from './types';

// Android (iOS has directions.ios.ts). Without Google Maps, Google's directions page opens in
// whatever takes it, the browser at least.
const navigate = (coordinates: unknown) => openNavigation(coordinates, webDirectionsAddress);

export const directions: Directions = {
  startDirections: (coordinates) => navigate(coordinates),
  navigate,
};
