// Builds what this machine can of the phone apps: the Hermes bundles of both platforms and the
// native projects `expo prebuild` generates. No Android SDK or Xcode is needed for either.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Made-up settings of the shape a real release is given. Nothing here is a real id or key; it
 * only has to get past the release rule and show up where the native projects take it.
 */
export const RELEASE_SETTINGS = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.quenby.test/',
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: 'c0ffee00c0ffee00c0ffee00c0ffee00',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-webclientoftherelease.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456789012-iosclientoftherelease.apps.googleusercontent.com',
  GOOGLE_MAPS_API_KEY: 'AIzaMapsKeyOfTheReleaseTest0000000000000',
};

export type Result = { code: number | null; output: string };

/** The shell's environment less the settings that would change what is built. */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('EAS_BUILD')) delete env[name];
  }
  for (const name of [
    'FACEBOOK_APP_ID',
    'FACEBOOK_CLIENT_TOKEN',
    'GOOGLE_IOS_URL_SCHEME',
    'GOOGLE_MAPS_API_KEY',
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICES_PLIST',
  ]) {
    delete env[name];
  }
  return { ...env, ...settings };
}

export function run(
  command: string,
  args: string[],
  cwd: string,
  settings: Record<string, string> = {},
): Promise<Result> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: cleanEnv(settings) });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

export function tempDir(name: string): string {
  return mkdtempSync(path.join(tmpdir(), `quenby-${name}-`));
}

/** Both platforms' bundles in one export, as a release would bundle them. */
export function exportBundles(outDir: string, settings: Record<string, string>) {
  return run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    ROOT,
    settings,
  );
}

const PLACEHOLDER_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>GOOGLE_APP_ID</key><string>1:123456789012:ios:0</string></dict></plist>
`;
const PLACEHOLDER_JSON = JSON.stringify({ project_info: { project_number: '123456789012' } });

export type Firebase = { json?: boolean; plist?: boolean };

/**
 * `expo prebuild` for both platforms in a copy of the project (prebuild writes package.json and
 * the native folders), with made-up Firebase files when asked for. Returns the copy's folder.
 */
export async function prebuild(
  firebase: Firebase,
  settings: Record<string, string>,
): Promise<{
  dir: string;
  result: Result;
  linked: Record<'ios' | 'android', string[]>;
  androidSources: string[];
}> {
  const dir = tempDir('prebuild');
  for (const entry of ['app.config.ts', 'package.json', 'react-native.config.js', 'assets']) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env = { ...settings };
  if (firebase.json) {
    writeFileSync(path.join(dir, 'google-services.json'), PLACEHOLDER_JSON);
    env.GOOGLE_SERVICES_JSON = './google-services.json';
  }
  if (firebase.plist) {
    writeFileSync(path.join(dir, 'GoogleService-Info.plist'), PLACEHOLDER_PLIST);
    env.GOOGLE_SERVICES_PLIST = './GoogleService-Info.plist';
  }
  const result = await run('npx', ['expo', 'prebuild', '--no-install'], dir, env);
  const [ios, android, expoAndroid] = await Promise.all([
    linkedModules(dir, 'ios', env),
    linkedModules(dir, 'android', env),
    expoModuleSources(dir, env),
  ]);
  const androidSources = [...new Set([...android.map((m) => m.sourceDir), ...expoAndroid])];
  return {
    dir,
    result,
    linked: { ios: ios.map((m) => m.name), android: android.map((m) => m.name) },
    androidSources,
  };
}

const AUTOLINKING = path.join(
  ROOT,
  'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
);

/** The React Native modules autolinking would link into the platform's native project. */
async function linkedModules(
  dir: string,
  platform: 'ios' | 'android',
  env: Record<string, string>,
): Promise<{ name: string; sourceDir: string }[]> {
  const result = await run(
    process.execPath,
    [AUTOLINKING, 'react-native-config', '--platform', platform, '--json'],
    dir,
    env,
  );
  if (result.code !== 0) throw new Error(result.output);
  const { dependencies } = JSON.parse(result.output) as {
    dependencies: Record<string, { platforms: Record<string, { sourceDir?: string } | null> }>;
  };
  return Object.keys(dependencies)
    .filter((name) => dependencies[name].platforms[platform])
    .map((name) => ({ name, sourceDir: dependencies[name].platforms[platform]?.sourceDir ?? '' }));
}

/** The Android folders of the Expo modules autolinking links. */
async function expoModuleSources(dir: string, env: Record<string, string>): Promise<string[]> {
  const result = await run(
    process.execPath,
    [AUTOLINKING, 'resolve', '--platform', 'android', '--json'],
    dir,
    env,
  );
  if (result.code !== 0) throw new Error(result.output);
  const { modules } = JSON.parse(result.output) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  return modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir));
}

type Permission = { name: string; removed: boolean };

function permissionsIn(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*?)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '',
    removed: attrs.includes('tools:node="remove"'),
  }));
}

/**
 * The permissions a release asks for, as Gradle's manifest merger would find them: the app's
 * own manifest merged with the release manifest of every linked native library (React Native's
 * own among them), less what the app's manifest removes. The Maven libraries those modules pull
 * in (Play services, Firebase, the Facebook SDK, AndroidX) add their own; this machine cannot
 * read them, and the app's manifest removes by name the ones it knows they bring.
 */
export function shippedPermissions(dir: string, androidSources: readonly string[]): string[] {
  const own = permissionsIn(
    readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
  );
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const asked = new Set(own.filter((p) => !p.removed).map((p) => p.name));
  const manifests = [
    ...androidSources.map((source) => path.join(source, 'src/main/AndroidManifest.xml')),
    path.join(ROOT, 'node_modules/react-native/ReactAndroid/src/main/AndroidManifest.xml'),
  ];
  for (const manifest of manifests.filter((file) => existsSync(file))) {
    for (const { name } of permissionsIn(readFileSync(manifest, 'utf8'))) asked.add(name);
  }
  return [...asked].filter((name) => !removed.has(name)).sort();
}

export const exists = (dir: string, file: string) => existsSync(path.join(dir, file));
