import type { ExpoConfig } from 'expo/config';

// The app's own settings are the EXPO_PUBLIC_* variables read by src/core/settings.ts. The
// values below configure the native SDKs at build time; they matter only for phone builds.
const facebookAppId = process.env.FACEBOOK_APP_ID ?? '000000000000000';
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN ?? 'sandbox-client-token';
const googleIosUrlScheme =
  process.env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.000000000000-sandbox';

/**
 * A phone release is bundled by EAS or by `expo export:embed` (the release step of the native
 * builds). It has no sandbox beside it, so it must be told its backend, over https; the app
 * checks the address in full again at start-up. Development builds and the web export keep
 * the sandbox defaults.
 */
export function checkReleaseBackend(
  env: Record<string, string | undefined> = process.env,
  argv: readonly string[] = process.argv,
) {
  const easRelease = env.EAS_BUILD === 'true' && env.EAS_BUILD_PROFILE !== 'development';
  if (!easRelease && !argv.includes('export:embed')) return;
  const url = env.EXPO_PUBLIC_BACKEND_URL;
  if (!url || !/^https:\/\//i.test(url)) {
    throw new Error(
      'A phone release needs EXPO_PUBLIC_BACKEND_URL set to the https backend address',
    );
  }
}
checkReleaseBackend();

// Without the Firebase files the native Firebase set-up would stop the app at launch (iOS
// configures Firebase first thing); such a build goes without push instead.
const firebasePlugins = [
  ...(process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : []),
];

const config: ExpoConfig = {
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
    ...(process.env.GOOGLE_SERVICES_PLIST
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_PLIST }
      : {}),
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
  },
  android: {
    package: 'my.com.quenby.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#EFCB38',
    },
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
      : {}),
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-notifications', { color: '#9A7527' }],
    ...firebasePlugins,
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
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
      'expo-contacts',
      { contactsPermission: 'Allow Quenby to read your contacts so you can invite friends.' },
    ],
  ],
};

export default config;
