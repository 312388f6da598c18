export { useCodeGuard, useCodeShown } from './codeGuard';
export type { UseCodeGuard, UseCodeShown } from './types';
