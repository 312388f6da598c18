import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decoderAddress } from './detector.web';

describe('the scanner polyfill decoder', () => {
  it('is the copy the app serves, matching the polyfill in use', () => {
    // The build ships public/zxing/ with the app; a package update without a fresh copy would
    // leave a decoder the polyfill refuses.
    const served = readFileSync(path.join(__dirname, '../../../public/zxing/zxing_reader.wasm'));
    const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector/ponyfill');
    expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it.each([
    ['http://127.0.0.1:8103/', 'http://127.0.0.1:8103/zxing/zxing_reader.wasm'],
    [
      'https://app.quenby.com.my/deep/page?x=1',
      'https://app.quenby.com.my/zxing/zxing_reader.wasm',
    ],
  ])('is fetched from the page %j own origin', (page, address) => {
    expect(decoderAddress('zxing_reader.wasm', page)).toBe(address);
  });
});
