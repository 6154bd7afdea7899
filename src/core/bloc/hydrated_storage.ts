import { type KeyValueBackend, PrefixedSnapshotStore, asyncStorageBackend, loadPrefixed } from '../storage/key_value_backend';

export interface HydratedStorageOptions {
  /** Prefix of the persisted states' keys in the backend; `clear` touches only keys with it. */
  readonly prefix?: string;
}

/**
 * Where the persisted state containers keep their states as JSON. `init` loads every stored
 * state once at start-up, so that a container restores its state synchronously while it is
 * built; `write` updates that snapshot at once and writes through to the backend.
 */
export class HydratedStorage extends PrefixedSnapshotStore<string> {
  static readonly defaultPrefix = '@quenvik/hydrated:';

  private constructor(backend: KeyValueBackend, prefix: string, snapshot: Map<string, string>) {
    super(backend, prefix, snapshot);
  }

  static async init(
    backend: KeyValueBackend = asyncStorageBackend(),
    options: HydratedStorageOptions = {},
  ): Promise<HydratedStorage> {
    const prefix = options.prefix ?? HydratedStorage.defaultPrefix;
    return new HydratedStorage(backend, prefix, await loadPrefixed(backend, prefix));
  }

  /** The stored JSON value, freshly parsed; null when nothing (or no valid JSON) is stored. */
  read(key: string): unknown {
    const raw = this.snapshot.get(key);
    if (raw === undefined) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  /** Stores `value` as JSON; a value that has no JSON form is refused and nothing changes. */
  write(key: string, value: unknown): Promise<void> {
    let raw: string | undefined;
    try {
      raw = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(error);
    }
    if (raw === undefined) {
      return Promise.reject(new TypeError(`HydratedStorage: the state for "${key}" has no JSON form`));
    }
    return this.put(key, raw, raw);
  }

  delete(key: string): Promise<void> {
    return this.removeKey(key);
  }
}

let installed: HydratedStorage | null = null;

export function installHydratedStorage(storage: HydratedStorage | null): void {
  installed = storage;
}

export function installedHydratedStorage(): HydratedStorage {
  if (installed === null) {
    throw new Error(
      'HydratedStorage is not set: call `HydratedBloc.storage = await HydratedStorage.init()` at start-up',
    );
  }
  return installed;
}
