// `npm run screenshots`: the browser tests that take the README's gallery, run so that their
// pictures replace those in docs/. A plain `npm test` saves them under e2e/artifacts/ instead.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebIfStale } from './build-web.mjs';
import { ensureInstalled } from './ensure-installed.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

ensureInstalled();
buildWebIfStale();

const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => readFileSync(path.join(ROOT, 'e2e', name), 'utf8').includes("'docs/"))
  .sort()
  .map((name) => path.join('e2e', name));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=3', ...files],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, DOCS_SCREENSHOTS: '1', E2E_SCREENSHOTS: '1' },
  },
);
process.exit(result.status ?? 1);
