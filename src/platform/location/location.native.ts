import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import type { Location, LocationFailure, Position } from './types';

const IOS_TIMEOUT_MS = 20000;
const IOS_MAX_AGE_MS = 10000;

function failure(error: unknown): LocationFailure {
  if (error && typeof error === 'object') {
    const e = error as { code?: unknown; message?: unknown };
    return {
      code: typeof e.code === 'string' || typeof e.code === 'number' ? e.code : undefined,
      message: typeof e.message === 'string' ? e.message : String(error),
    };
  }
  return { message: String(error) };
}

const toPosition = (p: ExpoLocation.LocationObject): Position => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

// expo-location has no time-out or maximum age of its own: a recent cached fix stands in for
// the maximum age, and a timer for the time-out.
async function preciseIos(): Promise<Position> {
  const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: IOS_MAX_AGE_MS });
  if (cached) return toPosition(cached);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ code: 'E_TIMEOUT', message: 'Location request timed out' }),
      IOS_TIMEOUT_MS,
    );
  });
  try {
    const fix = ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High });
    return toPosition(await Promise.race([fix, timeout]));
  } finally {
    clearTimeout(timer);
  }
}

export const location: Location = {
  async currentPosition(kind) {
    try {
      if (kind === 'precise' && Platform.OS === 'ios') return await preciseIos();
      return toPosition(await ExpoLocation.getCurrentPositionAsync({}));
    } catch (error) {
      throw failure(error);
    }
  },
  requestPermission() {
    ExpoLocation.requestForegroundPermissionsAsync().catch(() => {});
  },
};
