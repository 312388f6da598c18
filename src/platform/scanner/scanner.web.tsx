import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR_FOR } from '@/core/ui/theme';

import { createDetector } from './detector.web';
import type { CodeScannerProps, ScanProblem } from './types';

const SCAN_EVERY_MS = 200;
// A code held in view is read on every frame; it is reported again only after a pause.
const SAME_CODE_PAUSE_MS = 2500;

function problemOf(error: unknown): ScanProblem {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'missing';
}

/** How a member lets the browser give this site its camera. */
export const CAMERA_ADVICE: Record<ScanProblem, string> = {
  refused:
    'To allow it, tap the camera or lock icon at the left of the address bar, set Camera to Allow, then reload the page.',
  missing:
    'If this device has a camera, check that this site may use it (the icon at the left of the address bar) and that no other app is using it, then reload the page.',
};

function stopTracks(stream: MediaStream) {
  stream.getTracks().forEach((track) => track.stop());
}

/** The browser's camera in a <video>, read by a BarcodeDetector a few times a second. */
export function CodeScanner({ width, height, onRead, renderProblem, children }: CodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [problem, setProblem] = useState<ScanProblem | null>(null);
  const latestOnRead = useRef(onRead);
  useEffect(() => {
    latestOnRead.current = onRead;
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const last = { text: '', at: 0 };

    const start = async () => {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) throw Object.assign(new Error('no camera'), { name: 'NotFound' });
      const granted = await media.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      // The member may have left while the browser's prompt was open: a camera granted after
      // that belongs to no screen, so it is switched off at once rather than left recording.
      if (stopped) {
        stopTracks(granted);
        return;
      }
      stream = granted;
      const element = video.current;
      if (!element) return;
      element.srcObject = stream;
      await element.play().catch(() => {});
      const detector = await createDetector();
      const scan = async () => {
        if (stopped) return;
        if (element.readyState >= 2) {
          const codes = await detector.detect(element).catch(() => []);
          const text = codes[0]?.rawValue;
          const now = Date.now();
          if (!stopped && text && (text !== last.text || now - last.at > SAME_CODE_PAUSE_MS)) {
            last.text = text;
            last.at = now;
            latestOnRead.current(text);
          }
        }
        if (!stopped) timer = setTimeout(scan, SCAN_EVERY_MS);
      };
      scan();
    };

    start().catch((error: unknown) => {
      if (!stopped) setProblem(problemOf(error));
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      if (stream) stopTracks(stream);
    };
  }, []);

  if (problem) return <>{renderProblem(problem)}</>;
  return (
    <View style={{ width, height, backgroundColor: COLOR_FOR.cameraGround }}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-label': 'Camera',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}
