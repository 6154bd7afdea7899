/*
 * Reads and writes one boolean in the preference store, under a key that both methods share.
 */
import { IMapPageFlagLocalDatasource } from '../../domains/map/i_map_page_flag_local_datasource';
import type { PreferenceStore } from '../../core/storage/preference_store';

export const IS_FIRST_MAP_PAGE = 'IS_FIRST_MAP_PAGE';

export { IMapPageFlagLocalDatasource };

export class MapPageFlagLocalDatasource implements IMapPageFlagLocalDatasource {
  constructor(private readonly preferences: Pick<PreferenceStore, 'getBool' | 'setBool'>) {}

  getIsFirst(): boolean {
    // Only an absent value falls back to true; a stored false is returned as false.
    return this.preferences.getBool(IS_FIRST_MAP_PAGE) ?? true;
  }

  setIsFirst(value: boolean): Promise<void> {
    return this.preferences.setBool(IS_FIRST_MAP_PAGE, value);
  }
}
