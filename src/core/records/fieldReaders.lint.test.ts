/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const ROOT = path.resolve(__dirname, '../../..');

// The app's own lint settings, given whole: ESLint would load the file by `import()`, which
// Jest's module system does not run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>(path.join(ROOT, 'eslint.config.js')),
});

async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('reading a record field outside core/records', () => {
  it.each([
    ['a screen', 'src/home/Probe.tsx', "import { asText } from '@/core/records/fields';"],
    ['a shared element', 'src/core/ui/Probe.ts', "import { asText } from '../records/fields';"],
    ['a port', 'src/platform/Probe.ts', "export { asText } from '@/core/records/fields';"],
    [
      'a whole-module import',
      'src/wallet/probe.ts',
      "import * as fields from '@/core/records/fields';",
    ],
  ])('is refused in %s', async (_where, file, code) => {
    expect(await restrictedImports(file, code)).toEqual([
      expect.stringContaining('asText stays inside it'),
    ]);
  });

  it.each([
    ['the records themselves', 'src/core/records/probe.ts', "import { asText } from './fields';"],
    ['a status rule', 'src/outlets/probe.ts', "import { asCode } from '@/core/records/fields';"],
  ])('is allowed for %s', async (_who, file, code) => {
    expect(await restrictedImports(file, code)).toEqual([]);
  });
});
