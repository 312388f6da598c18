// `npm test`: every check in order, stopping at the first that fails with its exit code.
import { spawn, spawnSync } from 'node:child_process';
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

/**
 * Starts a check that shares nothing with the ones that run meanwhile (no files, no caches),
 * with its output held back until it is waited for, so the log still reads step by step.
 */
function startBeside(command, args) {
  const child = spawn(command, args, { cwd: ROOT, detached: true });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const done = new Promise((resolve) => {
    child.on('error', (error) => resolve({ status: 1, output: `${output}${error.message}\n` }));
    child.on('close', (status) => resolve({ status, output }));
  });
  // A failure elsewhere ends the run; the check must not outlive it.
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already ended.
    }
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return { done };
}

// The phone bundles and native projects take most of a minute, nearly all of it the export on
// one or two cores. They run beside the type check, lint and Jest, and are waited for before the
// web build, the only other step that runs the bundler.
const phoneBuilds = startBeside(process.execPath, [
  '--import',
  'tsx',
  '--test',
  ...testFiles('phone'),
]);

async function waitForPhoneBuilds() {
  const { status, output } = await phoneBuilds.done;
  process.stdout.write(output);
  if (status !== 0) throw new Error(`the phone builds failed (exit ${status})`);
}

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  // The same code as the browser build resolves it (`.web` files first), phone-only files left out.
  ['web type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and screen tests (Jest)', 'npx', ['jest', '--ci']],
  ['sandbox tests', process.execPath, () => ['--import', 'tsx', '--test', ...testFiles('sandbox')]],
  ['phone bundles and native projects (started with the type check)', waitForPhoneBuilds],
  ['web build (if stale)', buildWebIfStale],
  // Each browser test file starts its own sandbox and Chromium, so three run side by side; the
  // fault walk alone would otherwise take most of the run.
  [
    'browser tests',
    process.execPath,
    () => ['--import', 'tsx', '--test', '--test-concurrency=3', ...testFiles('e2e')],
  ],
];

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const started = performance.now();

for (const [name, command, args] of steps) {
  console.log(`\n==> ${name}`);
  const stepStarted = performance.now();
  if (typeof command === 'function') {
    try {
      await command();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      console.error(`\n==> ${name} failed`);
      process.exit(1);
    }
  } else {
    const result = spawnSync(command, typeof args === 'function' ? args() : args, {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      console.error(`\n==> ${name} failed`);
      process.exit(result.status ?? 1);
    }
  }
  console.log(`==> ${name}: ${seconds(stepStarted)}`);
}
console.log(`\n==> all checks passed in ${seconds(started)}`);
