import { checkBackendUrl, SettingsError } from './settings';

describe('checkBackendUrl', () => {
  it.each(['https://api.quenby.my/', 'http://127.0.0.1:8080/', 'http://localhost:3000/api/'])(
    'accepts %s',
    (url) => expect(checkBackendUrl(url)).toBe(url),
  );

  it.each([
    ['no trailing slash', 'https://api.quenby.my'],
    ['plain http to a remote host', 'http://api.quenby.my/'],
    ['plain http to a private address', 'http://192.168.1.5/'],
    ['another scheme', 'ftp://127.0.0.1/'],
    ['not an address', 'quenby'],
  ])('refuses %s', (_, url) => {
    expect(() => checkBackendUrl(url)).toThrow(SettingsError);
  });
});
