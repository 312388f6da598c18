export { CodeScanner } from './scanner';
export type { CodeScannerProps, ScanProblem } from './types';
