// `npm start`: the web build, the API and the pictures on one origin, in one command.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebIfStale } from './build-web.mjs';
import { ensureInstalled } from './ensure-installed.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

ensureInstalled();

try {
  buildWebIfStale();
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

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // Ctrl-C reaches the sandbox through the terminal as well; a kill from elsewhere does not.
    sandbox.kill('SIGTERM');
  });
}

sandbox.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 0 : 1));
});
