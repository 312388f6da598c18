export { CAMERA_ADVICE, CodeScanner } from './scanner';
export type { CodeScannerProps, ScanProblem } from './types';
