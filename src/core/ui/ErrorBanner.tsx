import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from './images';
import { StylesAll } from './styles';
import { Text } from './Text';
import { COLOR_FOR, FONTS } from './theme';

import { SCREEN } from '@/core/texts';

type Props = { visible: boolean; message: string };

export function ErrorBanner({ visible, message }: Props) {
  if (!visible) return null;
  return (
    <View
      style={[StylesAll.errorSnackbar, styles.over]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Image source={images.opps} style={styles.picture} tintColor={COLOR_FOR.onBrand} />
      <View style={styles.lines}>
        <Text style={styles.brand}>{SCREEN.brand}</Text>
        <Text preset="label" style={styles.message}>
          {message}
        </Text>
      </View>
    </View>
  );
}

export type Banner = {
  visible: boolean;
  message: string;
  show: (message: string) => void;
  hide: () => void;
};

/**
 * The banner's hide rule. The delay runs from the moment the banner appears: a failure while it
 * is up only replaces the message. `hideAfterMs` null keeps it up until `hide()` is called.
 * A pending hide ends with the screen.
 */
export function useErrorBanner(hideAfterMs: number | null): Banner {
  const [state, setState] = useState({ visible: false, message: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const visibleRef = useRef(false);

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    visibleRef.current = false;
    setState((s) => (s.visible ? { ...s, visible: false } : s));
  }, []);

  const show = useCallback(
    (message: string) => {
      if (!visibleRef.current) {
        visibleRef.current = true;
        if (hideAfterMs !== null) timer.current = setTimeout(hide, hideAfterMs);
      }
      setState({ visible: true, message });
    },
    [hideAfterMs, hide],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { visible: state.visible, message: state.message, show, hide };
}

const styles = StyleSheet.create({
  picture: { width: 30, height: 30 },
  lines: { marginLeft: 13, flex: 1 },
  // Over the top of what it is placed in rather than in the flow: the content below never moves
  // when it comes and goes.
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  brand: { color: COLOR_FOR.onBrand, fontFamily: FONTS.bold },
  message: { color: COLOR_FOR.onBrand },
});
