import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  View,
} from 'react-native';

import { offsetShowingField, type KeyboardFrameProps } from './keyboardRoom';

/**
 * Keeps a form above the keyboard. The build is drawn edge to edge, so Android no longer shrinks
 * the window for the keyboard, and iOS never did: the frame leaves the keyboard's room free at
 * its bottom, so what it holds (the form's scroll view, a submit button under it) ends above the
 * keyboard. It finds where it stands in the window itself, so it may sit under a header or in a
 * dialog.
 */
export function KeyboardFrame({ children, style }: KeyboardFrameProps) {
  const outer = useRef<View>(null);
  // How far below the window's top the frame's parent starts: the keyboard's top is told in
  // the window's terms, the frame's own place in its parent's.
  const [top, setTop] = useState(0);
  const measure = () =>
    outer.current?.measureInWindow((_x, y, _width, _height) => {
      if (Number.isFinite(y)) setTop(y);
    });
  return (
    <View ref={outer} style={[styles.frame, style]} onLayout={measure}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={top}
        style={styles.frame}
        testID="keyboard-frame"
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

type InnerView = { getInnerViewRef(): Parameters<TextInputInstance['measureLayout']>[0] | null };
type TextInputInstance = NonNullable<ReturnType<typeof TextInput.State.currentlyFocusedInput>>;

/**
 * A form's scroll view inside `KeyboardFrame`: when the keyboard takes its room, the focused
 * field and the room under it for the submit button are scrolled into what stays on view.
 */
export function FormScroll({ onLayout, onScroll, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const shown = useRef(0);

  const layout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const before = shown.current;
    shown.current = event.nativeEvent.layout.height;
    const field = TextInput.State.currentlyFocusedInput();
    // The content view itself: on the new architecture a view is measured against another
    // view, not against a node number (the typings still only know `getInnerViewNode`).
    const content = (scroll.current as InnerView | null)?.getInnerViewRef();
    if (shown.current >= before || !field || !content) return;
    field.measureLayout(
      content,
      (_x, fieldTop, _width, fieldHeight) => {
        const y = offsetShowingField({
          fieldTop,
          fieldHeight,
          offset: offset.current,
          shown: shown.current,
        });
        if (y !== offset.current) scroll.current?.scrollTo({ y, animated: true });
      },
      () => {},
    );
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={100}
      {...props}
      onLayout={layout}
      onScroll={scrolled}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
