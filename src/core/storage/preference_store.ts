import { type KeyValueBackend, PrefixedSnapshotStore, asyncStorageBackend, loadPrefixed } from './key_value_backend';

/** A stored preference: the value with its type, so that a bool read back is a bool. */
type StoredPreference =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Reads one stored text back; anything unreadable gives null, never an error. */
function decode(raw: string): StoredPreference | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : null;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : null;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? { type, value } : null;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? { type, value } : null;
    case 'stringList':
      return isStringList(value) ? { type, value: Object.freeze([...value]) } : null;
    default:
      return null;
  }
}

export interface PreferenceStoreOptions {
  /** Prefix of this store's keys in the backend; `clear` touches only keys with it. */
  readonly prefix?: string;
}

/**
 * The app's key-value preferences. `load` reads all its keys once at start-up; reads are
 * then synchronous from that snapshot, and every setter updates the snapshot at once and
 * writes through to the backend (AsyncStorage), answering the promise of that write.
 * A value of another type than the one asked for reads as null, and so does a stored value
 * that cannot be read.
 */
export class PreferenceStore extends PrefixedSnapshotStore<StoredPreference> {
  static readonly defaultPrefix = '@quenvik/preferences:';

  private constructor(backend: KeyValueBackend, prefix: string, snapshot: Map<string, StoredPreference>) {
    super(backend, prefix, snapshot);
  }

  static async load(
    backend: KeyValueBackend = asyncStorageBackend(),
    options: PreferenceStoreOptions = {},
  ): Promise<PreferenceStore> {
    const prefix = options.prefix ?? PreferenceStore.defaultPrefix;
    const snapshot = new Map<string, StoredPreference>();
    for (const [key, raw] of await loadPrefixed(backend, prefix)) {
      const stored = decode(raw);
      if (stored !== null) snapshot.set(key, stored);
    }
    return new PreferenceStore(backend, prefix, snapshot);
  }

  containsKey(key: string): boolean {
    return this.snapshot.has(key);
  }

  getString(key: string): string | null {
    const stored = this.snapshot.get(key);
    return stored?.type === 'string' ? stored.value : null;
  }

  getBool(key: string): boolean | null {
    const stored = this.snapshot.get(key);
    return stored?.type === 'bool' ? stored.value : null;
  }

  /** A whole number; a real number stored with a whole value reads as that number too. */
  getInt(key: string): number | null {
    const stored = this.snapshot.get(key);
    if (stored?.type === 'int') return stored.value;
    if (stored?.type === 'double' && Number.isInteger(stored.value)) return stored.value;
    return null;
  }

  /** A real number; a stored whole number reads as a real number too. */
  getDouble(key: string): number | null {
    const stored = this.snapshot.get(key);
    return stored?.type === 'double' || stored?.type === 'int' ? stored.value : null;
  }

  getStringList(key: string): string[] | null {
    const stored = this.snapshot.get(key);
    return stored?.type === 'stringList' ? [...stored.value] : null;
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return this.reject(key, 'a string');
    return this.store(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') return this.reject(key, 'a boolean');
    return this.store(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return this.reject(key, 'a whole number');
    return this.store(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.reject(key, 'a finite number');
    return this.store(key, { type: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!isStringList(value)) return this.reject(key, 'a list of strings');
    return this.store(key, { type: 'stringList', value: Object.freeze([...value]) });
  }

  remove(key: string): Promise<void> {
    return this.removeKey(key);
  }

  private store(key: string, stored: StoredPreference): Promise<void> {
    return this.put(key, stored, JSON.stringify(stored));
  }

  private reject(key: string, expected: string): Promise<void> {
    return Promise.reject(new TypeError(`PreferenceStore: the value for "${key}" must be ${expected}`));
  }
}
