import type { Location, LocationFailure, Position } from './types';

// The browser asks the member itself when a page first queries the position, so there is no
// separate permission request to start.
export const location: Location = {
  currentPosition(kind) {
    return new Promise<Position>((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject({ code: 2, message: 'Location is not available in this browser' });
        return;
      }
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        // The browser's error keeps its fields on the prototype, which JSON would drop.
        (e) => reject({ code: e.code, message: e.message } satisfies LocationFailure),
        kind === 'precise'
          ? { enableHighAccuracy: true, timeout: 20000, maximumAge: 10000 }
          : undefined,
      );
    });
  },
  requestPermission() {},
};
