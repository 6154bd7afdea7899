import { isJsonDepthWithin, kMaxJsonDepth } from '../../core/extensions/json_depth';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { ISplashLocalDatasource, SplashFlag } from '../../core/middlewares/splash_flags';
import type { PreferenceStore } from '../../core/storage/preference_store';

export const SPLASH_LOCAL_DATASOURCE = 'SPLASH_LOCAL_DATASOURCE';

/** An entry split into its user key and its flags. */
interface Entry {
  readonly owner: string;
  readonly flags: readonly string[];
}

function parseEntry(text: string): Entry {
  const [owner = '', ...flags] = text.split(' ');
  return { owner, flags };
}

/**
 * The flag store over the preference store: "SPLASH_LOCAL_DATASOURCE" holds the entries as a
 * JSON array of texts. An entry belongs to a user when its key is exactly the user's key, and
 * holds a flag when one of its names is exactly the flag: one user's key inside another's
 * (or inside a flag name) never shares or removes that other user's entries.
 */
export class SplashLocalDatasource implements ISplashLocalDatasource {
  constructor(private readonly preferences: Pick<PreferenceStore, 'getString' | 'setString'>) {}

  async get(): Promise<string[]> {
    return this.read() ?? [];
  }

  async getAt(userKey: string, flag: SplashFlag): Promise<boolean> {
    const entries = this.read();
    if (entries === null) return false;
    debugTrace('>>> resuult list: ', entries);
    return entries.some((text) => {
      const entry = parseEntry(text);
      return entry.owner === userKey && entry.flags.includes(flag);
    });
  }

  async appendAt(userKey: string, flag: SplashFlag): Promise<void> {
    const entries = this.read() ?? [];
    const first = entries.find((text) => parseEntry(text).owner === userKey);
    if (first === undefined) {
      await this.write([...entries, `${userKey} ${flag}`]);
      return;
    }
    const merged = parseEntry(first).flags.includes(flag) ? first : `${first} ${flag}`;
    await this.write(entries.map((text) => (parseEntry(text).owner === userKey ? merged : text)));
  }

  async delItemAt(userKey: string): Promise<void> {
    const entries = this.read() ?? [];
    await this.write(entries.filter((text) => parseEntry(text).owner !== userKey));
  }

  /**
   * The stored entries, each taken as text; null when the key is absent or its value cannot be
   * read (no JSON array, or nested deeper than the readers go): an unreadable record is no record.
   */
  private read(): string[] | null {
    const raw = this.preferences.getString(SPLASH_LOCAL_DATASOURCE);
    if (raw === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      return null;
    }
    if (!Array.isArray(decoded) || !isJsonDepthWithin(decoded, kMaxJsonDepth + 1)) return null;
    return decoded.map((item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item) ?? String(item)));
  }

  private write(entries: readonly string[]): Promise<void> {
    return this.preferences.setString(SPLASH_LOCAL_DATASOURCE, JSON.stringify(entries));
  }
}
