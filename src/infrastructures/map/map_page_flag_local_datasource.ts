import { serviceToken } from '../../core/injection/service_locator';
import type { PreferenceStore } from '../../core/storage/preference_store';

export const IS_FIRST_MAP_PAGE = 'IS_FIRST_MAP_PAGE';

/** Whether the user's first visit to the main map (and its walk-through) is still to come. */
export interface IMapPageFlagLocalDatasource {
  /** Read at once; true when never stored. */
  getIsFirst(): boolean;
  /** Completes once the flag is stored; the map pages only ever store false. */
  setIsFirst(value: boolean): Promise<void>;
}

export const IMapPageFlagLocalDatasource = serviceToken<IMapPageFlagLocalDatasource>('IMapPageFlagLocalDatasource');

export class MapPageFlagLocalDatasource implements IMapPageFlagLocalDatasource {
  constructor(private readonly preferences: Pick<PreferenceStore, 'getBool' | 'setBool'>) {}

  getIsFirst(): boolean {
    return this.preferences.getBool(IS_FIRST_MAP_PAGE) ?? true;
  }

  setIsFirst(value: boolean): Promise<void> {
    return this.preferences.setBool(IS_FIRST_MAP_PAGE, value);
  }
}
