import type { FirebaseApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

/** The identity client in the browser, with the SDK's own browser persistence. */
export function initializePlatformAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
