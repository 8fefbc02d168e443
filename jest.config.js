// Unit tests run in a zone with daylight saving; files named *.west.test.ts
// run in a second pass in a zone west of UTC, where a result depends on it.
const west = process.env.KALV_TEST_ZONE === 'west';
process.env.TZ = west ? 'America/New_York' : 'Europe/Berlin';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Several checkouts may test on one machine at once; KALV_JEST_WORKERS caps each.
  ...(process.env.KALV_JEST_WORKERS ? { maxWorkers: process.env.KALV_JEST_WORKERS } : {}),
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // A loaded machine (CI beside other jobs, or this suite's own workers on every core)
  // runs a screen test many times slower than an idle one, and a fresh checkout first
  // compiles every module a test loads, lazily loaded ones included, inside that test's
  // time; the limit only catches a hang.
  testTimeout: 180_000,
  // The web faces' files, which the preset's list of asset kinds leaves out.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  // The icon set's per-icon paths resolve to ES modules under Jest's conditions;
  // its CommonJS build carries the same drawings.
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    // The source root's alias, as in tsconfig.json.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', ...(west ? [] : ['\\.west\\.test\\.'])],
  ...(west ? { testMatch: ['**/*.west.test.[jt]s?(x)'] } : {}),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|react-native-toast-message))',
  ],
};
