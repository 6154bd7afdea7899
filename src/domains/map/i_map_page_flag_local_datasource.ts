import { serviceToken } from '../../core/injection/service_locator';

/** Whether the user's first visit to the main map (and its walk-through) is still to come. */
export interface IMapPageFlagLocalDatasource {
  /** Read at once; true when never stored. */
  getIsFirst(): boolean;
  /** Completes once the flag is stored; the map pages only ever store false. */
  setIsFirst(value: boolean): Promise<void>;
}

export const IMapPageFlagLocalDatasource = serviceToken<IMapPageFlagLocalDatasource>('IMapPageFlagLocalDatasource');
