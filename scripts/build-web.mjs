// Builds the web export when it is missing or older than its sources. The build needs no backend
// address baked in: on the web the app talks to its own page origin, so one build serves any port.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INDEX = path.join(ROOT, 'dist', 'index.html');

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
  'babel.config.js',
  'metro.config.js',
  '.env',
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

export function isWebBuildStale() {
  if (!existsSync(INDEX)) return true;
  const built = statSync(INDEX).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(ROOT, source)) > built);
}

/** Runs `expo export --platform web` if needed; returns whether it built. Throws when the build fails. */
export function buildWebIfStale() {
  if (!isWebBuildStale()) {
    console.log('Web build in dist/ is up to date.');
    return false;
  }
  console.log('Building the web app into dist/ ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: ROOT,
    stdio: 'inherit',
    // Tree shaking keeps the start-up bundle to what the app imports.
    env: {
      ...process.env,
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
