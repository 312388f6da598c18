import { render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { QrCode } from './QrCode';

import { SCREEN } from '@/core/texts';

const drawn = () => screen.UNSAFE_queryAllByType(QRCode).length;

describe('QrCode', () => {
  it.each([
    { what: 'a redemption code', value: 'QNB-1-5-A1B2C3', drawable: true },
    { what: 'the longest text a code can hold', value: 'x'.repeat(2331), drawable: true },
    { what: '3,000 characters', value: 'x'.repeat(3000), drawable: false },
  ])('$what is drawn: $drawable', ({ value, drawable }) => {
    render(<QrCode value={value} size={160} />);
    expect(screen.queryByText(SCREEN.qrFallback) === null).toBe(drawable);
    expect(drawn()).toBe(drawable ? 1 : 0);
  });

  it('draws the code again once a drawable value replaces a refused one', () => {
    render(<QrCode value={'x'.repeat(3000)} size={160} />);
    expect(screen.getByText(SCREEN.qrFallback)).toBeTruthy();
    screen.rerender(<QrCode value="QNB-2" size={160} />);
    expect(screen.queryByText(SCREEN.qrFallback)).toBeNull();
    expect(drawn()).toBe(1);
  });
});
