export { links } from './links';
export type { LinksPort } from './types';
