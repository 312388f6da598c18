// `npm test`: every check in order, stopping at the first that fails with its exit code.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebIfStale } from './build-web.mjs';
import { ensureInstalled } from './ensure-installed.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

ensureInstalled();

function testFiles(dir) {
  return readdirSync(path.join(ROOT, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and screen tests (Jest)', 'npx', ['jest', '--ci']],
  ['sandbox tests', process.execPath, () => ['--import', 'tsx', '--test', ...testFiles('sandbox')]],
  ['web build (if stale)', buildWebIfStale],
  // Each browser test file starts its own sandbox and Chromium, so three run side by side; the
  // fault walk alone would otherwise take most of the run.
  [
    'browser tests',
    process.execPath,
    () => ['--import', 'tsx', '--test', '--test-concurrency=3', ...testFiles('e2e')],
  ],
];

for (const [name, command, args] of steps) {
  console.log(`\n==> ${name}`);
  if (typeof command === 'function') {
    try {
      command();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      console.error(`\n==> ${name} failed`);
      process.exit(1);
    }
    continue;
  }
  const result = spawnSync(command, typeof args === 'function' ? args() : args, {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error(`\n==> ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n==> all checks passed');
