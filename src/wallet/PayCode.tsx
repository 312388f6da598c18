import { QrCode } from '@/core/ui/QrCode';
import { COLOR_FOR } from '@/core/ui/theme';

/** Black on white, as the cashiers' scanners expect. */
export function PayCode({ value, size }: { value: string; size: number }) {
  return (
    <QrCode value={value} size={size} color={COLOR_FOR.text} backgroundColor={COLOR_FOR.surface} />
  );
}
