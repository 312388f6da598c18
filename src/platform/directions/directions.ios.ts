import { showLocation } from 'react-native-map-link';

import { coordinatePieces } from '@/core/records/outlet';

import { appleMapsDirectionsAddress, openNavigation } from './openNavigation';
import type { Directions } from './types';

// The chooser of the installed navigation apps is iOS's alone; Android's bundle goes without it.
export const directions: Directions = {
  startDirections(coordinates, sourceLongitude) {
    const [latitude, longitude] = coordinatePieces(coordinates);
    showLocation({
      latitude,
      longitude,
      // The library wants a number; an unknown position stays unknown rather than 0.
      sourceLongitude: sourceLongitude === '' ? undefined : Number(sourceLongitude),
      googleForceLatLon: false,
      // No Google place id: the coordinates say where the outlet is, and an id that is the same
      // for every outlet would only send Google Maps somewhere else.
      alwaysIncludeGoogle: true,
    }).catch(() => {});
  },
  navigate: (coordinates) => openNavigation(coordinates, appleMapsDirectionsAddress),
};
