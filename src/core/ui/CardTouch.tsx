import { Pressable, StyleSheet, type AccessibilityState } from 'react-native';

type Props = {
  label: string;
  hint?: string;
  state?: AccessibilityState;
  onPress: () => void;
  /** The card's corner radius, so the focus ring follows its corners. */
  radius?: number;
};

/**
 * The touch target of a card, stretched over it as the card's last child. The card's texts stay
 * outside the button: its name is the short label a member says or hears ("Quenby Bangsar"),
 * while an address or a subtitle inside it would be text the name leaves out, which voice control
 * cannot match. Those texts are read as the card's own content instead.
 */
export function CardTouch({ label, hint, state, onPress, radius = 0 }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={state}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
    />
  );
}
