import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import type { KeyboardFrameProps } from './keyboardRoom';

// A browser shrinks what it shows for its on-screen keyboard and scrolls the focused field into
// view itself: the frame is a plain view there, and the form's scroll view a plain one.
export function KeyboardFrame({ children, style }: KeyboardFrameProps) {
  return <View style={[styles.frame, style]}>{children}</View>;
}

export function FormScroll(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
