import { SCAN_FORMATS } from './types';

export type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };

type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats?: () => Promise<string[]>;
};

/**
 * Where the polyfill's decoder is fetched from: the copy the app serves itself under `zxing/`
 * (see `public/zxing/`), never the CDN the library would pick by default.
 */
export function decoderAddress(file: string, pageAddress: string): string {
  return new URL(`/zxing/${file}`, pageAddress).href;
}

/**
 * The browser's own BarcodeDetector where it reads QR codes (Chrome on Android, Safari), else
 * the zxing-wasm polyfill, loaded only now so the rest of the app never pays for it.
 */
export async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const formats = (await native.getSupportedFormats?.().catch(() => [])) ?? [];
    if (formats.includes('qr_code')) {
      return new native({ formats: SCAN_FORMATS.filter((f) => formats.includes(f)) });
    }
  }
  const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? decoderAddress(path, globalThis.location.href) : prefix + path,
  });
  return new BarcodeDetector({ formats: [...SCAN_FORMATS] });
}
