// Builds the web export when it is missing, older than its sources, or made with other settings.
// The build needs no backend address baked in: on the web the app talks to its own page origin,
// so one build serves any port.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { finishPage } from './finish-page.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INDEX = path.join(ROOT, 'dist', 'index.html');
// The EXPO_PUBLIC_* settings the build in dist/ was made with: they are inlined into the bundle,
// so a build with other values in the shell is another build.
const RECORD = path.join(ROOT, 'dist', '.build-settings.json');

// Everything that ends up in the bundle. The Babel and Metro configs and .env count too: they
// change what the bundler produces.
const SOURCES = [
  'src',
  'assets',
  'public',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'public',
  'package-lock.json',
  'patches',
  'babel.config.js',
  'metro.config.js',
  '.env',
  // What writes the page after the export: Home's copy in it is rendered from src/ too.
  'scripts/finish-page.mjs',
  'scripts/home-page',
  'scripts/make-worker.mjs',
];

function newestChange(target) {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

/**
 * The settings a build is made with: the shell's EXPO_PUBLIC_* variables, plus the sandbox's own
 * facilities for a build that the sandbox serves (`npm start`, the browser tests).
 * @param {{ forSandbox?: boolean }} [options]
 * @returns {Record<string, string | undefined>}
 */
export function buildSettings({ forSandbox = true } = {}) {
  /** @type {Record<string, string | undefined>} */
  const settings = {};
  for (const name of Object.keys(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) settings[name] = process.env[name];
  }
  if (forSandbox) settings.EXPO_PUBLIC_SANDBOX_FACILITIES = '1';
  else delete settings.EXPO_PUBLIC_SANDBOX_FACILITIES;
  return settings;
}

function recordedSettings() {
  try {
    return readFileSync(RECORD, 'utf8');
  } catch {
    return null;
  }
}

/** @param {Record<string, string | undefined>} [settings] */
export function isWebBuildStale(settings = buildSettings()) {
  if (!existsSync(INDEX)) return true;
  if (recordedSettings() !== JSON.stringify(settings)) return true;
  const built = statSync(INDEX).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(ROOT, source)) > built);
}

/**
 * Runs `expo export --platform web` if needed; returns whether it built. Throws when the build
 * fails. Metro's transform cache is keyed on the settings (metro.config.js), so a build with new
 * values never reuses a file that holds old ones.
 * @param {{ forSandbox?: boolean }} [options]
 */
export function buildWebIfStale(options = {}) {
  const settings = buildSettings(options);
  if (!isWebBuildStale(settings)) {
    console.log('Web build in dist/ is up to date.');
    return false;
  }
  console.log('Building the web app into dist/ ...');
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: ROOT,
    stdio: 'inherit',
    // Tree shaking keeps the start-up bundle to what the app imports.
    env: {
      ...env,
      ...settings,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      // This build runs against the sandbox, which serves plain map tiles of its own; other
      // builds keep OpenStreetMap's.
      EXPO_PUBLIC_MAP_TILES_URL:
        process.env.EXPO_PUBLIC_MAP_TILES_URL || '/__tiles/{z}/{x}/{y}.png',
    },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  finishPage(path.join(ROOT, 'dist'), { backendUrl: settings.EXPO_PUBLIC_BACKEND_URL });
  writeFileSync(RECORD, JSON.stringify(settings));
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    buildWebIfStale();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
