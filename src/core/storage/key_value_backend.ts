import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The part of AsyncStorage that the device stores use. Tests pass an
 * `InMemoryKeyValueBackend`; the app uses AsyncStorage itself.
 */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export function asyncStorageBackend(): KeyValueBackend {
  return AsyncStorage;
}

/** A key-value backend held in memory, for tests and the local tools. */
export class InMemoryKeyValueBackend implements KeyValueBackend {
  readonly entries: Map<string, string>;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.entries = new Map(entries);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key);
  }
}

/**
 * Runs backend writes one after another, in the order they were asked for, so that the
 * last write of a key is the one that stays even when the backend does not keep order.
 * A failed write rejects its own promise and does not hold up the next one.
 */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  run(write: () => Promise<void>): Promise<void> {
    const result = this.tail.then(write);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Reads every key of `backend` that starts with `prefix`, with its raw value. */
export async function loadPrefixed(
  backend: KeyValueBackend,
  prefix: string,
): Promise<Map<string, string>> {
  const keys = (await backend.getAllKeys()).filter((key) => key.startsWith(prefix));
  const snapshot = new Map<string, string>();
  if (keys.length === 0) return snapshot;
  for (const [key, value] of await backend.multiGet(keys)) {
    if (typeof value === 'string') snapshot.set(key.slice(prefix.length), value);
  }
  return snapshot;
}
