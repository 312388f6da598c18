/*
 * Checks the tooling around the app without a browser. The first group starts the real start
 * script on a free port, ends it in three ways and watches the port to see that the sandbox stops
 * too. The other tests change an environment variable and check that the build settings and
 * Metro's cache version follow it. They alter this process's own environment, so each restores it
 * in a finally block.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, connect } from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import { createRequire } from 'node:module';

import { buildSettings, isWebBuildStale } from '../scripts/build-web.mjs';

const ROOT = path.resolve(__dirname, '..');

/**
 * Port 0 lets the system choose a free port. The number is handed out only after the probe server
 * has closed, so that the child can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Never rejects: a connection error simply means that nothing is listening.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The check runs before the deadline is looked at, so it is made at least once, then about every
 * 100 ms.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 20_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Starts `npm start`'s script (through `sh` when `viaShell`) on a port of its own. */
function start(port: number, viaShell: boolean): ChildProcess {
  // With viaShell the script runs in the background of sh, which waits for it. The returned
  // process is then sh, so a signal sent to it hits the script's parent and not the script.
  const env = { ...process.env, SANDBOX_PORT: String(port) };
  return viaShell
    ? spawn('sh', ['-c', `"${process.execPath}" scripts/start.mjs & wait`], {
        cwd: ROOT,
        env,
        stdio: 'ignore',
      })
    : spawn(process.execPath, ['scripts/start.mjs'], { cwd: ROOT, env, stdio: 'ignore' });
}

for (const [how, signal, viaShell] of [
  ['a SIGTERM', 'SIGTERM', false],
  ['a SIGHUP (the terminal closing)', 'SIGHUP', false],
  ['its parent being killed outright', 'SIGKILL', true],
] as const) {
  // The limit leaves room for the two waits inside, 280 and 5 seconds.
  test(`npm start takes the sandbox down with it on ${how}`, { timeout: 300_000 }, async () => {
    const port = await freePort();
    const child = start(port, viaShell);
    try {
      // A stale web build is rebuilt first, which takes a while.
      await until(() => listening(port), 'the sandbox to listen', 280_000);
      child.kill(signal);
      await until(async () => !(await listening(port)), 'the sandbox to stop', 5_000);
    } finally {
      // Ends the child when a step above has failed; on a process that has already exited it does
      // nothing.
      child.kill('SIGKILL');
    }
  });
}

test('a build is stale when the EXPO_PUBLIC_* settings differ from those it was made with', () => {
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  try {
    const before = buildSettings();
    process.env.EXPO_PUBLIC_BACKEND_URL = 'https://api.example.com/';
    const after = buildSettings();
    assert.notDeepEqual(after, before);
    assert.equal(after.EXPO_PUBLIC_BACKEND_URL, 'https://api.example.com/');
    assert.equal(isWebBuildStale(after), true);
    // The sandbox's facilities are on only in a build made for it.
    assert.equal(buildSettings({ forSandbox: true }).EXPO_PUBLIC_SANDBOX_FACILITIES, '1');
    assert.equal(buildSettings({ forSandbox: false }).EXPO_PUBLIC_SANDBOX_FACILITIES, undefined);
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
    else process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  }
});

test("Metro's transform cache is keyed on the EXPO_PUBLIC_* settings", () => {
  const load = (value: string) => {
    process.env.EXPO_PUBLIC_BACKEND_URL = value;
    const require = createRequire(__filename);
    const file = require.resolve('../metro.config.js');
    // Without this, require would return the module loaded earlier, and its version would not
    // reflect the new value.
    delete require.cache[file];
    return (require(file) as { cacheVersion: string }).cacheVersion;
  };
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  try {
    const one = load('https://one.example.com/');
    // The same value must give the same version, which rules out a key that merely changes on each
    // load.
    assert.equal(load('https://one.example.com/'), one);
    assert.notEqual(load('https://two.example.com/'), one);
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
    else process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  }
});
