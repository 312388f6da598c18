import { View } from 'react-native';

import { QrCode } from '@/core/ui/QrCode';

type Props = { value: string; size: number; shown: boolean };

/**
 * The redemption code, or a blank square of its size while the app is away or the page hidden,
 * so the layout around it never moves.
 */
export function RedemptionQr({ value, size, shown }: Props) {
  if (!value) return null;
  if (!shown) return <View style={{ width: size, height: size }} testID="code-blank" />;
  return <QrCode value={value} size={size} />;
}
