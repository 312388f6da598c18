import { backendUrlFor, checkBackendUrl, checkMapTilesUrl, SettingsError } from './settings';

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
    ['a user name and password', 'https://admin:secret@api.quenby.my/'],
    ['a bare user name', 'https://admin@api.quenby.my/'],
    ['an empty user part', 'https://@api.quenby.my/'],
    ['a query', 'https://api.quenby.my/?key=1&x=/'],
    ['an empty query', 'https://api.quenby.my/?'],
    ['a fragment', 'https://api.quenby.my/#/'],
  ])('refuses %s', (_, url) => {
    expect(() => checkBackendUrl(url)).toThrow(SettingsError);
  });
});

describe('the backend address of a build', () => {
  it.each([
    ['a phone release with an https address', 'https://api.quenby.my/', true],
    ['a development build without an address', undefined, false],
    ['a development build on the sandbox', 'http://127.0.0.1:8102/', false],
  ])('%s is accepted', (_, given, phoneRelease) => {
    expect(backendUrlFor(given, phoneRelease)).toBe(given ?? 'http://127.0.0.1:8080/');
  });

  it.each([
    ['no address at all', undefined],
    ['an empty address', ''],
    ['cleartext to the loopback', 'http://127.0.0.1:8080/'],
    ['cleartext to localhost', 'http://localhost/'],
  ])('a phone release with %s is refused', (_, given) => {
    expect(() => backendUrlFor(given, true)).toThrow(SettingsError);
  });
});

describe('the Google iOS client id', () => {
  const original = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  afterEach(() => {
    if (original === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
    else process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = original;
  });

  it.each([
    ['unset', undefined, '000000000000-sandbox.apps.googleusercontent.com'],
    ['empty', '', '000000000000-sandbox.apps.googleusercontent.com'],
    ['set', '1234-ios.apps.googleusercontent.com', '1234-ios.apps.googleusercontent.com'],
  ])('%s gives %j', (_, given, expected) => {
    if (given === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
    else process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = given;
    jest.isolateModules(() => {
      const { settings } = jest.requireActual('./settings') as typeof import('./settings');
      expect(settings.googleIosClientId).toBe(expected);
    });
  });
});

describe('checkMapTilesUrl', () => {
  it.each([
    ['OpenStreetMap', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['a subdomain placeholder', 'https://{s}.tiles.example.com/{z}/{x}/{y}.png?key=k'],
    ['http on the loopback', 'http://127.0.0.1:8080/__tiles/{z}/{x}/{y}.png'],
    ['http on localhost', 'http://localhost:9000/{z}/{x}/{y}.png'],
    ["a path on the app's own origin", '/__tiles/{z}/{x}/{y}.png'],
  ])('accepts %s', (_, url) => expect(checkMapTilesUrl(url)).toBe(url));

  it.each([
    ['plain http to a remote host', 'http://tiles.example.com/{z}/{x}/{y}.png'],
    ['plain http to a private address', 'http://192.168.1.5/{z}/{x}/{y}.png'],
    ['a placeholder host over http', 'http://{s}.tile.example.com/{z}/{x}/{y}.png'],
    ['another scheme', 'ftp://127.0.0.1/{z}/{x}/{y}.png'],
    ['a script address', 'javascript:alert(1)//{z}'],
    ['an address without a scheme', '//tiles.example.com/{z}/{x}/{y}.png'],
    ['a backslash path', '/\\tiles.example.com/{z}/{x}/{y}.png'],
    ['not an address', 'tiles'],
    ['a user name and password', 'https://me:secret@tiles.example.com/{z}/{x}/{y}.png'],
  ])('refuses %s', (_, url) => {
    expect(() => checkMapTilesUrl(url)).toThrow(SettingsError);
  });
});
