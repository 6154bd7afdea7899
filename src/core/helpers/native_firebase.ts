/**
 * Whether the build carries a configured native Firebase app. Only phone builds made with a
 * Firebase configuration file do (native_firebase.native.ts); the web build and the tests
 * never do, and keep their in-memory or web clients.
 */
export function hasNativeFirebaseApp(): boolean {
  return false;
}
