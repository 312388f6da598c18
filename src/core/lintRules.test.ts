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

const RULES = ['no-restricted-imports', 'no-restricted-syntax', 'import-x/no-cycle'];

/** The rule and message of each problem the rules find in `code` placed at `filePath`. */
async function problems(filePath: string, code: string) {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId !== null && RULES.includes(m.ruleId))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

const TEXT_INPUT = "import { TextInput } from 'react-native';";
const STYLES = "import { StylesAll } from '@/core/ui/styles';";
const PALETTE = "import { COLORS } from '@/core/ui/theme';";
const USES = "import { COLOR_FOR } from '@/core/ui/theme';";
const NATIVE_TEXT = "import { Text } from 'react-native';";
const APP_TEXT = "import { Text } from '@/core/ui/Text';";
// The probes' written colours: the rule would refuse them here too.
/* eslint-disable no-restricted-syntax */
const RGBA_COLOUR = "export const c = 'rgba(0, 0, 0, 0.38)';";
const RGBA_SHADOW = 'export const s = `0px 3px 8px RGBA(0,0,0,.2)`;';
/* eslint-enable no-restricted-syntax */

describe('the lint rules that keep fields, texts and colours in one place', () => {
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
    [
      "react-native's Text in a screen",
      'src/community/Probe.tsx',
      NATIVE_TEXT,
      /'@\/core\/ui\/Text'/,
    ],
    ["react-native's Text in navigation", 'src/core/navigation/Probe.tsx', NATIVE_TEXT, /presets/],
    ["react-native's Text in a port", 'src/platform/maps/Probe.tsx', NATIVE_TEXT, /'Text' import/],
    ['an rgba colour', 'src/outlets/Probe.tsx', RGBA_COLOUR, /Name the colour/],
    ['an rgba shadow', 'src/home/Probe.tsx', RGBA_SHADOW, /Name the colour/],
    ['the palette in a screen', 'src/menu/Probe.tsx', PALETTE, /by its use: COLOR_FOR/],
    ['the palette in shared elements', 'src/core/ui/Probe.tsx', PALETTE, /COLOR_FOR/],
    ['the palette in a port', 'src/platform/maps/Probe.tsx', PALETTE, /COLOR_FOR/],
  ])('refuses %s', async (_, filePath, code, problem) => {
    expect(await problems(filePath, code)).toEqual([expect.stringMatching(problem)]);
  });

  it.each([
    ["TextInput in the fields' own folder", 'src/core/ui/form/Probe.tsx', TEXT_INPUT],
    ['a hex colour in the theme', 'src/core/ui/theme.ts', "export const c = '#FFF';"],
    ['texts that only start with #', 'src/menu/Probe.tsx', "export const a = '#menu', b = '#12';"],
    ['the colours by use in a port', 'src/platform/maps/Probe.tsx', USES],
    ['the rest of react-native', 'src/community/Probe.tsx', "import { View } from 'react-native';"],
    ["react-native's Text in the shared elements", 'src/core/ui/Probe.tsx', NATIVE_TEXT],
    ["the app's Text in a screen", 'src/menu/Probe.tsx', APP_TEXT],
    ["the app's Text in a port", 'src/platform/datePicker/Probe.tsx', APP_TEXT],
    ['an rgba colour in the theme', 'src/core/ui/theme.ts', RGBA_COLOUR],
  ])('lets through %s', async (_, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});

// The cycle rule follows the imports on disk, so each probe speaks for a real module: settings,
// which the client reads, may not read the client back.
describe('the lint rule that keeps imports free of circles', () => {
  it.each([
    ['a value', "import { request } from '@/core/api/client';"],
    ['a re-export', "export { request } from '@/core/api/client';"],
  ])('refuses %s that closes a circle', async (_, code) => {
    expect(await problems('src/core/settings.ts', code)).toEqual([
      expect.stringMatching(/^import-x\/no-cycle: Dependency cycle/),
    ]);
  });

  it.each([
    [
      'a lazy import, which runs once every module has loaded',
      "export const load = () => import('@/core/api/client');",
    ],
    ['a type, which is gone once compiled', "import type { Outcome } from '@/core/api/client';"],
  ])('lets through %s', async (_, code) => {
    expect(await problems('src/core/settings.ts', code)).toEqual([]);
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
