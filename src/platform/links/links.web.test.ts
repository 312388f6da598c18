import { links, webAddress } from './links.web';

// The test world has a window without open(); each test gives it one.
function stubOpen(impl: () => null) {
  const open = jest.fn(impl);
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  return open;
}

describe('outside addresses in the browser', () => {
  afterEach(() => {
    delete (window as { open?: unknown }).open;
  });

  it.each([
    [
      'whatsapp://send?text=hi%20%26%20bye',
      'https://api.whatsapp.com/send?text=hi%20%26%20bye',
      '_blank',
    ],
    ['sms:0123?body=hi%20you', 'sms:0123?body=hi%20you', '_self'],
    ['sms:&body=hi', 'sms:&body=hi', '_self'],
    ['https://example.com/x', 'https://example.com/x', '_blank'],
  ])('%s → %s in %s', (address, url, target) => {
    expect(webAddress(address)).toEqual({ url, target });
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'whatsapp://other', 'file:///etc/passwd'])(
    'opens nothing for %s',
    async (address) => {
      const open = stubOpen(() => null);
      expect(webAddress(address)).toBeNull();
      await links.openAddress(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens WhatsApp in a new tab without a way back to the app', async () => {
    const open = stubOpen(() => null);
    await links.openAddress('whatsapp://send?text=hi');
    expect(open).toHaveBeenCalledWith(
      'https://api.whatsapp.com/send?text=hi',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('stays calm when the browser refuses to open anything', async () => {
    const open = stubOpen(() => {
      throw new Error('blocked');
    });
    await expect(links.openAddress('sms:1?body=x')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('sms:1?body=x', '_self', undefined);
  });
});
