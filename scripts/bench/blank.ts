// The yardstick: a blank Expo app (one screen of text, as the SDK's blank template draws), built
// from this project's installed packages with the app's own export command and settings. Nothing
// is downloaded.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { finishPage } from '../finish-page.mjs';

export const ROOT = path.resolve(__dirname, '..', '..');

/** The environment of `npm run export:web` (see package.json and scripts/build-web.mjs). */
const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// The app's Metro settings, plus the project's packages, which sit outside this folder.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
`;

/** Builds the blank app's web export; returns the folder that holds it. */
export function buildBlank(): string {
  const dir = path.join(tmpdir(), `quenby-bench-blank-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const app = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const pick = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, app.dependencies[name]]));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: pick([
          'expo',
          'expo-status-bar',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          '@expo/metro-runtime',
        ]),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(dir, 'App.tsx'), APP);
  writeFileSync(path.join(dir, 'index.ts'), INDEX);
  writeFileSync(path.join(dir, 'metro.config.js'), METRO);
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  );
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  run(dir, 'the blank app');
  return path.join(dir, 'dist');
}

/** Builds the app itself into dist/, from scratch (Metro caches transforms with settings inlined). */
export function buildApp(): string {
  run(ROOT, 'the app');
  // As scripts/build-web.mjs does: the page is finished the same way.
  finishPage(path.join(ROOT, 'dist'));
  return path.join(ROOT, 'dist');
}

function run(cwd: string, what: string) {
  console.log(`Building ${what} ...`);
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--clear',
    ],
    { cwd, env: { ...process.env, ...EXPORT_ENV }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`Building ${what} failed:\n${result.stdout}\n${result.stderr}`);
  }
}
