import { scannedAddress } from './scannedAddress';

describe('scannedAddress', () => {
  it.each([
    ['https://quenby.com.my/order?table=12', 'https://quenby.com.my/order?table=12'],
    ['http://quenby.com.my', 'http://quenby.com.my/'],
    ['HTTPS://Quenby.com.my/Order', 'https://quenby.com.my/Order'],
    ['  https://quenby.com.my/t/5  ', 'https://quenby.com.my/t/5'],
    ['https://127.0.0.1:8103/menu#drinks', 'https://127.0.0.1:8103/menu#drinks'],
  ])('opens %j as %j', (text, address) => {
    expect(scannedAddress(text)).toBe(address);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['  javascript:void(0)'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['tel:+60123456789'],
    ['sms:+60123456789'],
    ['whatsapp://send?text=hi'],
    ['ftp://quenby.com.my/file'],
    ['http:quenby.com.my'],
    ['http:\\\\quenby.com.my'],
    ['https://'],
    ['https:// quenby.com.my'],
    ['https://user:secret@quenby.com.my/'],
    ['https://quenby.com.my/a b'],
    ['quenby.com.my'],
    ['TABLE-12'],
    ['9555123400017'],
    [''],
    [null],
    [42],
  ])('drops %j', (text) => {
    expect(scannedAddress(text)).toBeNull();
  });
});
