import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CodeScannerProps, ScanProblem } from './types';

const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'code128',
  'code39',
  'upc_a',
  'upc_e',
  'itf14',
  'datamatrix',
];

// The camera reports a code on every frame while it is in view; one report per code is enough.
const SAME_CODE_PAUSE_MS = 2500;

/** What the member can do about it, under the scanner's frame. */
export const CAMERA_ADVICE: Record<ScanProblem, string> = {
  refused: 'Allow it in your settings to scan a code.',
  missing: '',
};

/** The phone's camera through expo-camera, asking for the permission on first use. */
export function CodeScanner({ width, height, onRead, renderProblem, children }: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [mountFailed, setMountFailed] = useState(false);
  const last = useRef({ text: '', at: 0 });

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) requestPermission();
  }, [permission, requestPermission]);

  if (!permission) return <View style={{ width, height }} />;
  if (!permission.granted) return <>{renderProblem('refused')}</>;
  if (mountFailed) return <>{renderProblem('missing')}</>;

  return (
    <View style={{ width, height }}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
        onMountError={() => setMountFailed(true)}
        onBarcodeScanned={({ data }) => {
          const now = Date.now();
          if (data === last.current.text && now - last.current.at < SAME_CODE_PAUSE_MS) return;
          last.current = { text: data, at: now };
          onRead(data);
        }}
      />
      {children}
    </View>
  );
}
