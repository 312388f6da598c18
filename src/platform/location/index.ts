export { location } from './location';
export type { Location, LocationFailure, Position } from './types';
