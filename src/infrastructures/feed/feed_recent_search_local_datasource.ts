import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { serviceToken } from '../../core/injection/service_locator';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import { FeedRecentSearchDto } from './dtos/feed_recent_search_dto';
import { StoredList, storedListCap, type StoredListPreferences } from './stored_list';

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

/**
 * Keeps the recent searches as one JSON array under "FEED_RECENT_SEARCH_LOCAL_DATASOURCE", capped
 * by "max_recent_search_record" (50 when that is not a whole number). Each change reads the
 * preference snapshot and writes the new list in the same step, so changes that overlap never
 * lose one another's records. A record that cannot be read is left out, and a text that is not
 * a list reads as empty; the next write replaces them.
 */
export class FeedRecentSearchLocalDatasource implements IFeedRecentSearchLocalDatasource {
  private readonly list: StoredList<FeedRecentSearchDto>;

  constructor(preferences: StoredListPreferences, remoteConfigure: Pick<RemoteConfigure, 'maxRecentSearchRecord'>) {
    this.list = new StoredList(preferences, FEED_RECENT_SEARCH_LOCAL_DATASOURCE, () => storedListCap(remoteConfigure.maxRecentSearchRecord()), {
      read: (json) => {
        try {
          return FeedRecentSearchDto.fromJson(json);
        } catch {
          return null;
        }
      },
      write: (dto) => dto,
    });
  }

  set(records: readonly FeedRecentSearchDto[]): Promise<void> {
    return this.list.replace([...records, ...this.list.read()]);
  }

  get(): FeedRecentSearch[] {
    return this.list.read().map((dto) => dto.toDomain());
  }

  delItemAt(id: string): Promise<void> {
    return this.list.remove((dto) => dto.id === id);
  }

  del(): Promise<void> {
    return this.list.clear();
  }
}
