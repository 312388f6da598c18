import type { ExpoConfig } from 'expo/config';
import {
  withAndroidStyles,
  withAppBuildGradle,
  withPlugins,
  type ConfigPlugin,
  type ExportedConfig,
} from 'expo/config-plugins';

type Env = Record<string, string | undefined>;

// The app's own settings are the EXPO_PUBLIC_* variables read by src/core/settings.ts. The
// values below configure the native SDKs at build time; they matter only for phone builds. The
// defaults are the sandbox's placeholders: enough for a development build, refused in a release.
const PLACEHOLDERS = {
  FACEBOOK_APP_ID: '000000000000000',
  FACEBOOK_CLIENT_TOKEN: 'sandbox-client-token',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-sandbox',
};

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

const given = (env: Env, name: string) => (env[name] === '' ? undefined : env[name]);

/**
 * Google Sign-In on iOS returns to the app through the iOS client id reversed, which is what
 * GoogleService-Info.plist would otherwise carry. GOOGLE_IOS_URL_SCHEME, when set, wins.
 */
export function googleIosUrlScheme(env: Env = process.env): string {
  const override = given(env, 'GOOGLE_IOS_URL_SCHEME');
  if (override) return override;
  const clientId = given(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  if (clientId?.endsWith(GOOGLE_CLIENT_SUFFIX)) {
    return GOOGLE_SCHEME_PREFIX + clientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length);
  }
  return PLACEHOLDERS.GOOGLE_IOS_URL_SCHEME;
}

