export { useCodeGuard } from './codeGuard';
export type { UseCodeGuard } from './types';
