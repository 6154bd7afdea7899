/**
 * A store for secrets: the keychain or keystore on phones, browser storage on the web.
 * Values are texts; a missing key reads as null.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A secure store held in memory, for tests and the local tools. */
export class InMemorySecureStore implements SecureStore {
  readonly entries: Map<string, string>;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.entries = new Map(entries);
  }

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

const plainKey = /^[A-Za-z0-9._-]+$/;
const keptChar = /[A-Za-z0-9.-]/;
const encodedPrefix = '__';

/**
 * Maps any key to one that the phone's secure store accepts (only A-Z, a-z, 0-9, ".", "-"
 * and "_", not empty). A key made only of those characters stays as it is, unless it
 * starts with "__": such keys and every other key become "__" followed by the key with
 * each character outside A-Z, a-z, 0-9, "." and "-" written as "_" and four hexadecimal
 * digits of its UTF-16 code unit. Two different keys never map to the same key, and
 * `decodeSecureStoreKey` gives the original back.
 */
export function encodeSecureStoreKey(key: string): string {
  if (plainKey.test(key) && !key.startsWith(encodedPrefix)) return key;
  let encoded = encodedPrefix;
  for (let i = 0; i < key.length; i += 1) {
    const char = key.charAt(i);
    encoded += keptChar.test(char) ? char : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return encoded;
}

/** The inverse of `encodeSecureStoreKey`; null for a text that no key maps to. */
export function decodeSecureStoreKey(stored: string): string | null {
  if (!stored.startsWith(encodedPrefix)) return plainKey.test(stored) ? stored : null;
  let key = '';
  let i = encodedPrefix.length;
  while (i < stored.length) {
    const char = stored.charAt(i);
    if (char === '_') {
      const hex = stored.slice(i + 1, i + 5);
      if (!/^[0-9a-f]{4}$/.test(hex)) return null;
      key += String.fromCharCode(parseInt(hex, 16));
      i += 5;
    } else if (keptChar.test(char)) {
      key += char;
      i += 1;
    } else {
      return null;
    }
  }
  return encodeSecureStoreKey(key) === stored ? key : null;
}
