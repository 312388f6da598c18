import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Text } from './Text';
import { COLOR_FOR, SPACE } from './theme';

import { SCREEN } from '@/core/texts';

type Props = {
  /** What the code holds, passed on exactly as the backend sent it. */
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
};

/**
 * A QR code, or a short text in its place when the value cannot be drawn as one (a code of
 * thousands of characters does not fit any QR version); the library would throw otherwise.
 */
export function QrCode({ value, size, color = 'black', backgroundColor = 'white' }: Props) {
  // The library reports the fault while drawing, where no state may change, so it is noted
  // here and turned into the fallback straight after, before anything is painted.
  const refused = useRef<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (refused.current === value && failed !== value) setFailed(value);
  }, [value, failed]);

  if (failed === value) {
    return (
      <View style={[styles.fallback, { width: size, height: size }]}>
        <Text preset="label" style={styles.text}>
          {SCREEN.qrFallback}
        </Text>
      </View>
    );
  }
  return (
    <QRCode
      value={value}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      onError={() => {
        refused.current = value;
      }}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', padding: SPACE.sm },
  text: { color: COLOR_FOR.heading, textAlign: 'center' },
});
