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

/**
 * The shared part of a store that owns the keys with its prefix in a backend, loads them once at
 * start-up into a snapshot (see `loadPrefixed`) and writes through in order: the snapshot
 * changes at once, the backend write is queued. A store of that kind (preferences, persisted
 * states) extends it and adds its own reads and value checks.
 */
export abstract class PrefixedSnapshotStore<V> {
  private readonly queue = new WriteQueue();

  protected constructor(
    private readonly backend: KeyValueBackend,
    private readonly prefix: string,
    protected readonly snapshot: Map<string, V>,
  ) {}

  /** Keeps `value` in the snapshot and writes its stored form `raw`. */
  protected put(key: string, value: V, raw: string): Promise<void> {
    this.snapshot.set(key, value);
    return this.queue.run(() => this.backend.setItem(this.prefix + key, raw));
  }

  protected removeKey(key: string): Promise<void> {
    this.snapshot.delete(key);
    return this.queue.run(() => this.backend.removeItem(this.prefix + key));
  }

  /** Removes every key of this store (and only those) from the snapshot and the backend. */
  clear(): Promise<void> {
    this.snapshot.clear();
    return this.queue.run(async () => {
      const keys = (await this.backend.getAllKeys()).filter((key) => key.startsWith(this.prefix));
      if (keys.length > 0) await this.backend.multiRemove(keys);
    });
  }
}
