/**
 * Whether this phone build carries a configured native Firebase app: the native modules are
 * linked and the configuration file created the default app at launch. A build made without
 * the configuration file (and the tests, where no native module exists) answers false, and the
 * outside services keep their in-memory clients.
 */
let answer: boolean | null = null;

export function hasNativeFirebaseApp(): boolean {
  if (answer !== null) return answer;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    answer = app.getApps().length > 0;
  } catch {
    answer = false;
  }
  return answer;
}
