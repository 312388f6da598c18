import { Pressable, type GestureResponderEvent } from 'react-native';

import { hrefOf, open } from '@/core/navigation';

import type { RouteLinkProps } from './routeLinkProps';

type Click = GestureResponderEvent & {
  button?: number;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
};

/**
 * On the web the control is a link to the screen's address: the page's own copy of Home is
 * drawn before the scripts run, and a tap on it then simply loads that address. Once the app
 * runs, a plain click opens the screen in place; a click with a modifier key is left to the
 * browser (a new tab or window).
 */
export function RouteLink({ route, label, style, children }: RouteLinkProps) {
  const onPress = (event: GestureResponderEvent) => {
    const click = event as Click;
    if (click.metaKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0) return;
    event.preventDefault();
    open(route);
  };
  // react-native's types know nothing of links; react-native-web draws an <a> for an href.
  const link = { href: hrefOf(route) } as object;
  return (
    <Pressable
      {...link}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
