import MapView, { Marker } from 'react-native-maps';

import type { MapProps } from './types';

export function Map({ region, markers, style, accessibilityLabel }: MapProps) {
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
    >
      {markers.map((m) => (
        <Marker key={m.key} coordinate={{ latitude: m.latitude, longitude: m.longitude }} />
      ))}
    </MapView>
  );
}
