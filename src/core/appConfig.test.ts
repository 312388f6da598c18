import {
  appConfig,
  appLinks,
  checkRelease,
  googleIosUrlScheme,
  LOCAL_RELEASE_REFUSED,
  signReleaseWithUploadKey,
  withLightAndroidTheme,
  withUploadKeySigning,
} from '../../app.config';

// What a real release is given; each refusal below leaves out or spoils one part of it.
const RELEASE: Record<string, string> = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.quenby.my/',
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-webabc.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456789012-iosabc.apps.googleusercontent.com',
  GOOGLE_MAPS_API_KEY: 'AIzaMapsKeyOfTheBrand',
};
const EMBED = ['node', 'expo', 'export:embed'];

describe('building the app', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a web export without an address', {}, ['node', 'expo', 'export', '--platform', 'web']],
    ['a web export, platform written with =', {}, ['node', 'expo', 'export', '--platform=web']],
    ['a development build without an address', {}, ['node', 'expo', 'run:android']],
    ['a prebuild without settings', {}, ['node', 'expo', 'prebuild', '--no-install']],
    ['a development export', {}, ['node', 'expo', 'export', '--platform', 'ios', '--dev']],
    [
      'an EAS development build without an address',
      { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development' },
      [],
    ],
    ['a phone release with every setting', RELEASE, EMBED],
    ['a phone export with every setting', RELEASE, ['node', 'expo', 'export', '-p', 'android']],
    [
      'a release with its own URL scheme',
      { ...RELEASE, GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123456789012-other' },
      EMBED,
    ],
  ])('%s goes ahead', (_, env, argv) => {
    expect(() => checkRelease(env, argv)).not.toThrow();
  });

  it.each<[string, Record<string, string | undefined>, string[], string[]]>([
    [
      'an EAS release without an address',
      { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: undefined, EAS_BUILD: 'true' },
      [],
      ['EXPO_PUBLIC_BACKEND_URL'],
    ],
    [
      'a native release bundle without an address',
      { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: '' },
      EMBED,
      ['EXPO_PUBLIC_BACKEND_URL'],
    ],
    [
      'a phone release to a cleartext loopback address',
      { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8080/' },
      EMBED,
      ['EXPO_PUBLIC_BACKEND_URL'],
    ],
    [
      "the sandbox's Facebook app id and client token",
      { ...RELEASE, FACEBOOK_APP_ID: '000000000000000', FACEBOOK_CLIENT_TOKEN: undefined },
      EMBED,
      ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'],
    ],
    [
      "the sandbox's Google client ids",
      {
        ...RELEASE,
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'sandbox-web-client.apps.googleusercontent.com',
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '000000000000-sandbox.apps.googleusercontent.com',
      },
      EMBED,
      ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'],
    ],
    [
      "the sandbox's URL scheme",
      { ...RELEASE, GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-sandbox' },
      EMBED,
      ['GOOGLE_IOS_URL_SCHEME'],
    ],
    [
      'no maps key',
      { ...RELEASE, GOOGLE_MAPS_API_KEY: undefined },
      ['node', 'expo', 'export'],
      ['GOOGLE_MAPS_API_KEY'],
    ],
    [
      'a phone export with nothing set',
      {},
      ['node', 'expo', 'export', '--platform', 'web', '--platform', 'ios'],
      Object.keys(RELEASE),
    ],
  ])('%s is refused, naming what is missing', (_, env, argv, names) => {
    let message = '';
    try {
      checkRelease(env, argv);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^A phone release needs these settings: /);
    const named = message.match(/[A-Z][A-Z_]+[A-Z]/g) ?? [];
    expect([...new Set(named)].sort()).toEqual([...names].sort());
  });

  it.each<[Record<string, string>, string]>([
    [
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456789012-iosabc.apps.googleusercontent.com' },
      'com.googleusercontent.apps.123456789012-iosabc',
    ],
    [
      {
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456789012-iosabc.apps.googleusercontent.com',
        GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.given',
      },
      'com.googleusercontent.apps.given',
    ],
    [{}, 'com.googleusercontent.apps.000000000000-sandbox'],
    [
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'not-a-client-id' },
      'com.googleusercontent.apps.000000000000-sandbox',
    ],
  ])('Google iOS URL scheme for %j: %s', (env, scheme) => {
    expect(googleIosUrlScheme(env)).toBe(scheme);
  });

  it('puts the maps key into the Android config only when given', () => {
    expect(appConfig({ GOOGLE_MAPS_API_KEY: 'AIzaKey' }).android?.config?.googleMaps).toEqual({
      apiKey: 'AIzaKey',
    });
    expect(appConfig({}).android?.config).toBeUndefined();
  });

  it.each<[Record<string, string>, number]>([
    [{}, 0],
    [{ GOOGLE_SERVICES_JSON: './google-services.json' }, 1],
    [{ GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist' }, 1],
  ])('Firebase plugins for %j: %i', (env, count) => {
    const plugins = appConfig(env).plugins ?? [];
    const firebase = plugins.filter(
      (plugin) =>
        typeof plugin === 'function' &&
        plugin !== withLightAndroidTheme &&
        plugin !== withUploadKeySigning,
    );
    expect(firebase).toHaveLength(count);
    expect(JSON.stringify(plugins)).not.toMatch(/firebase/);
  });
});

describe("a release's signing key on Android", () => {
  // The release build type as Expo's template writes it.
  const TEMPLATE = `    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
`;

  it('takes the debug key away from the release build type, and is applied once', () => {
    const once = signReleaseWithUploadKey(TEMPLATE);
    expect(once.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    expect(once).toContain('            minifyEnabled enableMinifyInReleaseBuilds');
    expect(once).toContain(LOCAL_RELEASE_REFUSED);
    // Prebuild runs the plugins again over a project it generated before.
    expect(signReleaseWithUploadKey(once)).toBe(once);
  });

  it('stops the prebuild when the template signs a release some other way', () => {
    const changed = TEMPLATE.replace(/\n.*Caution!.*\n/, '\n');
    expect(() => signReleaseWithUploadKey(changed)).toThrow(/no longer signs a release/);
  });
});

describe('the EAS build profiles', () => {
  const { build } = jest.requireActual('../../eas.json') as {
    build: Record<string, { ios?: { image?: string } }>;
  };
  const profiles = Object.keys(build);

  it.each(profiles)('%s is a release exactly when it is not the development profile', (name) => {
    const env = { EAS_BUILD: 'true', EAS_BUILD_PROFILE: name };
    if (name === 'development') expect(() => checkRelease(env, [])).not.toThrow();
    else expect(() => checkRelease(env, [])).toThrow(/^A phone release needs these settings/);
    expect(() => checkRelease({ ...env, ...RELEASE }, [])).not.toThrow();
  });

  // Firebase's iOS SDK from 12.12 on needs Xcode 26.2 or later; EAS's own choice may be older.
  it.each(profiles)('%s builds iOS on an image with Xcode 26.2 or later', (name) => {
    const [, major, minor] = /-xcode-(\d+)\.(\d+)/.exec(build[name].ios?.image ?? '') ?? [];
    expect(Number(major) * 100 + Number(minor)).toBeGreaterThanOrEqual(2602);
  });

  it('has the development, preview and production profiles', () => {
    expect(profiles.sort()).toEqual(['development', 'preview', 'production']);
  });
});

describe('the app link host', () => {
  // Every build reads the config first, so this rule holds for the app's own reading too.
  it.each([
    ['app.quenby.com.my', true],
    ['quenby.my', true],
    ['a-1.b2.example', true],
    ['App.quenby.com.my', false],
    ['https://app.quenby.com.my', false],
    ['app.quenby.com.my/', false],
    ['app.quenby.com.my:443', false],
    ['app.quenby.com.my.', false],
    ['*.quenby.com.my', false],
    ['-app.quenby.my', false],
    ['app-.quenby.my', false],
    ['app..quenby.my', false],
    ['localhost', false],
    ['192.168.1.10', false],
    ['app.quenby.my?x=1', false],
    [' app.quenby.my', false],
    [`${'a'.repeat(64)}.quenby.my`, false],
  ])('%j is a host: %s', (host, ok) => {
    const links = () => appLinks({ EXPO_PUBLIC_APP_LINK_HOST: host });
    if (ok) expect(links().ios?.associatedDomains).toEqual([`applinks:${host}`]);
    else expect(links).toThrow(/^EXPO_PUBLIC_APP_LINK_HOST must be a bare host name/);
  });

  it('without it, the config has no associated domain and no https intent filter', () => {
    for (const env of [{}, { EXPO_PUBLIC_APP_LINK_HOST: '' }]) {
      const config = appConfig(env);
      expect(config.ios?.associatedDomains).toBeUndefined();
      expect(config.android?.intentFilters).toBeUndefined();
    }
  });
});
