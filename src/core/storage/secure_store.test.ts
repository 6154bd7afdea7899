/** @jest-environment node */
import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore } from './secure_store';
import { DeviceSecureStore, kSecureStoreOptions } from './secure_store.native';
import { BrowserSecureStore, type WebStorage, createSecureStore as createWebSecureStore } from './secure_store.web';
import { InMemorySecureStore, decodeSecureStoreKey, encodeSecureStoreKey } from './secure_store_base';
import { secureStorePersistence } from './secure_store_persistence';

/** The map behind the expo-secure-store mock of the test set-up. */
const nativeEntries = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * The `+` refuses an empty text as well, so the empty key has to be mapped to something; it
 * becomes "__".
 */
const nativeKeyRule = /^[\w.-]+$/;

// The mock's map is shared by the whole test file, so an entry left by one test would break the
// exact key list and the size of 0 expected in another.
beforeEach(() => nativeEntries.clear());

describe('secure store key mapping', () => {
  test.each(['AUTH_LOCAL_DATASOURCE', 'pin.hash-v2', 'a'])('a key the native store accepts stays as it is: %s', (key) => {
    expect(encodeSecureStoreKey(key)).toBe(key);
  });

  // Each key here needs mapping. "a:b" becomes "__a_003ab", which is itself in the list as a key;
  // starting with "__", it is encoded again, to "___005f_005fa_005f003ab", so the two stay apart.
  // The emoji is two UTF-16 code units and becomes "_d83d_de00". In "percent%2F" the "%" becomes
  // "_0025", and because exactly four digits are read back, the "2F" after it stays plain text.
  const mapped = [
    'firebase:authUser:AIzaKey:[DEFAULT]',
    '',
    '__sak',
    '__',
    'a b',
    'a:b',
    '__a_003ab',
    'ผู้ใช้',
    'emoji 😀',
    'percent%2F',
  ];

  test.each(mapped)('a key is mapped to an accepted key and back: %j', (key) => {
    const encoded = encodeSecureStoreKey(key);
    expect(encoded).toMatch(nativeKeyRule);
    expect(decodeSecureStoreKey(encoded)).toBe(key);
  });

  test('different keys never share a mapped key', () => {
    // The added keys look like encoded text. "_003a" and "a_003ab" do not start with "__", so they
    // stay as they are, while "__a:b" becomes "___005f_005fa_003ab".
    const keys = [...mapped, 'AUTH_LOCAL_DATASOURCE', '_003a', 'a_003ab', '__a:b'];
    const encoded = keys.map(encodeSecureStoreKey);
    expect(new Set(encoded).size).toBe(keys.length);
  });

  // Each text fails at a different check: "zz12" is not hexadecimal, "has space" has neither the
  // prefix nor only plain characters, and "_003" is one digit short. "__abc" reads cleanly as
  // "abc", but "abc" encodes to itself, so the final comparison in `decodeSecureStoreKey` turns it
  // down.
  test.each(['__a_zz12', '__abc', 'has space', '__a_003'])('a text no key maps to decodes as null: %j', (text) => {
    expect(decodeSecureStoreKey(text)).toBeNull();
  });
});

