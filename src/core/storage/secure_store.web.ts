import type { SecureStoreOptions } from 'expo-secure-store';

import { type SecureStore } from './secure_store_base';

export { InMemorySecureStore, type SecureStore } from './secure_store_base';

/** A browser has no keychain: the phone's store options have nothing to set here. */
export const kSecureStoreOptions: SecureStoreOptions = Object.freeze({});

/** The part of the browser's `Storage` that the web store uses. */
export interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The web's secure store. A browser has no keystore, so secrets live in `localStorage`
 * (as web apps keep their sessions), under their own prefix. The browser's storage errors
 * (blocked storage, a full quota) reject the promise.
 */
export class BrowserSecureStore implements SecureStore {
  static readonly defaultPrefix = '@quenvik/secure:';

  constructor(
    private readonly storage: () => WebStorage,
    private readonly prefix: string = BrowserSecureStore.defaultPrefix,
  ) {}

  async read(key: string): Promise<string | null> {
    return this.storage().getItem(this.prefix + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage().setItem(this.prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }
}

function browserLocalStorage(): WebStorage {
  const storage = (globalThis as { localStorage?: WebStorage }).localStorage;
  if (storage === undefined) throw new Error('BrowserSecureStore: localStorage is not available');
  return storage;
}

/** The secure store of the platform the app runs on. */
export function createSecureStore(): SecureStore {
  return new BrowserSecureStore(browserLocalStorage);
}
