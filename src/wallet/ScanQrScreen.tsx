import { useRef } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useFocus } from '@/core/navigation';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';
import { CAMERA_ADVICE, CodeScanner, type ScanProblem } from '@/platform/scanner';

import { scannedAddress } from './scannedAddress';
import { SCAN } from './texts';

const PROBLEM_TEXT: Record<ScanProblem, string> = {
  refused: SCAN.denied,
  missing: SCAN.noCamera,
};

const MARKER = 230;

/**
 * The order scanner: a table's QR code opens its web address. The scanner keeps reading while
 * the screen is open, so a member can scan another table's code; the same code is opened once,
 * and again only after coming back to this screen.
 */
export default function ScanQrScreen() {
  const window = useWindowDimensions();
  const width = Math.round(window.width);
  const height = Math.round(window.height - 150);
  const lastOpened = useRef<string | null>(null);

  useFocus(() => {
    lastOpened.current = null;
  });

  const onRead = (text: string) => {
    const address = scannedAddress(text);
    if (!address || address === lastOpened.current) return;
    lastOpened.current = address;
    // An address no app takes is dropped without a word, as before.
    Linking.openURL(address).catch(() => {});
  };

  return (
    <ScreenFrame>
      <ScreenHeader title={SCAN.title} />
      <Text style={styles.label}>{SCAN.heading}</Text>
      <View style={styles.scanner}>
        <CodeScanner
          width={width}
          height={height}
          onRead={onRead}
          renderProblem={(problem) => (
            // The scanner's own frame stays, so the member still sees where a code would go and
            // reads why there is no picture inside it.
            <View style={[styles.problem, { width, height }]}>
              <View style={styles.overlay}>
                <View style={[styles.marker, styles.problemMarker]}>
                  <Text preset="labelLarge" style={styles.problemText} accessibilityRole="alert">
                    {PROBLEM_TEXT[problem]}
                  </Text>
                </View>
                {CAMERA_ADVICE[problem] ? (
                  <Text preset="label" style={styles.hint}>
                    {CAMERA_ADVICE[problem]}
                  </Text>
                ) : null}
              </View>
            </View>
          )}
        >
          <View style={styles.overlay} pointerEvents="none">
            <View style={styles.marker}>
              <View style={styles.scanLine} />
            </View>
            <Text preset="label" style={styles.hint}>
              {SCAN.hint}
            </Text>
          </View>
        </CodeScanner>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.xl,
    color: COLOR_FOR.heading,
    textAlign: 'center',
    marginBottom: SPACE.sm,
  },
  scanner: { flex: 1, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderWidth: 3,
    borderColor: COLOR_FOR.scanFrame,
    borderRadius: 18,
    justifyContent: 'center',
    outlineColor: COLOR_FOR.scanFrame,
    outlineWidth: 1,
    outlineOffset: 6,
    outlineStyle: 'solid',
  },
  scanLine: { height: 2, backgroundColor: COLOR_FOR.scanLine, marginHorizontal: 10 },
  hint: {
    position: 'absolute',
    bottom: 40,
    left: 20,
    right: 20,
    textAlign: 'center',
    color: COLOR_FOR.onBrand,
  },
  problem: { backgroundColor: COLOR_FOR.cameraGround },
  problemMarker: { padding: 18 },
  problemText: { color: COLOR_FOR.onBrand, textAlign: 'center' },
});
