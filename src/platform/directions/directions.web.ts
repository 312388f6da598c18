import { webDirectionsAddress } from '@/core/records/outlet';

import type { Directions } from './types';

// A browser cannot open google.navigation: addresses; a maps page for the same destination, in
// a tab of its own, keeps the app where the member left it.
function openTab(coordinates: unknown) {
  window.open(webDirectionsAddress(coordinates), '_blank', 'noopener,noreferrer');
}

export const directions: Directions = {
  startDirections: (coordinates) => openTab(coordinates),
  navigate: openTab,
};
