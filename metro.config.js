// Metro configuration: Expo's defaults, plus the WebAssembly file of expo-sqlite's web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// A build with the test pages folds other code than one without: keep their transforms apart.
config.cacheVersion = `${config.cacheVersion ?? ''}:test-pages=${process.env.EXPO_PUBLIC_TEST_PAGES ?? ''}`;

module.exports = config;
