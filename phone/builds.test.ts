import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import {
  COLLECTED_DATA,
  LOCAL_RELEASE_REFUSED,
  SPLASH,
  UPLOAD_KEY_SETTINGS,
  USAGE_TEXTS,
} from '../app.config';
import {
  exists,
  exportBundles,
  prebuild,
  RELEASE_SETTINGS,
  run,
  ROOT,
  shippedPermissions,
  tempDir,
  type Result,
} from './build';

// The plist reader of Expo's own config plugins, so the test reads Info.plist as prebuild wrote it.
const plist = (
  createRequire(require.resolve('expo/config-plugins'))('@expo/plist') as {
    default: { parse: (xml: string) => Record<string, unknown> };
  }
).default;

type Project = Awaited<ReturnType<typeof prebuild>>;

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

let bundles: string;
let bundled: Result;
let refused: Result;
let plain: Project;
let androidFirebase: Project;
let iosFirebase: Project;
const made: string[] = [];

before(async () => {
  bundles = tempDir('bundles');
  const refusedOut = tempDir('refused');
  made.push(bundles, refusedOut);
  // The export is the slow part; the prebuilds and the refused export run beside it.
  [bundled, refused, plain, androidFirebase, iosFirebase] = await Promise.all([
    exportBundles(bundles, RELEASE_SETTINGS),
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', refusedOut], ROOT),
    prebuild({}, RELEASE_SETTINGS),
    prebuild({ json: true }, RELEASE_SETTINGS),
    prebuild({ plist: true }, RELEASE_SETTINGS),
  ]);
  made.push(plain.dir, androidFirebase.dir, iosFirebase.dir);
});

