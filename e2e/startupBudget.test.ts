import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { startupScripts } from '../scripts/bench/startup';

// The start-up scripts of a blank Expo web app built from the same packages weigh 299 KB (`npm
// run bench` builds and measures it); the app's may weigh at most 1.5 times as much. The bench
// alone measures the ratio, and takes minutes; this catches a start-up module that pulls in what
// only a later screen needs (importing `@/core/ui/images` instead of `startupImages` costs 5 KB).
// A package update that changes the blank build's weight means measuring it again.
const BLANK_KB = 299;
const LIMIT_KB = BLANK_KB * 1.5;

test('the start-up scripts stay within 1.5 times a blank Expo app', () => {
  const dist = path.join(__dirname, '..', 'dist');
  assert.ok(existsSync(path.join(dist, 'index.html')), 'No web build in dist/');
  const kb = startupScripts(dist).raw / 1024;
  assert.ok(kb <= LIMIT_KB, `start-up JavaScript is ${kb.toFixed(1)} KB, over ${LIMIT_KB} KB`);
});
