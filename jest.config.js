/**
 * Unit and screen tests; the sandbox and the browser tests run under Node's own runner.
 *
 * Code that branches on the platform is tested in `*.phone.test.ts(x)` files, which run twice,
 * under jest-expo's real iOS and Android presets: there `Platform.OS` and the `.ios`/`.android`
 * files are the ones a phone gets, so a test branches its expectations on `Platform.OS` instead
 * of flipping it. Every other test runs once, in the default project.
 */
const PHONE_TESTS = '**/*.phone.test.ts?(x)';

const shared = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/platform/testing/jestSetup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|react-native-svg|react-native-qrcode-svg|date-fns))',
  ],
};

const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: [PHONE_TESTS],
});

module.exports = {
  // Half the cores: on a machine that is busy with other work, a worker per core only makes every
  // file slower, and each worker transforms the same cold files again.
  maxWorkers: '50%',
  // Screen tests hold a whole React Native per file; a worker that grew past this is replaced.
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.tsx?$'],
    },
    phone('ios'),
    phone('android'),
  ],
};
