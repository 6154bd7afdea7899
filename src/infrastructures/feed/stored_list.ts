import type { PreferenceStore } from '../../core/storage/preference_store';

/** The length of a device list when the remote configuration names none (or no whole number). */
export const kDefaultStoredListCap = 50;

/** The cap of a device list from its remote value: a whole number (0 at least), else 50. */
export function storedListCap(remote: number | null): number {
  return remote !== null && Number.isInteger(remote) ? Math.max(0, remote) : kDefaultStoredListCap;
}

/**
 * The elements of a stored JSON array text, each read by `read` (null leaves it out). No text,
 * or one that is not a JSON array, reads as an empty list.
 */
export function readStoredList<T>(text: string | null, read: (item: unknown) => T | null): T[] {
  if (text === null) return [];
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(items)) return [];
  const out: T[] = [];
  for (const item of items as unknown[]) {
    const value = read(item);
    if (value !== null) out.push(value);
  }
  return out;
}

/** What a stored list needs of the preference store. */
export type StoredListPreferences = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

/** How a stored list's entries are read from and written to their JSON records. */
export interface StoredListCodec<T> {
  /** An entry from its record; null leaves the record out. */
  readonly read: (json: unknown) => T | null;
  /** The record of an entry, as `JSON.stringify` writes it. */
  readonly write: (item: T) => unknown;
}

/**
 * A device list kept newest first as one JSON array under one preference key, at most `cap()`
 * entries long. Each change reads the preference snapshot and writes the new list in the same
 * step, so changes that overlap never lose one another's entries. Use it for every such list
 * (the recent searches, the visited items) rather than reading and writing the key by hand.
 */
export class StoredList<T> {
  constructor(
    private readonly preferences: StoredListPreferences,
    private readonly key: string,
    private readonly cap: () => number,
    private readonly codec: StoredListCodec<T>,
  ) {}

  /** The entries as stored; no text, or one that is not a list, reads as empty. */
  read(): T[] {
    return readStoredList(this.preferences.getString(this.key), this.codec.read);
  }

  /** Writes `items` in place of the list, the oldest beyond the cap left out. */
  replace(items: readonly T[]): Promise<void> {
    return this.write(items.slice(0, this.cap()));
  }

  /** Removes the entries `matches` picks; beyond the cap (lowered since the list was written), the newest entries go. */
  remove(matches: (item: T) => boolean): Promise<void> {
    const kept = this.read().filter((item) => !matches(item));
    const cap = this.cap();
    return this.write(kept.length > cap ? kept.slice(kept.length - cap) : kept);
  }

  /** Removes the key. */
  clear(): Promise<void> {
    return this.preferences.remove(this.key);
  }

  private write(items: readonly T[]): Promise<void> {
    return this.preferences.setString(this.key, JSON.stringify(items.map(this.codec.write)));
  }
}
