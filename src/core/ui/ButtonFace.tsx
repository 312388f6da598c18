import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { StylesAll } from './styles';
import { Text } from './Text';

export type ButtonFaceProps = {
  label: string;
  enabled?: boolean;
  onPress: () => void;
  /** Fully rounded ends (the "pill" variant). */
  pill?: boolean;
  style?: ViewStyle;
  busy?: boolean;
  /** What the button shows in place of its label alone. */
  children?: ReactNode;
};

/**
 * The app's filled button, without the busy spinner's code: the render-error fallback, part of
 * the start-up script, draws it, and the spinner waits with the screens that submit
 * (PrimaryButton).
 */
export function ButtonFace({
  label,
  enabled = true,
  onPress,
  pill = false,
  style,
  busy = false,
  children,
}: ButtonFaceProps) {
  const look = enabled
    ? pill
      ? StylesAll.commonButton1
      : StylesAll.commonButton
    : [StylesAll.commonButtondisabled, pill ? { borderRadius: 999 } : null];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[look, style]}
    >
      {children ?? <Text preset="button">{label}</Text>}
    </Pressable>
  );
}
