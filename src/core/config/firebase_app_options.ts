import { type FirebaseOptions } from 'firebase/app';

import { readRuntimeEnv, type RuntimeEnv } from './runtime_env';

/** A Firebase project for local runs, where the identity service is its local emulator. */
export const kLocalFirebaseProject: FirebaseOptions = Object.freeze({
  apiKey: 'local-stand-in',
  projectId: 'demo-quenvik',
  appId: 'demo-quenvik-app',
  authDomain: 'localhost',
});

/** A build setting: nothing when it is not set or empty. */
export function setting(value: string | undefined): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * The Firebase project of the build (EXPO_PUBLIC_FIREBASE_* settings). Without one, and with a
 * local identity emulator, the local project; the services Firebase hosts (remote
 * configuration) then run on their in-memory stand-ins.
 */
export function firebaseAppOptions(env: RuntimeEnv = readRuntimeEnv()): { readonly options: FirebaseOptions; readonly local: boolean } {
  const apiKey = setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
  const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  if (apiKey === undefined || projectId === undefined) {
    if (env.identityEmulatorHost !== undefined) return { options: kLocalFirebaseProject, local: true };
  }
  const options: FirebaseOptions = {
    apiKey,
    projectId,
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  };
  return { options, local: false };
}
