import type { FirebaseApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

import { createSecureStore } from '../../core/storage/secure_store';
import { secureStorePersistence, type PersistenceStorage } from '../../core/storage/secure_store_persistence';

/** The React Native build of the SDK has this export; the public typings do not declare it. */
type ReactNativeAuthModule = { readonly getReactNativePersistence?: (storage: PersistenceStorage) => Persistence };

/** The identity client on phones: its own session (a refresh token) kept in the secure store. */
export function initializePlatformAuth(app: FirebaseApp): Auth {
  const { getReactNativePersistence } = FirebaseAuth as unknown as ReactNativeAuthModule;
  if (getReactNativePersistence === undefined) throw new Error('The React Native build of firebase/auth is not loaded');
  return FirebaseAuth.initializeAuth(app, {
    persistence: getReactNativePersistence(secureStorePersistence(createSecureStore())),
  });
}
