/** Unit and screen tests; the sandbox and the browser tests run under Node's own runner. */
module.exports = {
  preset: 'jest-expo',
  // Half the cores: on a machine that is busy with other work, a worker per core only makes every
  // file slower, and each worker transforms the same cold files again.
  maxWorkers: '50%',
  // Screen tests hold a whole React Native per file; a worker that grew past this is replaced.
  workerIdleMemoryLimit: '1GB',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/platform/testing/jestSetup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|react-native-svg|react-native-qrcode-svg|redux|react-redux|date-fns))',
  ],
};
