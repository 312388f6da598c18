import MapView, { Marker } from 'react-native-maps';

import type { MapProps } from './types';

export function Map({ region, markers, style, coveredBottom = 0, accessibilityLabel }: MapProps) {
  return (
    <MapView
      style={style}
      accessibilityLabel={accessibilityLabel}
      mapType="standard"
      initialRegion={region}
      region={region}
      showsUserLocation
      followsUserLocation
      showsCompass
      showsPointsOfInterests={false}
      // Moves the provider's logo and legal link, and the region's centre, above what covers it.
      mapPadding={{ top: 0, right: 0, left: 0, bottom: coveredBottom }}
    >
      {markers.map((m) => (
        <Marker key={m.key} coordinate={{ latitude: m.latitude, longitude: m.longitude }} />
      ))}
    </MapView>
  );
}
