import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { prebuild, RELEASE_SETTINGS } from './build';

const { parse } = (
  createRequire(require.resolve('expo/config-plugins'))('@expo/plist') as {
    default: { parse: (xml: string) => Record<string, unknown> };
  }
).default;

const HOST = 'app.quenby.test';

type Project = Awaited<ReturnType<typeof prebuild>>;
let withHost: Project;
let withoutHost: Project;

before(async () => {
  [withHost, withoutHost] = await Promise.all([
    prebuild({}, { ...RELEASE_SETTINGS, EXPO_PUBLIC_APP_LINK_HOST: HOST }),
    prebuild({}, RELEASE_SETTINGS),
  ]);
});

after(() => {
  for (const project of [withHost, withoutHost]) {
    if (project) rmSync(project.dir, { recursive: true, force: true });
  }
});

const read = (project: Project, file: string) => readFileSync(path.join(project.dir, file), 'utf8');

function associatedDomains(project: Project): unknown {
  return parse(read(project, 'ios/Quenby/Quenby.entitlements'))[
    'com.apple.developer.associated-domains'
  ];
}

/** The manifest's intent filters that Android verifies against their https host. */
function verifiedFilters(project: Project): string[] {
  const manifest = read(project, 'android/app/src/main/AndroidManifest.xml');
  return [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)]
    .map(([filter]) => filter)
    .filter((filter) => /android:autoVerify="true"|android:scheme="https"/.test(filter));
}

describe('the https link host in the native projects', () => {
  it('prebuilds with the host and without it', () => {
    for (const project of [withHost, withoutHost]) {
      assert.equal(project.result.code, 0, project.result.output);
    }
  });

  it('with it: iOS associates the host and Android verifies links to it', () => {
    assert.deepEqual(associatedDomains(withHost), [`applinks:${HOST}`]);
    const [filter, ...others] = verifiedFilters(withHost);
    assert.equal(others.length, 0, others.join('\n'));
    assert.match(filter, /^<intent-filter android:autoVerify="true"/);
    assert.match(filter, /<action android:name="android.intent.action.VIEW"\/>/);
    assert.match(filter, new RegExp(`<data android:scheme="https" android:host="${HOST}"/>`));
    for (const category of ['BROWSABLE', 'DEFAULT']) {
      assert.match(
        filter,
        new RegExp(`<category android:name="android.intent.category.${category}"/>`),
      );
    }
  });

  it('without it: neither, and the app scheme still opens the app', () => {
    assert.equal(associatedDomains(withoutHost), undefined);
    assert.deepEqual(verifiedFilters(withoutHost), []);
    assert.match(
      read(withoutHost, 'android/app/src/main/AndroidManifest.xml'),
      /<data android:scheme="quenby"\/>/,
    );
  });
});
