export { connectivity } from './connectivity';
export type { ConnectivityPort } from './types';
