import Svg, { Circle, Path } from 'react-native-svg';

// Small marks drawn as pictures: a text face may lack the symbol (the web's font subsets do), and a
// tinted bitmap with a filled background turns into a solid disc.
type Props = { size: number; color: string };

/** A person's outline: the pax count. */
export function PaxIcon({ size, color }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
    >
      <Circle cx={12} cy={7.8} r={4.2} />
      <Path d="M4 21c.4-4.3 3.8-7.2 8-7.2s7.6 2.9 8 7.2" strokeLinecap="round" />
    </Svg>
  );
}

/** An "i" in a ring: the cancel action's information mark. */
export function InfoMark({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color}>
      <Circle cx={12} cy={12} r={10} strokeWidth={1.8} />
      <Path d="M12 10.8v6.2" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={7.3} r={1.3} fill={color} stroke="none" />
    </Svg>
  );
}

/** The close cross. */
export function CrossMark({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2.2}>
      <Path d="M5 5l14 14M19 5L5 19" strokeLinecap="round" />
    </Svg>
  );
}
