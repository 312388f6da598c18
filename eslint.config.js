// Flat config on the Expo preset; the restricted imports keep screens on the app's own seams
// (the navigation helpers, the platform ports) instead of the libraries underneath, and hold the
// layers: a feature uses core and the ports, never another feature; core uses no feature except
// in the route table; a port uses core's settings and records, never its UI.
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

const features = ['auth', 'home', 'rewards', 'wallet', 'outlets', 'menu', 'community'];

const featureImports = (names, message) => ({
  group: names.flatMap((name) => [`@/${name}`, `@/${name}/*`]),
  message,
});

// The library's own module paths are no public interface: one port stands on them.
const calendarModules = {
  group: ['react-native-calendars/src', 'react-native-calendars/src/*'],
  message: "Use the month calendar from '@/platform/datePicker/monthCalendar'.",
};

const screenLibraries = [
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
    message: "Use the month calendar from '@/platform/datePicker/monthCalendar'.",
  },
];

// Flat config replaces a rule's options file by file, so each group of files states all of its own.
const restrict = (files, ignores, paths, patterns) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
});

const noFeature = featureImports(features, 'Core imports no feature; only the route table does.');
const portPatterns = [
  { group: ['@/core/ui', '@/core/ui/*'], message: 'A port draws nothing of its own: hand it in.' },
  featureImports(features, 'A port imports no feature.'),
];

module.exports = defineConfig([
  expoConfig,
  {
    // TypeScript already resolves every import, including the @/ alias and platform suffixes.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
      'sandbox/public/*',
      // The preset's `*.web.*` block would parse the web type check's settings as script.
      'tsconfig.web.json',
    ],
  },
  restrict(['**/*.{js,mjs,cjs,ts,tsx}'], [], [], [calendarModules]),
  ...features.map((feature) =>
    restrict([`src/${feature}/**/*.{ts,tsx}`], [], screenLibraries, [
      calendarModules,
      featureImports(
        features.filter((other) => other !== feature),
        'No feature imports another: move what both need into core.',
      ),
    ]),
  ),
  restrict(['src/core/**/*.{ts,tsx}'], ['src/core/navigation/**'], screenLibraries, [
    calendarModules,
    noFeature,
  ]),
  // Navigation stands on the navigation library itself.
  restrict(
    ['src/core/navigation/**/*.{ts,tsx}'],
    ['src/core/navigation/routeTable.tsx'],
    [],
    [calendarModules, noFeature],
  ),
  restrict(
    ['src/platform/**/*.{ts,tsx}'],
    ['src/platform/datePicker/**', 'src/platform/testing/**'],
    [],
    [calendarModules, ...portPatterns],
  ),
  restrict(['src/platform/datePicker/**/*.{ts,tsx}'], [], [], portPatterns),
]);
