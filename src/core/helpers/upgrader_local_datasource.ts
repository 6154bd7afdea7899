import { serviceToken } from '../injection/service_locator';

/** The memory of the store-update prompt: the last store version seen and whether "Later" was pressed. */
export interface IUpgraderLocalDatasource {
  setCurrentStoreVersion(storeVersion: string): Promise<void>;
  getUpdateAvalibleOrLater(): Promise<boolean>;
  onUserPressLater(): Promise<void>;
}

export const IUpgraderLocalDatasource = serviceToken<IUpgraderLocalDatasource>('IUpgraderLocalDatasource');
