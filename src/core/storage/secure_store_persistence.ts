import type { SecureStore } from './secure_store_base';

/**
 * The storage shape that `getReactNativePersistence(storage)` of `firebase/auth` takes
 * (its `ReactNativeAsyncStorage`): async texts by key.
 */
export interface PersistenceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Lets the identity SDK keep its own session in the secure store instead of plain
 * AsyncStorage. Its keys ("firebase:authUser:...") hold characters the phone store does
 * not accept; the store maps them.
 */
export function secureStorePersistence(store: SecureStore): PersistenceStorage {
  return {
    getItem: (key) => store.read(key),
    setItem: (key, value) => store.write(key, value),
    removeItem: (key) => store.delete(key),
  };
}
