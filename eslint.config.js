// Flat config on the Expo preset; the restricted imports keep screens on the app's own seams
// (the navigation helpers, the platform ports) instead of the libraries underneath, and hold the
// layers: a feature uses core and the ports, never another feature; core uses no feature except
// in the route table; a port uses core's settings and records, never its UI.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { createNodeResolver, importX } = require('eslint-plugin-import-x');

const deviceLibraries = [
  '@react-native-firebase/messaging',
  '@react-native-firebase/app',
  'expo-notifications',
  'expo-calendar',
  'expo-calendar/legacy',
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
  'expo-splash-screen',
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

// Every text field is drawn by the app's own fields, which say their text colour and cut pasted
// text to their length; a bare input forgets both.
const FORM = 'src/core/ui/form/**';
const textInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message:
    "Use the app's fields from '@/core/ui/form': TextField, FormInput, PhoneField or CodeInput.",
};

// A record's fields are read once, in core/records, into the typed views everything else reads:
// a screen that read them itself could show an odd value differently from the rest of the app.
// Its own modules import the reader by a relative path, which this does not match.
const recordFieldReaders = {
  group: ['@/core/records/fields', '**/records/fields'],
  importNames: ['asText'],
  message: 'Read the typed view or a reader from @/core/records; asText stays inside it.',
};

// Flat config replaces a rule's options file by file, so each group of files states all of its own.
// Text is drawn by the app's own, whose presets are the shared looks; only core/ui builds on
// react-native's.
const nativeText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use Text from '@/core/ui/Text': react-native's, with the shared looks as presets.",
};

const restrict = (files, ignores, paths, patterns, fields = [textInput, nativeText]) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': [
      'error',
      { paths: [...paths, ...fields], patterns: [...patterns, recordFieldReaders] },
    ],
  },
});

// A colour is said once, in the theme, under the name of what it is for; the palette behind the
// names is the theme's own.
const HEX_COLOUR = '/^#[0-9a-f]{3,8}$/i';
const RGBA_COLOUR = '/rgba\\(/i';
const hexMessage = 'Name the colour in src/core/ui/theme.ts and use that name.';
const paletteMessage = 'Read the colour by its use: COLOR_FOR from the theme.';
const hexColours = [
  { selector: `Literal[value=${HEX_COLOUR}]`, message: hexMessage },
  { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: hexMessage },
  { selector: `Literal[value=${RGBA_COLOUR}]`, message: hexMessage },
  { selector: `TemplateElement[value.raw=${RGBA_COLOUR}]`, message: hexMessage },
  { selector: "ImportSpecifier[imported.name='COLORS']", message: paletteMessage },
];
// leafletCss.ts is the map library's own stylesheet, copied as it is.
const THEME_FILES = ['src/core/ui/theme.ts', 'app.config.ts', 'src/platform/maps/leafletCss.ts'];
const themeColours = {
  files: ['src/**/*.{ts,tsx}', '*.{ts,tsx}'],
  // Expo reads app.config.ts on its own, before any bundler, and cannot load the theme from it:
  // its three native colours (screen, icon ground, notification icon) stay written out there.
  ignores: THEME_FILES,
  rules: { 'no-restricted-syntax': ['error', ...hexColours] },
};

// The backend's paths are written once, in the endpoint catalogue (src/core/api); the rest of
// the app names a call by its builder and tells calls apart with isCall(). Tests and their kits
// talk to the fake backend by path. (The sandbox, outside src, answers the paths.)
const API_PATH = '/^api\\u002F/';
const pathMessage = "Backend paths live in src/core/api's catalogue: use its calls and isCall().";
const catalogueOnly = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: [
    ...THEME_FILES,
    'src/core/api/**',
    'src/**/*.test.{ts,tsx}',
    'src/**/*TestKit.{ts,tsx}',
    'src/platform/testing/**',
    'src/home/startupPictureCheck.ts',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...hexColours,
      { selector: `Literal[value=${API_PATH}]`, message: pathMessage },
      { selector: `TemplateElement[value.raw=${API_PATH}]`, message: pathMessage },
    ],
  },
};

const noFeature = featureImports(features, 'Core imports no feature; only the route table does.');
// The theme's colours are values, not drawing: a port that draws its platform's own view (the web's
// pickers, the map's pin) takes them from there like every screen, and writes its words with the
// app's Text, react-native's own with the shared looks.
const portPatterns = [
  {
    regex: '^@/core/ui(/(?!(theme|Text)$).*)?$',
    message: 'A port draws nothing of its own: hand it in.',
  },
  featureImports(features, 'A port imports no feature.'),
];

// A circle of imports makes one of its modules run before the others it needs are ready, and ties
// layers together that should stand one on the other. Type imports do not count: they are gone
// once compiled (the catalogue and its start-up calls name each other's types); nor do the route
// table's lazy screens, as `import()` runs after every module has loaded. Modules resolve as the
// phones' bundle does (`.native` first); the web's files mirror theirs.
const noImportCycle = {
  files: ['src/**/*.{ts,tsx}', '*.{ts,tsx}'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.tsx', '.js'],
    'import-x/resolver-next': [
      createNodeResolver({
        extensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js'],
        tsconfig: { configFile: require.resolve('./tsconfig.json') },
      }),
    ],
  },
  rules: {
    'import-x/no-cycle': [
      'error',
      { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
    ],
  },
};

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
  restrict(
    ['src/core/**/*.{ts,tsx}'],
    ['src/core/navigation/**', 'src/core/ui/**'],
    screenLibraries,
    [calendarModules, noFeature],
  ),
  // The shared elements, where the app's Text stands on react-native's.
  restrict(
    ['src/core/ui/**/*.{ts,tsx}'],
    [FORM],
    screenLibraries,
    [calendarModules, noFeature],
    [textInput],
  ),
  // The one folder that may draw react-native's input.
  restrict([FORM], [], screenLibraries, [calendarModules, noFeature], []),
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
  themeColours,
  catalogueOnly,
  noImportCycle,
]);
