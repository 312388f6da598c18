import type { ViewStyle } from 'react-native';

export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = { key: string; latitude: number; longitude: number };

/**
 * A standard map that follows `region` (every change moves it), shows the device's own
 * position and the compass, hides points of interest, and draws plain markers without titles
 * or tap actions.
 */
export type MapProps = {
  region: Region;
  markers: MapMarker[];
  /**
   * The device's position once the screen knows it. Phones draw their own dot from the
   * location service; the browser map draws it from here.
   */
  ownPosition?: { latitude: number; longitude: number } | null;
  style?: ViewStyle;
  /**
   * How far up from its lower edge the screen draws over the map (a panel, a button). The
   * region is fitted above it, and the map's credits, which must stay readable, stand above it.
   */
  coveredBottom?: number;
  /** What a screen reader says for the map as a whole. */
  accessibilityLabel: string;
};
