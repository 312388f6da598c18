import type { ReactNode } from 'react';

/** Why there is no camera picture: the member said no, or the device has no usable camera. */
export type ScanProblem = 'refused' | 'missing';

export type CodeScannerProps = {
  width: number;
  height: number;
  /** Each code read, as its text. The same code held in view is reported once. */
  onRead: (text: string) => void;
  /** What to show instead of the camera when it cannot be used. */
  renderProblem: (problem: ScanProblem) => ReactNode;
  /** Drawn over the camera picture (the marker and the hint). */
  children?: ReactNode;
};

/** QR codes and the barcodes the outlets print, in the names of the Web's BarcodeDetector. */
export const SCAN_FORMATS = [
  'qr_code',
  'ean_13',
  'ean_8',
  'code_128',
  'code_39',
  'upc_a',
  'upc_e',
  'itf',
  'data_matrix',
] as const;
