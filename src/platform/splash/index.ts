export { splash } from './splash';
export type { SplashPort } from './types';