/** `expo export` bundling for a phone: without `--platform` it bundles every platform. */
function isPhoneExport(argv: readonly string[]): boolean {
  const command = argv.indexOf('export');
  if (command < 0 || argv.includes('--dev')) return false;
  const platforms: string[] = [];
  argv.slice(command + 1).forEach((arg, i, rest) => {
    if (arg === '--platform' || arg === '-p') platforms.push(rest[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
}

/**
 * A phone release is bundled by EAS, by `expo export:embed` (the release step of the native
 * builds) or by a phone-platform `expo export` (what an update would ship). It has no sandbox
 * beside it: it must be told its https backend, and it must carry the brand's own ids and keys
 * rather than the sandbox's placeholders, which would only fail on a member's phone (no sign-in,
 * a map that stops the app). Every missing setting is named at once, so one failed build is
 * enough to learn them all. The app checks the backend address in full again at start-up.
 * Development builds and the web export keep the sandbox defaults.
 */
export function checkRelease(env: Env = process.env, argv: readonly string[] = process.argv) {
  const easRelease = env.EAS_BUILD === 'true' && env.EAS_BUILD_PROFILE !== 'development';
  if (!easRelease && !argv.includes('export:embed') && !isPhoneExport(argv)) return;

  const missing: string[] = [];
  const backend = given(env, 'EXPO_PUBLIC_BACKEND_URL');
  if (!backend || !/^https:\/\//i.test(backend)) {
    missing.push('EXPO_PUBLIC_BACKEND_URL (the https backend address)');
  }
  const placeholder = (name: keyof typeof PLACEHOLDERS) => {
    const value = given(env, name);
    return !value || value === PLACEHOLDERS[name];
  };
  if (placeholder('FACEBOOK_APP_ID')) missing.push('FACEBOOK_APP_ID');
  if (placeholder('FACEBOOK_CLIENT_TOKEN')) missing.push('FACEBOOK_CLIENT_TOKEN');
  // The sandbox's client ids and keys all say so; a real client id is "<number>-<id>.apps…".
  const realGoogleClient = (name: string) => {
    const value = given(env, name) ?? '';
    return /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/.test(value) && !/sandbox/i.test(value);
  };
  for (const name of ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID']) {
    if (!realGoogleClient(name)) missing.push(`${name} (a Google OAuth client id)`);
  }
  // Without an override the scheme is derived from the iOS client id checked above.
  const scheme = given(env, 'GOOGLE_IOS_URL_SCHEME');
  if (
    scheme !== undefined &&
    (scheme === PLACEHOLDERS.GOOGLE_IOS_URL_SCHEME || !scheme.startsWith(GOOGLE_SCHEME_PREFIX))
  ) {
    missing.push(`GOOGLE_IOS_URL_SCHEME (${GOOGLE_SCHEME_PREFIX}…, or unset to derive it)`);
  }
  if (!given(env, 'GOOGLE_MAPS_API_KEY')) missing.push('GOOGLE_MAPS_API_KEY');
  if (missing.length > 0) {
    throw new Error(`A phone release needs these settings: ${missing.join(', ')}`);
  }
}
checkRelease();

/**
 * Applies plugins to the given platforms only. A Firebase build may have the file of one
 * platform only: the other platform then builds as if Firebase were not installed, instead of
 * stopping at the plugin's missing-file error.
 */
function onlyOn(
  platforms: readonly ('ios' | 'android')[],
  plugins: (string | [string, unknown])[],
): ConfigPlugin {
  return (config) => {
    const { mods } = config as ExportedConfig;
    const before = { ios: { ...mods?.ios }, android: { ...mods?.android } };
    const after: ExportedConfig = withPlugins(config, plugins);
    for (const platform of ['ios', 'android'] as const) {
      if (!platforms.includes(platform) && after.mods) after.mods[platform] = before[platform];
    }
    return after;
  };
}

/**
 * React Native Firebase on iOS needs its pods built as static frameworks (set through
 * expo-build-properties), and its Swift Package Manager mode refuses static linkage, so its
 * Firebase pods come from CocoaPods instead. Without the platform's Firebase file the native
 * modules are not linked at all (react-native.config.js) and the build runs without push.
 */
function firebasePlugins(env: Env): ExpoConfig['plugins'] {
  const platforms = [
    ...(given(env, 'GOOGLE_SERVICES_PLIST') ? (['ios'] as const) : []),
    ...(given(env, 'GOOGLE_SERVICES_JSON') ? (['android'] as const) : []),
  ];
  if (platforms.length === 0) return [];
  return [
    onlyOn(platforms, [
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ]) as never,
  ];
}

// Each permission the app asks for, in its own words; what the libraries would add besides
// (microphone, "always" location, Face ID, storage, overlays) it never uses.
export const USAGE_TEXTS = {
  camera: 'Quenby uses the camera to scan the code on your table.',
  location: 'Quenby uses your location to show the outlets near you.',
  contacts: 'Quenby uses your contacts so you can invite friends to join.',
  // expo-location links Core Motion whatever its options say, and App Store Connect refuses a
  // binary that links it without this text. The app never asks for motion data.
  motion: 'Quenby does not use your motion or fitness data.',
  // expo-calendar links EventKit, calendars and reminders alike, and App Store Connect refuses a
  // binary that does without these texts. The app only opens the system's own form for a new
  // event, which needs no access from iOS 17 on; iOS 16 asks for calendar access first. It
  // never asks for the reminders.
  calendars: 'Quenby opens your calendar to add a table you booked; it reads nothing from it.',
  reminders: 'Quenby does not use your reminders.',
};

/**
 * The theme's DayNight parent would still turn the date and time dialogs dark on a phone in dark
 * mode; the app is drawn light only (expo-system-ui holds the rest of it light at run time).
 */
export const withLightAndroidTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (styles) => {
    for (const style of styles.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    }
    return styles;
  });

/** The Gradle settings (or environment variables) that name the upload key of a local release. */
export const UPLOAD_KEY_SETTINGS = [
  'QUENBY_UPLOAD_STORE_FILE',
  'QUENBY_UPLOAD_STORE_PASSWORD',
  'QUENBY_UPLOAD_KEY_ALIAS',
  'QUENBY_UPLOAD_KEY_PASSWORD',
] as const;

export const LOCAL_RELEASE_REFUSED =
  'Store builds go through EAS (eas build --profile production --platform android), which signs ' +
  'them with the upload key and counts their version codes. A release built here needs the ' +
  `upload key: set ${UPLOAD_KEY_SETTINGS.join(', ')} in ~/.gradle/gradle.properties or the ` +
  'environment.';

// Expo's template signs a release with the debug key, which Play refuses.
const TEMPLATE_RELEASE_SIGNING =
  /\n[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n[ \t]*signingConfig signingConfigs\.debug\n/;
const UPLOAD_KEY_MARK = '// Quenby: the upload key of a release built outside EAS.';

/**
 * `android/app/build.gradle` with the template's debug signing of a release taken out. Outside
 * EAS (whose own Gradle script signs its builds), a release signs with the upload key the settings
 * name, or Gradle refuses to build it before any task runs, naming the settings it lacks.
 */
export function signReleaseWithUploadKey(gradle: string): string {
  if (gradle.includes(UPLOAD_KEY_MARK)) return gradle;
  if (!TEMPLATE_RELEASE_SIGNING.test(gradle)) {
    throw new Error(
      'android/app/build.gradle no longer signs a release as Expo\'s template did; see signReleaseWithUploadKey in app.config.ts',
    );
  }
  const setting = (name: string) => `uploadKey.${name}`;
  return `${gradle.replace(TEMPLATE_RELEASE_SIGNING, '\n')}
${UPLOAD_KEY_MARK}
if (System.getenv('EAS_BUILD') != 'true') {
    def uploadKey = [${UPLOAD_KEY_SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
        [(name): findProperty(name) ?: System.getenv(name)]
    }
    def missing = uploadKey.findAll { !it.value }.collect { it.key }
    if (missing.isEmpty()) {
        android {
            signingConfigs {
                upload {
                    storeFile file(${setting('QUENBY_UPLOAD_STORE_FILE')})
                    storePassword ${setting('QUENBY_UPLOAD_STORE_PASSWORD')}
                    keyAlias ${setting('QUENBY_UPLOAD_KEY_ALIAS')}
                    keyPassword ${setting('QUENBY_UPLOAD_KEY_PASSWORD')}
                }
            }
            buildTypes {
                release {
                    signingConfig signingConfigs.upload
                }
            }
        }
    } else {
        gradle.taskGraph.whenReady { graph ->
            if (graph.hasTask(':app:preReleaseBuild')) {
                throw new GradleException("${LOCAL_RELEASE_REFUSED} Missing: \${missing.join(', ')}.")
            }
        }
    }
}
`;
}

export const withUploadKeySigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });

/**
 * iOS universal links and Android's verified app links for the https host the phones' links also
 * use (EXPO_PUBLIC_APP_LINK_HOST, which src/core/settings.ts reads for the app unchecked: every
 * build reads this config first). A bare host name in lower case, as Android matches an intent
 * filter's host case-sensitively; no scheme, port, path, wildcard or IP address. Without it
 * neither is generated, and only `quenby://` links open the app.
 */
export function appLinks(env: Env): { ios?: ExpoConfig['ios']; android?: ExpoConfig['android'] } {
  const host = given(env, 'EXPO_PUBLIC_APP_LINK_HOST');
  if (host === undefined) return {};
  const bareHost =
    /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
  if (!bareHost.test(host)) {
    throw new Error(
      `EXPO_PUBLIC_APP_LINK_HOST must be a bare host name such as app.quenby.com.my: "${host}"`,
    );
  }
  return {
    ios: { associatedDomains: [`applinks:${host}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/**
 * What the app sends off the phone, for the privacy manifest and App Store Connect's App Privacy
 * answers: all of it tied to the member's account, all of it only to run the app, none of it for
 * tracking. Facebook sign-in runs as Limited Login on iOS, so its SDK tracks nothing either.
 */
export const COLLECTED_DATA = [
  // The sign-in number, the registration and the booking forms.
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  // The date of birth of the registration form: Apple has no type of its own for it.
  'NSPrivacyCollectedDataTypeOtherDataTypes',
  // The outlets near the member, while the app is in use; handed to the map and directions.
  'NSPrivacyCollectedDataTypePreciseLocation',
  // The member id and the social sign-in ids.
  'NSPrivacyCollectedDataTypeUserID',
  // The push token, registered with the backend at each sign-in.
  'NSPrivacyCollectedDataTypeDeviceID',
  // What the feedback form sends.
  'NSPrivacyCollectedDataTypeCustomerSupport',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
}));

export const SPLASH = {
  image: './assets/images/splash-icon.png',
  backgroundColor: '#fafbfb',
  imageWidth: 200,
};

export function appConfig(env: Env = process.env): ExpoConfig {
  const facebookAppId = given(env, 'FACEBOOK_APP_ID') ?? PLACEHOLDERS.FACEBOOK_APP_ID;
  const facebookClientToken =
    given(env, 'FACEBOOK_CLIENT_TOKEN') ?? PLACEHOLDERS.FACEBOOK_CLIENT_TOKEN;
  const mapsApiKey = given(env, 'GOOGLE_MAPS_API_KEY');
  const plist = given(env, 'GOOGLE_SERVICES_PLIST');
  const json = given(env, 'GOOGLE_SERVICES_JSON');
  const links = appLinks(env);
  return {
    name: 'Quenby',
    slug: 'quenby',
    scheme: 'quenby',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#fafbfb',
    ios: {
      bundleIdentifier: 'my.com.quenby.app',
      supportsTablet: false,
      usesAppleSignIn: true,
      ...(plist ? { googleServicesFile: plist } : {}),
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
      // The libraries' own manifests are merged in by `pod install`; this one says what the app
      // itself collects.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: COLLECTED_DATA,
      },
      ...links.ios,
    },
    android: {
      package: 'my.com.quenby.app',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        // Android 13+ draws a themed icon from this one's alpha.
        monochromeImage: './assets/images/monochrome-icon.png',
        backgroundColor: '#EFCB38',
      },
      ...(json ? { googleServicesFile: json } : {}),
      // react-native-maps draws Google's map on Android, which stops the app without a key.
      ...(mapsApiKey ? { config: { googleMaps: { apiKey: mapsApiKey } } } : {}),
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_CONTACTS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        // expo-brightness asks for it to change the system's brightness; the pay code raises
        // only its own window's, which needs no permission.
        'android.permission.WRITE_SETTINGS',
        // expo-screen-capture asks for it to report screenshots on Android 13; the app only
        // prevents them, and Play wants a declaration for any app that reads the photos.
        'android.permission.READ_MEDIA_IMAGES',
        // expo-calendar's plugin asks for both; the app only hands Android's calendar a new
        // event to show, which needs neither.
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        // The Facebook SDK and Play services bring the advertising id and the ad services in;
        // the app shows no ads and collects no advertiser id, as Play Console is told.
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
        'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
        'android.permission.ACCESS_ADSERVICES_TOPICS',
      ],
      ...links.android,
    },
    web: {
      favicon: './assets/images/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      // The brand's mark on the app's background: the storyboard on iOS, the window's splash on
      // Android 12+ and the same drawing before that. It stays until Home's first frame.
      ['expo-splash-screen', SPLASH],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          // Android draws the small icon from its alpha alone: a white mark on nothing.
          icon: './assets/images/notification-icon.png',
          color: '#9A7527',
          // Data-only messages wake the app in the background on iOS.
          enableBackgroundRemoteNotifications: true,
        },
      ],
      ...(firebasePlugins(env) ?? []),
      ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme(env) }],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: facebookClientToken,
          displayName: 'Quenby',
          scheme: `fb${facebookAppId}`,
        },
      ],
      'expo-apple-authentication',
      '@react-native-community/datetimepicker',
      [
        'expo-camera',
        {
          cameraPermission: USAGE_TEXTS.camera,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // Prebuild would apply it with its own texts if it were not named here.
      [
        'expo-calendar',
        {
          calendarPermission: USAGE_TEXTS.calendars,
          remindersPermission: USAGE_TEXTS.reminders,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: USAGE_TEXTS.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: USAGE_TEXTS.motion,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      ['expo-contacts', { contactsPermission: USAGE_TEXTS.contacts }],
      // The iOS directions chooser finds only the navigation apps whose schemes are declared.
      'react-native-map-link',
      withLightAndroidTheme as never,
      withUploadKeySigning as never,
    ],
  };
}

export default appConfig();
