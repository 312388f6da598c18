// `npm start`: the web build, the API and the pictures on one origin, in one command.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebIfStale } from './build-web.mjs';
import { ensureInstalled } from './ensure-installed.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

ensureInstalled();

try {
  // A build for the sandbox: its web adapters may use the sandbox's simulated facilities.
  buildWebIfStale({ forSandbox: true });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The sandbox prints its address, the sign-in code and a member's number once it listens.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    SANDBOX_PORT: process.env.SANDBOX_PORT || '8080',
    SANDBOX_WEB_DIR: process.env.SANDBOX_WEB_DIR || 'dist',
  },
});

// The sandbox must never outlive this script: whatever ends it (Ctrl-C, a kill, the terminal
// closing, the parent that started it going away) ends the sandbox first.
let stopping = false;
function stop(exitCode) {
  if (!stopping) {
    stopping = true;
    if (sandbox.exitCode === null && sandbox.signalCode === null) sandbox.kill('SIGTERM');
  }
  if (exitCode !== undefined) process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) process.on(signal, () => stop());
process.on('exit', () => stop());
process.on('uncaughtException', (error) => {
  console.error(error);
  stop(1);
});

// A parent that dies without a signal (killed with SIGKILL, say) leaves this script adopted by
// another process; that is the moment to go too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

sandbox.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 0 : 1));
});
