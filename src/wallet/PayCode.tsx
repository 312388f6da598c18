import QRCode from 'react-native-qrcode-svg';

/**
 * The pay code's renderer, kept in one place so the app-wide QR element can take its place.
 * Black on white, as the cashiers' scanners expect.
 */
export function PayCode({ value, size }: { value: string; size: number }) {
  return <QRCode value={value} size={size} color="#000000" backgroundColor="#FFFFFF" />;
}
