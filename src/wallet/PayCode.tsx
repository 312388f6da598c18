import { QrCode } from '@/core/ui/QrCode';

/** Black on white, as the cashiers' scanners expect. */
export function PayCode({ value, size }: { value: string; size: number }) {
  return <QrCode value={value} size={size} color="#000000" backgroundColor="#FFFFFF" />;
}
