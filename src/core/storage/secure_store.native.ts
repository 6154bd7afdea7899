import * as ExpoSecureStore from 'expo-secure-store';

import { type SecureStore, encodeSecureStoreKey } from './secure_store_base';

export { InMemorySecureStore, type SecureStore } from './secure_store_base';

/**
 * The phone's secure store (iOS keychain, Android keystore) through expo-secure-store.
 * Keys go through `encodeSecureStoreKey`, since the native store accepts only a few
 * characters in a key.
 */
export class DeviceSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(encodeSecureStoreKey(key));
  }

  write(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(encodeSecureStoreKey(key), value);
  }

  delete(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(encodeSecureStoreKey(key));
  }
}

/** The secure store of the platform the app runs on. */
export function createSecureStore(): SecureStore {
  return new DeviceSecureStore();
}
