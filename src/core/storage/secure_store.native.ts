import * as ExpoSecureStore from 'expo-secure-store';

import { type SecureStore, encodeSecureStoreKey } from './secure_store_base';

export { InMemorySecureStore, type SecureStore } from './secure_store_base';

/**
 * The options of every access of the phone's secure store: on iOS an item readable only while
 * the device is unlocked and kept on this device (never synchronised); Android's ciphers are
 * the library's own. A read finds an item only under the options it was written with.
 */
export const kSecureStoreOptions: ExpoSecureStore.SecureStoreOptions = Object.freeze({ keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED });

/**
 * The phone's secure store (iOS keychain, Android keystore) through expo-secure-store.
 * Keys go through `encodeSecureStoreKey`, since the native store accepts only a few
 * characters in a key.
 */
export class DeviceSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(encodeSecureStoreKey(key), kSecureStoreOptions);
  }

  write(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(encodeSecureStoreKey(key), value, kSecureStoreOptions);
  }

  delete(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(encodeSecureStoreKey(key), kSecureStoreOptions);
  }
}

/** The secure store of the platform the app runs on. */
export function createSecureStore(): SecureStore {
  return new DeviceSecureStore();
}