describe('DeviceSecureStore', () => {
  test('Jest resolves the default secure store to the phone implementation', () => {
    expect(createSecureStore()).toBeInstanceOf(DeviceSecureStore);
  });

  test('writes, reads and deletes through expo-secure-store under mapped keys', async () => {
    const store = new DeviceSecureStore();
    const key = 'firebase:authUser:key:[DEFAULT]';
    await store.write(key, '{"uid":"u1"}');
    // Looks into the mock's map directly: a read encodes its key the same way as the write, so it
    // would succeed even if neither mapped the key.
    expect([...nativeEntries.keys()]).toEqual([encodeSecureStoreKey(key)]);
    expect(await store.read(key)).toBe('{"uid":"u1"}');

    await store.delete(key);
    expect(await store.read(key)).toBeNull();
    expect(nativeEntries.size).toBe(0);
  });

  test('passes the unlocked-only options on every read, write and delete', async () => {
    const store = new DeviceSecureStore();
    const calls = [ExpoSecureStore.getItemAsync, ExpoSecureStore.setItemAsync, ExpoSecureStore.deleteItemAsync].map((fn) => fn as jest.Mock);
    // `beforeEach` empties only the map, not the call records, so calls from earlier tests would
    // spoil the count of one. `mockClear` drops the records and keeps the mock's behaviour.
    for (const call of calls) call.mockClear();
    await store.write('k', 'v');
    await store.read('k');
    await store.delete('k');
    for (const call of calls) {
      expect(call).toHaveBeenCalledTimes(1);
      // The options are the last argument of all three functions, but at different positions:
      // second for get and delete, third for set.
      expect(call.mock.calls[0]!.at(-1)).toEqual({ keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED });
    }
    expect(kSecureStoreOptions.keychainAccessible).toBe(ExpoSecureStore.WHEN_UNLOCKED);
  });
});

class FakeLocalStorage implements WebStorage {
  readonly entries = new Map<string, string>();
  full = false;

  getItem(key: string): string | null {
    // A `Map` gives undefined for a missing key, while `WebStorage` promises null, and
    // `BrowserSecureStore` hands the result on unchanged.
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError');
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

describe('BrowserSecureStore', () => {
  test('keeps secrets in localStorage under its own prefix', async () => {
    const local = new FakeLocalStorage();
    // An entry under the bare name, outside the prefix, must survive the store's write and delete
    // of the same key.
    local.entries.set('token', 'someone else');
    const store = new BrowserSecureStore(() => local);

    await store.write('token', 'secret');
    expect(local.entries.get(`${BrowserSecureStore.defaultPrefix}token`)).toBe('secret');
    expect(await store.read('token')).toBe('secret');
    expect(await store.read('missing')).toBeNull();

    await store.delete('token');
    expect(await store.read('token')).toBeNull();
    expect(local.entries.get('token')).toBe('someone else');
  });

  test('a browser storage error rejects the write instead of reporting success', async () => {
    const local = new FakeLocalStorage();
    local.full = true;
    // `setItem` throws synchronously; it reaches the caller as a rejection because `write` is an
    // async method.
    await expect(new BrowserSecureStore(() => local).write('k', 'v')).rejects.toThrow('QuotaExceededError');
  });

  test('without localStorage the web store rejects with a clear error', async () => {
    // `createSecureStore` only passes the lookup function on, so creating the store succeeds and
    // the error comes with the first read. The test needs a global scope without `localStorage`.
    await expect(createWebSecureStore().read('k')).rejects.toThrow('localStorage is not available');
  });
});

describe('secureStorePersistence', () => {
  test('gives the identity SDK async get, set and remove over the secure store', async () => {
    const store = new InMemorySecureStore();
    const persistence = secureStorePersistence(store);
    const key = 'firebase:authUser:key:[DEFAULT]';

    expect(await persistence.getItem(key)).toBeNull();
    await persistence.setItem(key, '{"uid":"u1"}');
    // The in-memory store does not map keys, so the entry is found under the SDK's key as written.
    expect(store.entries.get(key)).toBe('{"uid":"u1"}');
    expect(await persistence.getItem(key)).toBe('{"uid":"u1"}');
    await persistence.removeItem(key);
    expect(await persistence.getItem(key)).toBeNull();
  });

  test('on the phone store the SDK keys are mapped to accepted keys', async () => {
    const persistence = secureStorePersistence(new DeviceSecureStore());
    // "__sak" has only accepted characters, yet its prefix makes the store map it, to
    // "___005f_005fsak".
    await persistence.setItem('__sak', '1');
    await persistence.setItem('firebase:authUser:key:[DEFAULT]', 'user');
    // This loop would also pass on an empty map; the read after it proves that something was
    // stored.
    for (const key of nativeEntries.keys()) expect(key).toMatch(nativeKeyRule);
    expect(await persistence.getItem('firebase:authUser:key:[DEFAULT]')).toBe('user');
  });
});
