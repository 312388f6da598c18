import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLOR_FOR } from './theme';

type Props = {
  children: ReactNode;
  /** Background of the screen and of the status bar; the app background unless a screen says. */
  color?: string;
  style?: ViewStyle;
};

/** Every screen draws on its background with dark status-bar content on the same colour. */
export function ScreenFrame({ children, color = COLOR_FOR.screen, style }: Props) {
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: color }]} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={color} />
      <View style={[styles.body, style]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
});
