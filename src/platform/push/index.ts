export { push } from './push';
export type { PushMessage, PushPort } from './types';
