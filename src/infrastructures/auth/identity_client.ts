import type { FirebaseApp } from 'firebase/app';
import { type Auth, connectAuthEmulator } from 'firebase/auth';

import { readRuntimeEnv, type RuntimeEnv } from '../../core/config/runtime_env';
import { initializePlatformAuth } from './identity_platform_auth';

/**
 * The identity service (Firebase Authentication) of the default app. When the build names a
 * local identity emulator, every call goes there.
 */
export function createIdentityClient(app: FirebaseApp, env: RuntimeEnv = readRuntimeEnv()): Auth {
  const auth = initializePlatformAuth(app);
  if (env.identityEmulatorHost) connectAuthEmulator(auth, env.identityEmulatorHost, { disableWarnings: true });
  return auth;
}
