export { directions } from './directions';
export type { Directions } from './types';
