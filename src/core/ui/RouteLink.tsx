import { Pressable } from 'react-native';

import { open } from '@/core/navigation';

import type { RouteLinkProps } from './routeLinkProps';

/** A control that opens a screen which needs no parameters. */
export function RouteLink({ route, label, style, children }: RouteLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => open(route)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
