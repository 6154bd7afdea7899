import { serviceToken } from '../../core/injection/service_locator';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { PreferenceStore } from '../../core/storage/preference_store';
import { FeedCategoryInterestDto } from './dtos/feed_category_interest_dto';

export const INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE = 'INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE';
export const INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT = 'INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT';

/** The most reads of a stored list before an online read drops it. */
const kMaxReads = 5;

/** The device's copy of the user's interests, which the interest read consults first. */
export interface IInterestCategoryIDsLocalDatasource {
  /** The stored list, possibly empty; never fails. */
  get(): Promise<FeedCategoryInterestDto[]>;
  set(interests: readonly FeedCategoryInterestDto[]): Promise<void>;
  del(): Promise<void>;
}

export const IInterestCategoryIDsLocalDatasource = serviceToken<IInterestCategoryIDsLocalDatasource>(
  'IInterestCategoryIDsLocalDatasource',
);

type Preferences = Pick<PreferenceStore, 'getString' | 'getInt' | 'setString' | 'setInt' | 'remove'>;

/**
 * Keeps the interests as a JSON array of JSON object texts. `set` writes that text under the
 * counter's key, so `get` (which reads the list's own key) finds nothing and every online
 * read of the interests asks the server: the interest flows read them again right after a
 * change and must see the new list.
 */
export class InterestCategoryIDsLocalDatasource implements IInterestCategoryIDsLocalDatasource {
  constructor(
    private readonly preferences: Preferences,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async get(): Promise<FeedCategoryInterestDto[]> {
    try {
      const text = this.preferences.getString(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE);
      if (text === null) return [];
      const count = this.preferences.getInt(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT) ?? 0;
      const connected = await this.networkInfo.isConnected();
      if (count <= kMaxReads || !connected) {
        await this.preferences.setInt(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT, count + 1);
      } else {
        await this.del();
      }
      const items: unknown = JSON.parse(text);
      if (!Array.isArray(items)) throw new TypeError('the stored interests are not a list');
      return items.map((item: unknown) => {
        if (typeof item !== 'string') throw new TypeError('a stored interest is not a text');
        return FeedCategoryInterestDto.fromJson(JSON.parse(item));
      });
    } catch {
      // The unreadable list is dropped in the background; the reader gets none either way.
      void this.del().catch(() => undefined);
      return [];
    }
  }

  async set(interests: readonly FeedCategoryInterestDto[]): Promise<void> {
    void this.preferences.setInt(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT, 0).catch(() => undefined);
    const text = JSON.stringify(interests.map((interest) => JSON.stringify(interest.toJson())));
    await this.preferences.setString(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT, text);
  }

  async del(): Promise<void> {
    void this.preferences.setInt(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT, 0).catch(() => undefined);
    await this.preferences.remove(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE);
  }
}
