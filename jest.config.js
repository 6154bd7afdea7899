const os = require('node:os');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-toast-message|react-native-qrcode-svg|react-native-render-html|rn-emoji-keyboard|@native-html/.*|firebase|@firebase/.*|@noble/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
];

// A worker grows to 1-1.5 GB over a run, so the run takes as many workers as the memory free at
// its start holds beside a reserve for the rest of the machine, never more than the cores but one;
// a worker past 1 GB between two test files is replaced by a fresh one. `--maxWorkers` still wins.
const kWorkerBytes = 1.5 * 1024 ** 3;
const kReserveBytes = 3 * 1024 ** 3;
const kCores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const kWorkers = Math.max(1, Math.min(kCores - 1, Math.floor((os.freemem() - kReserveBytes) / kWorkerBytes)));

/** @type {import('jest').Config} */
module.exports = {
  // Component suites render whole page trees; a loaded machine can take seconds per test.
  testTimeout: 30000,
  maxWorkers: kWorkers,
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      displayName: 'phone',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup/native_mocks.ts'],
      // An act warning or an unexpected console error or warning fails the test that printed it.
      setupFilesAfterEnv: ['<rootDir>/test/setup/act_scopes.ts', '<rootDir>/test/setup/console_watch.ts', '<rootDir>/test/setup/texts.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      // The browser build's widgets under react-native-web in a DOM: behaviours that rest on
      // what browsers report (scroll events only) are checked here.
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/setup/web_mocks.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/act_scopes.ts', '<rootDir>/test/setup/console_watch.ts', '<rootDir>/test/setup/texts.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
      transformIgnorePatterns,
    },
  ],
};
