import { checkReleaseBackend } from '../../app.config';

describe('building the app', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a web export without an address', {}, ['node', 'expo', 'export', '--platform', 'web']],
    ['a development build without an address', {}, ['node', 'expo', 'run:android']],
    [
      'an EAS development build without an address',
      { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development' },
      [],
    ],
    [
      'a phone release with an https address',
      { EXPO_PUBLIC_BACKEND_URL: 'https://api.quenby.my/' },
      ['node', 'expo', 'export:embed'],
    ],
  ])('%s goes ahead', (_, env, argv) => {
    expect(() => checkReleaseBackend(env, argv)).not.toThrow();
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'an EAS release without an address',
      { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' },
      [],
    ],
    ['a native release bundle without an address', {}, ['node', 'expo', 'export:embed']],
    [
      'a phone release to a cleartext loopback address',
      { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8080/' },
      ['node', 'expo', 'export:embed'],
    ],
  ])('%s is refused', (_, env, argv) => {
    expect(() => checkReleaseBackend(env, argv)).toThrow(/EXPO_PUBLIC_BACKEND_URL/);
  });
});
