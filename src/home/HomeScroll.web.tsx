import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Home's body on the web: the element and the styles react-native-web's ScrollView gives a
 * vertical scroller, without its scroll-event and responder code, which Home never uses and which
 * would otherwise be read before the first frame (the lists bring it with their code, after that
 * frame). A native scroll still ends a press begun on a card: the responder system ends any press
 * inside an element that scrolls.
 */
export function HomeScroll({ style, contentContainerStyle, children }: Props) {
  return (
    <View style={[styles.scroller, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

// react-native's types know only the phones' styles; react-native-web hands these to the page.
const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
