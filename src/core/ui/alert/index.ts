export { showAlert } from './alert';
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertOptions } from './types';
