import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { serviceToken } from '../../core/injection/service_locator';
import type { PreferenceStore } from '../../core/storage/preference_store';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import { FeedRecentSearchDto } from './dtos/feed_recent_search_dto';
import { readStoredList, storedListCap } from './stored_list';

export const FEED_RECENT_SEARCH_LOCAL_DATASOURCE = 'FEED_RECENT_SEARCH_LOCAL_DATASOURCE';

/** The user's recent searches on the device, newest first. */
export interface IFeedRecentSearchLocalDatasource {
  /** Puts the records before the stored ones and trims the oldest beyond the cap. */
  set(records: readonly FeedRecentSearchDto[]): Promise<void>;
  get(): FeedRecentSearch[];
  /** Removes the records with that id. */
  delItemAt(id: string): Promise<void>;
  del(): Promise<void>;
}

export const IFeedRecentSearchLocalDatasource = serviceToken<IFeedRecentSearchLocalDatasource>('IFeedRecentSearchLocalDatasource');

type Preferences = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

/**
 * Keeps the recent searches as one JSON array under "FEED_RECENT_SEARCH_LOCAL_DATASOURCE", capped
 * by "max_recent_search_record" (50 when that is not a whole number). Each change reads the
 * preference snapshot and writes the new list in the same step, so changes that overlap never
 * lose one another's records. A record that cannot be read is left out, and a text that is not
 * a list reads as empty; the next write replaces them.
 */
export class FeedRecentSearchLocalDatasource implements IFeedRecentSearchLocalDatasource {
  constructor(
    private readonly preferences: Preferences,
    private readonly remoteConfigure: Pick<RemoteConfigure, 'maxRecentSearchRecord'>,
  ) {}

  set(records: readonly FeedRecentSearchDto[]): Promise<void> {
    return this.write([...records, ...this.read()].slice(0, this.cap()));
  }

  get(): FeedRecentSearch[] {
    return this.read().map((dto) => dto.toDomain());
  }

  /** Beyond the cap (lowered since the list was written), the newest records go. */
  delItemAt(id: string): Promise<void> {
    const kept = this.read().filter((dto) => dto.id !== id);
    const cap = this.cap();
    return this.write(kept.length > cap ? kept.slice(kept.length - cap) : kept);
  }

  del(): Promise<void> {
    return this.preferences.remove(FEED_RECENT_SEARCH_LOCAL_DATASOURCE);
  }

  private cap(): number {
    return storedListCap(this.remoteConfigure.maxRecentSearchRecord());
  }

  private read(): FeedRecentSearchDto[] {
    return readStoredList(this.preferences.getString(FEED_RECENT_SEARCH_LOCAL_DATASOURCE), (item) => {
      try {
        return FeedRecentSearchDto.fromJson(item);
      } catch {
        return null;
      }
    });
  }

  private write(records: readonly FeedRecentSearchDto[]): Promise<void> {
    return this.preferences.setString(FEED_RECENT_SEARCH_LOCAL_DATASOURCE, JSON.stringify(records));
  }
}
