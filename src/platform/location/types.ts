export type Position = { latitude: number; longitude: number };

/**
 * What a failed query reports. A plain object, so the outlet screen can show it as JSON text
 * the way the platform reported it.
 */
export type LocationFailure = { code?: number | string; message: string };

/**
 * `precise` is the outlet directory's query (on iOS: high accuracy, 20 s time-out, a cached
 * position of at most 10 s); `plain` uses the service's defaults.
 */
export type Location = {
  currentPosition: (kind: 'precise' | 'plain') => Promise<Position>;
  /** Asks for when-in-use (iOS) or fine location (Android); the answer is not awaited. */
  requestPermission: () => void;
};
