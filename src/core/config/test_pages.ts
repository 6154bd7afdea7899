/**
 * Harness and fixture entry pages (addresses starting with "/__") are test equipment. They are
 * built in only when the bundle is made with EXPO_PUBLIC_TEST_PAGES=1 (the demo and the browser
 * tests, through `npm run build:web`); a release build (`npm run build:web:release`, the phone
 * bundles) leaves them out, so none of their addresses opens there.
 */
export function testPagesBuiltIn(): boolean {
  // Written out in full: the bundler replaces this very expression with the build's value.
  return process.env.EXPO_PUBLIC_TEST_PAGES === '1';
}

/** Whether an address is one of the test pages'. */
export function isTestPagePath(path: string): boolean {
  return path.startsWith('/__');
}
