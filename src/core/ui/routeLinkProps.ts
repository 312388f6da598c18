import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PlainRouteName } from '@/core/navigation';

/** A control that opens a screen which needs no parameters (RouteLink). */
export type RouteLinkProps = {
  route: PlainRouteName;
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
