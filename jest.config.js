const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-toast-message|react-native-qrcode-svg|react-native-render-html|rn-emoji-keyboard|@native-html/.*|firebase|@firebase/.*|@noble/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
];

/** @type {import('jest').Config} */
module.exports = {
  // Component suites render whole page trees; a loaded machine can take seconds per test.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'phone',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup/native_mocks.ts'],
      // An act warning or an unexpected console error or warning fails the test that printed it.
      setupFilesAfterEnv: ['<rootDir>/test/setup/console_watch.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      // The browser build's widgets under react-native-web in a DOM: behaviours that rest on
      // what browsers report (scroll events only) are checked here.
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/setup/web_mocks.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/console_watch.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
      transformIgnorePatterns,
    },
  ],
};
