/** @jest-environment node */
import { ESLint } from 'eslint';

// The repository's own config, exactly as `npx eslint .` reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  baseConfig: config,
});

const RULES = ['no-restricted-imports', 'no-restricted-syntax'];

/** The rule and message of each problem the two rules find in `code` placed at `filePath`. */
async function problems(filePath: string, code: string) {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId !== null && RULES.includes(m.ruleId))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

const TEXT_INPUT = "import { TextInput } from 'react-native';";
const STYLES = "import { StylesAll } from '@/core/ui/styles';";
const THEME = "import { COLORS } from '@/core/ui/theme';";

describe('the lint rules that keep fields and colours in one place', () => {
  it.each([
    ['TextInput in a screen', 'src/community/Probe.tsx', TEXT_INPUT, /'@\/core\/ui\/form'/],
    [
      'TextInput in core',
      'src/core/ui/Probe.tsx',
      TEXT_INPUT,
      /FormInput, PhoneField or CodeInput/,
    ],
    ['TextInput in a port', 'src/platform/maps/Probe.tsx', TEXT_INPUT, /'TextInput' import/],
    ['a hex colour', 'src/menu/Probe.tsx', "export const c = '#FFF';", /Name the colour/],
    ['a hex colour in a template', 'src/menu/Probe.tsx', 'export const c = `#fafbfb96`;', /Name/],
    ['a hex colour at the root', 'App.tsx', "export const c = '#000000';", /Name the colour/],
    ['shared styles in a port', 'src/platform/maps/Probe.tsx', STYLES, /A port draws nothing/],
  ])('refuses %s', async (_, filePath, code, problem) => {
    expect(await problems(filePath, code)).toEqual([expect.stringMatching(problem)]);
  });

  it.each([
    ["TextInput in the fields' own folder", 'src/core/ui/form/Probe.tsx', TEXT_INPUT],
    ['a hex colour in the theme', 'src/core/ui/theme.ts', "export const c = '#FFF';"],
    ['texts that only start with #', 'src/menu/Probe.tsx', "export const a = '#menu', b = '#12';"],
    ['the theme in a port', 'src/platform/maps/Probe.tsx', THEME],
    ['the rest of react-native', 'src/community/Probe.tsx', "import { Text } from 'react-native';"],
  ])('lets through %s', async (_, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});

describe('the lint rule that keeps backend paths in the catalogue', () => {
  it.each([
    ['a path in a screen', 'src/wallet/Probe.tsx', "export const p = 'api/user/data';"],
    [
      'a path in the session store',
      'src/core/session/Probe.ts',
      "export const p = 'api/user/logout';",
    ],
    ['a path in a template', 'src/auth/Probe.ts', 'export const p = `api/user/otpverified`;'],
    ['a path in a port', 'src/platform/push/Probe.ts', "export const p = 'api/user/firebase';"],
  ])('refuses %s', async (_, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([
      expect.stringMatching(/no-restricted-syntax: Backend paths live in src\/core\/api/),
    ]);
  });

  it.each([
    ['the catalogue', 'src/core/api/Probe.ts', "export const p = 'api/user/data';"],
    ['a test', 'src/wallet/Probe.test.tsx', "export const p = 'api/user/data';"],
    ['a test kit', 'src/outlets/probeTestKit.tsx', "export const p = 'api/outlet/viewOutlet';"],
    ['a text that only contains api/', 'src/menu/Probe.tsx', "export const p = 'the api/ way';"],
  ])('lets through %s', async (_, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });

  it('still refuses a hex colour beside it', async () => {
    expect(await problems('src/wallet/Probe.tsx', "export const c = '#FFF';")).toEqual([
      expect.stringMatching(/Name the colour/),
    ]);
  });
});
