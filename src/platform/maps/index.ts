export { Map } from './MapView';
export type { MapMarker, MapProps, Region } from './types';
