// Flat config on the Expo preset; the restricted imports keep screens on the app's own seams
// (the navigation helpers, the platform ports) instead of the libraries underneath.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  '@react-native-firebase/messaging',
  '@react-native-firebase/app',
  'expo-notifications',
  'expo-secure-store',
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  'expo-apple-authentication',
  'expo-contacts',
  'expo-location',
  'expo-camera',
  'expo-brightness',
  'expo-keep-awake',
  'expo-screen-capture',
  'react-native-webview',
  '@react-native-community/datetimepicker',
];

module.exports = defineConfig([
  expoConfig,
  {
    // TypeScript already resolves every import, including the @/ alias and platform suffixes.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'sandbox/public/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceLibraries.map((name) => ({
              name,
              message: 'Use the port in src/platform instead.',
            })),
            {
              name: '@react-navigation/native',
              message: 'Use open()/back() and the lifecycle hooks from @/core/navigation.',
            },
            {
              name: '@react-navigation/native-stack',
              message: 'Use open()/back() and the lifecycle hooks from @/core/navigation.',
            },
            // Phone bundles are not tree-shaken: a package root carries every module it exports.
            {
              name: 'date-fns',
              message: "Import each function from its own module ('date-fns/format').",
            },
            {
              name: 'react-native-calendars',
              message: "Import the month calendar alone ('react-native-calendars/src/calendar').",
            },
          ],
        },
      ],
    },
  },
]);