after(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** The pixels of an 8-bit RGBA PNG, the form Expo writes the notification icon in. */
function readRgbaPng(file: string): { width: number; height: number; rgba: Buffer } {
  const png = readFileSync(file);
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      assert.deepEqual([body[8], body[9], body[12]], [8, 6, 0], 'not an 8-bit RGBA PNG');
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      rgba[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** The permission names listed under the README's "What the Android app asks for". */
function readmePermissions(): string[] {
  const readme = read(ROOT, 'README.md');
  const start = readme.indexOf('### What the Android app asks for');
  assert.ok(start >= 0, 'the README has no list of Android permissions');
  const section = readme.slice(start).split('\n').slice(1);
  const list: string[] = [];
  let inList = false;
  for (const line of section) {
    if (line.startsWith('- ')) inList = true;
    else if (inList && !line.startsWith('  ')) break;
    if (inList) list.push(line);
  }
  return [...list.join('\n').matchAll(/`([\w.]+\.permission\.\w+)`/g)]
    .map(([, name]) => name)
    .sort();
}

const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The hashes of the files under `under` in a blank Expo project (expo's own template). */
function templateHashes(under: string): Map<string, string> {
  const dir = tempDir('template');
  made.push(dir);
  execFileSync('tar', ['-xzf', path.join(ROOT, 'node_modules/expo/template.tgz'), '-C', dir]);
  const root = path.join(dir, 'package', under);
  const hashes = new Map<string, string>();
  for (const density of readdirSync(root)) {
    for (const file of readdirSync(path.join(root, density))) {
      hashes.set(`${density}/${file}`, hash(path.join(root, density, file)));
    }
  }
  return hashes;
}

/** The body of the first `name { … }` block at or after `from`, braces counted. */
function gradleBlock(gradle: string, name: string, from = 0): string {
  const open = gradle.indexOf(`${name} {`, from);
  assert.ok(open >= 0, `no ${name} block`);
  let depth = 0;
  for (let at = gradle.indexOf('{', open); at < gradle.length; at++) {
    if (gradle[at] === '{') depth += 1;
    if (gradle[at] === '}' && --depth === 0) return gradle.slice(open, at + 1);
  }
  assert.fail(`the ${name} block is not closed`);
}

function hermesBundle(platform: 'android' | 'ios'): Buffer {
  const dir = path.join(bundles, '_expo/static/js', platform);
  const [file] = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  assert.ok(file, `no Hermes bundle for ${platform}`);
  return readFileSync(path.join(dir, file));
}

describe('the phone bundles', () => {
  it('export for both platforms with the release settings', () => {
    assert.equal(bundled.code, 0, bundled.output);
  });

  for (const platform of ['android', 'ios'] as const) {
    it(`${platform}: Hermes bytecode carrying the release settings`, () => {
      const bundle = hermesBundle(platform);
      assert.ok(bundle.subarray(0, 8).equals(HERMES_MAGIC), 'not Hermes bytecode');
      const text = bundle.toString('latin1');
      for (const name of ['EXPO_PUBLIC_BACKEND_URL', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'] as const) {
        assert.ok(text.includes(RELEASE_SETTINGS[name]), `the bundle lacks ${name}`);
      }
    });

    // The sandbox's address is a development default: a release ships it neither used nor unused.
    it(`${platform}: no sandbox address`, () => {
      const text = hermesBundle(platform).toString('latin1');
      const at = text.indexOf('127.0.0.1');
      assert.equal(at, -1, `the bundle holds "${text.slice(at - 40, at + 40)}"`);
    });
  }

  // 3.5 MB on each platform at the last count, beside 1.6 MB for a blank Expo app: a package
  // root that drags in all it exports (date-fns, react-native-calendars, a CSS parser) shows here.
  it('each Hermes bundle stays under 4 MB', () => {
    for (const platform of ['android', 'ios'] as const) {
      const size = hermesBundle(platform).length;
      assert.ok(size < 4_000_000, `${platform}: ${(size / 1e6).toFixed(2)} MB`);
    }
  });

  it('a phone export without the release settings fails, naming every one', () => {
    assert.notEqual(refused.code, 0);
    const names = [
      'EXPO_PUBLIC_BACKEND_URL',
      'FACEBOOK_APP_ID',
      'FACEBOOK_CLIENT_TOKEN',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      'GOOGLE_MAPS_API_KEY',
    ];
    const line = refused.output.split('\n').find((l) => l.includes('A phone release needs'));
    assert.ok(line, refused.output);
    for (const name of names) assert.ok(line.includes(name), `${name} is not named: ${line}`);
  });
});

describe('the generated native projects', () => {
  it('prebuild succeeds with no Firebase file, and with only one of the two', () => {
    for (const project of [plain, androidFirebase, iosFirebase]) {
      assert.equal(project.result.code, 0, project.result.output);
    }
  });

  it('Android asks only for the permissions the app uses', () => {
    const manifest = read(plain.dir, 'android/app/src/main/AndroidManifest.xml');
    const asked = [...manifest.matchAll(/<uses-permission android:name="([\w.]+)"(.*?)\/>/g)].map(
      ([whole, name, rest]) =>
        [whole, name.replace(/^android\.permission\./, ''), rest] as [string, string, string],
    );
    const kept = asked
      .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
      .map(([, name]) => name);
    const removed = asked
      .filter(([, , rest]) => rest.includes('tools:node="remove"'))
      .map(([, name]) => name);
    for (const unused of [
      'RECORD_AUDIO',
      'WRITE_CONTACTS',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_SETTINGS',
      'READ_MEDIA_IMAGES',
      // The calendar's own event form needs no calendar access.
      'READ_CALENDAR',
      'WRITE_CALENDAR',
      // Play Console's advertising-id declaration says the app collects none.
      'com.google.android.gms.permission.AD_ID',
      'ACCESS_ADSERVICES_AD_ID',
      'ACCESS_ADSERVICES_ATTRIBUTION',
      'ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
      'ACCESS_ADSERVICES_TOPICS',
    ]) {
      assert.ok(!kept.includes(unused), `${unused} is asked for`);
      // Removed in the merged manifest too, whichever library declares it.
      assert.ok(removed.includes(unused), `${unused} is not removed`);
    }
    for (const used of [
      'CAMERA',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'READ_CONTACTS',
      'INTERNET',
    ]) {
      assert.ok(kept.includes(used), `${used} is missing`);
    }
    assert.ok(!kept.includes('ACCESS_BACKGROUND_LOCATION'));
  });

  it("Android's permissions, merged with the linked libraries', are the README's list", () => {
    const { dir, androidSources } = androidFirebase;
    assert.deepEqual(shippedPermissions(dir, androidSources), readmePermissions());
  });

  it('Android names a white-on-transparent notification icon for Firebase and Expo', () => {
    const { dir } = androidFirebase;
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    for (const name of [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ]) {
      assert.ok(
        manifest.includes(`android:name="${name}" android:resource="@drawable/notification_icon"`),
        `no ${name}`,
      );
    }
    const icon = readRgbaPng(
      path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
    );
    assert.deepEqual([icon.width, icon.height], [96, 96]);
    let clear = 0;
    for (let at = 0; at < icon.rgba.length; at += 4) {
      const [r, g, b, a] = icon.rgba.subarray(at, at + 4);
      if (a === 0) clear += 1;
      // Android keeps only the alpha; a coloured pixel means a picture that was not drawn for it.
      else assert.ok(r > 240 && g > 240 && b > 240, `a pixel of colour ${r},${g},${b}`);
    }
    assert.equal(icon.rgba[3], 0, 'the corner is not transparent');
    assert.ok(clear > icon.width * icon.height * 0.3 && clear < icon.width * icon.height * 0.9);
  });

  it('Android keeps the light style: expo-system-ui applied and a light theme', () => {
    for (const project of [plain, androidFirebase, iosFirebase]) {
      assert.doesNotMatch(project.result.output, /expo-system-ui/);
    }
    const styles = read(plain.dir, 'android/app/src/main/res/values/styles.xml');
    const parent = /<style name="AppTheme" parent="([^"]+)"/.exec(styles)?.[1];
    assert.match(parent ?? '', /^Theme\.AppCompat\.Light\./);
    const strings = read(plain.dir, 'android/app/src/main/res/values/strings.xml');
    assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  it('Android carries the maps key, the Facebook ids and the app scheme', () => {
    const manifest = read(plain.dir, 'android/app/src/main/AndroidManifest.xml');
    assert.match(
      manifest,
      new RegExp(
        `android:name="com.google.android.geo.API_KEY" android:value="${RELEASE_SETTINGS.GOOGLE_MAPS_API_KEY}"`,
      ),
    );
    assert.match(manifest, /<data android:scheme="quenby"\/>/);
    const strings = read(plain.dir, 'android/app/src/main/res/values/strings.xml');
    assert.ok(
      strings.includes(
        `<string name="facebook_app_id">${RELEASE_SETTINGS.FACEBOOK_APP_ID}</string>`,
      ),
      strings,
    );
    assert.ok(strings.includes(`fb${RELEASE_SETTINGS.FACEBOOK_APP_ID}`));
    assert.ok(strings.includes(RELEASE_SETTINGS.FACEBOOK_CLIENT_TOKEN));
  });

  it('iOS explains each permission in its own words and asks for nothing else', () => {
    const info = plist.parse(read(plain.dir, 'ios/Quenby/Info.plist'));
    assert.equal(info.NSCameraUsageDescription, USAGE_TEXTS.camera);
    assert.equal(info.NSLocationWhenInUseUsageDescription, USAGE_TEXTS.location);
    assert.equal(info.NSContactsUsageDescription, USAGE_TEXTS.contacts);
    // App Store Connect refuses a binary that links Core Motion (expo-location does) without it.
    assert.equal(info.NSMotionUsageDescription, USAGE_TEXTS.motion);
    // The same for EventKit, which expo-calendar links; the app never asks for either access.
    for (const key of ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription']) {
      assert.equal(info[key], USAGE_TEXTS.calendars, key);
    }
    for (const key of ['NSRemindersUsageDescription', 'NSRemindersFullAccessUsageDescription']) {
      assert.equal(info[key], USAGE_TEXTS.reminders, key);
    }
    for (const unused of [
      'NSMicrophoneUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      assert.ok(!(unused in info), `Info.plist holds ${unused}`);
    }
    // Data-only messages wake the app; nothing else runs in the background.
    assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
  });

  it("iOS may look for the directions chooser's navigation apps", () => {
    const info = plist.parse(read(plain.dir, 'ios/Quenby/Info.plist'));
    const schemes = info.LSApplicationQueriesSchemes as string[];
    for (const app of ['comgooglemaps', 'waze', 'citymapper']) {
      assert.ok(schemes.includes(app), `${app} is not declared: ${schemes.join(', ')}`);
    }
    // iOS answers "not installed" for every scheme past the fiftieth.
    assert.ok(schemes.length <= 50, `${schemes.length} query schemes`);
  });

  it('iOS opens the app for its own scheme, Facebook and Google Sign-In', () => {
    const info = plist.parse(read(plain.dir, 'ios/Quenby/Info.plist'));
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    const googleScheme = `com.googleusercontent.apps.${RELEASE_SETTINGS.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID.split('.')[0]}`;
    for (const scheme of ['quenby', `fb${RELEASE_SETTINGS.FACEBOOK_APP_ID}`, googleScheme]) {
      assert.ok(schemes.includes(scheme), `no URL scheme ${scheme}: ${schemes.join(', ')}`);
    }
    assert.equal(info.FacebookAppID, RELEASE_SETTINGS.FACEBOOK_APP_ID);
    assert.equal(info.FacebookClientToken, RELEASE_SETTINGS.FACEBOOK_CLIENT_TOKEN);
  });

  it("the splash is the brand's on both platforms, not a blank or the template's", () => {
    // Android 12+ draws it as the window's splash icon; before that the same drawable stretches
    // over the window, where the template's own picture used to show.
    const res = 'android/app/src/main/res';
    const template = templateHashes(res);
    const logos = [...template.keys()].filter((name) => name.endsWith('/splashscreen_logo.png'));
    assert.ok(logos.length >= 5, `the template has no splash logos: ${[...template.keys()]}`);
    for (const logo of logos) {
      const file = path.join(plain.dir, res, logo);
      assert.ok(existsSync(file), `no ${logo}`);
      assert.notEqual(hash(file), template.get(logo), `${logo} is the template's`);
    }
    const styles = read(plain.dir, `${res}/values/styles.xml`);
    assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    const colors = read(plain.dir, `${res}/values/colors.xml`);
    assert.ok(
      colors.includes(`<color name="splashscreen_background">${SPLASH.backgroundColor}</color>`),
    );

    // iOS launches to a blank screen when the storyboard names an image the catalogue lacks.
    const storyboard = read(plain.dir, 'ios/Quenby/SplashScreen.storyboard');
    const images = [...storyboard.matchAll(/image="([^"]+)"/g)].map(([, name]) => name);
    assert.ok(images.length > 0, 'the storyboard shows no image');
    for (const name of new Set(images)) {
      const set = path.join(plain.dir, 'ios/Quenby/Images.xcassets', `${name}.imageset`);
      const pictures = existsSync(set) ? readdirSync(set).filter((f) => f.endsWith('.png')) : [];
      assert.ok(pictures.length > 0, `Images.xcassets holds no ${name}`);
    }
    const background = JSON.parse(
      read(plain.dir, 'ios/Quenby/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color.components;
    const hex = ['red', 'green', 'blue']
      .map((c) =>
        Math.round(Number(background[c]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    assert.equal(`#${hex}`, SPLASH.backgroundColor);
  });

  it('Android 13+ may theme the launcher icon: it has a monochrome layer', () => {
    const res = path.join(plain.dir, 'android/app/src/main/res');
    const icon = read(res, 'mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.ok(
      readdirSync(path.join(res, 'mipmap-xxxhdpi')).some((f) =>
        f.startsWith('ic_launcher_monochrome.'),
      ),
    );
  });

  it("iOS's privacy manifest lists what the app collects, for its own use and no tracking", () => {
    const manifest = plist.parse(read(plain.dir, 'ios/Quenby/PrivacyInfo.xcprivacy'));
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains ?? [], []);
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    assert.deepEqual(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort(), [
      'NSPrivacyCollectedDataTypeCustomerSupport',
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypeEmailAddress',
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypeOtherDataTypes',
      'NSPrivacyCollectedDataTypePhoneNumber',
      'NSPrivacyCollectedDataTypePreciseLocation',
      'NSPrivacyCollectedDataTypeUserID',
    ]);
    for (const entry of collected) {
      assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false);
      assert.deepEqual(entry.NSPrivacyCollectedDataTypePurposes, [
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
    }
    assert.equal(collected.length, COLLECTED_DATA.length);
    // Part of the app's bundle, so Xcode's privacy report reads it.
    assert.match(
      read(plain.dir, 'ios/Quenby.xcodeproj/project.pbxproj'),
      /PrivacyInfo\.xcprivacy in Resources/,
    );
  });

  it('Android signs a release built outside EAS with the upload key, or refuses to build it', () => {
    const gradle = read(plain.dir, 'android/app/build.gradle');
    const release = gradleBlock(gradle, 'release', gradle.indexOf('buildTypes {'));
    assert.doesNotMatch(release, /signingConfig/, 'the release build type names a signing key');
    const local = gradleBlock(gradle, "if (System.getenv('EAS_BUILD') != 'true')");
    for (const name of UPLOAD_KEY_SETTINGS) assert.ok(local.includes(`'${name}'`), name);
    assert.match(local, /signingConfig signingConfigs\.upload/);
    // Refused before any task runs, when the build would make a release.
    const refusal = gradleBlock(local, "if (graph.hasTask(':app:preReleaseBuild'))");
    assert.ok(refusal.includes(`throw new GradleException("${LOCAL_RELEASE_REFUSED}`), refusal);
    // Nothing else in the project signs with the debug key but the debug build type.
    assert.deepEqual(
      [...gradle.matchAll(/signingConfig signingConfigs\.(\w+)/g)].map(([, key]) => key),
      ['debug', 'upload'],
    );
  });

  it('both platforms run Hermes on the new architecture', () => {
    const gradle = read(plain.dir, 'android/gradle.properties');
    assert.match(gradle, /^hermesEnabled=true$/m);
    assert.match(gradle, /^newArchEnabled=true$/m);
    const pods = JSON.parse(read(plain.dir, 'ios/Podfile.properties.json'));
    assert.equal(pods['expo.jsEngine'], 'hermes');
  });
});

describe('Firebase in the native projects', () => {
  // Which platforms of each project have their Firebase file.
  const cases = [
    ['no Firebase file', () => plain, { android: false, ios: false }],
    ['google-services.json only', () => androidFirebase, { android: true, ios: false }],
    ['GoogleService-Info.plist only', () => iosFirebase, { android: false, ios: true }],
  ] as const;

  for (const [name, project, firebase] of cases) {
    it(`${name}: Android has Firebase ${firebase.android ? 'set up' : 'not at all'}`, () => {
      const { dir, linked } = project();
      const appGradle = read(dir, 'android/app/build.gradle');
      assert.equal(
        appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
        firebase.android,
      );
      assert.equal(exists(dir, 'android/app/google-services.json'), firebase.android);
      for (const module of FIREBASE) {
        assert.equal(linked.android.includes(module), firebase.android, module);
      }
      assert.ok(linked.android.includes('react-native-maps'));
    });

    it(`${name}: iOS has Firebase ${firebase.ios ? 'set up, on static frameworks from CocoaPods' : 'not at all'}`, () => {
      const { dir, linked } = project();
      const pods = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
      const podfile = read(dir, 'ios/Podfile');
      const appDelegate = read(dir, 'ios/Quenby/AppDelegate.swift');
      const xcodeProject = read(dir, 'ios/Quenby.xcodeproj/project.pbxproj');
      assert.equal(pods['ios.useFrameworks'], firebase.ios ? 'static' : undefined);
      // Firebase's Swift packages refuse static linkage; its pods come from CocoaPods instead.
      assert.equal(podfile.includes('$RNFirebaseDisableSPM = true'), firebase.ios);
      assert.equal(appDelegate.includes('FirebaseApp.configure()'), firebase.ios);
      assert.equal(xcodeProject.includes('GoogleService-Info.plist'), firebase.ios);
      for (const module of FIREBASE)
        assert.equal(linked.ios.includes(module), firebase.ios, module);
      assert.ok(linked.ios.includes('react-native-maps'));
    });
  }
});
