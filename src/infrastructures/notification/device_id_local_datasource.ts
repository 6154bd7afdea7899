import { serviceToken } from '../../core/injection/service_locator';
import type { PreferenceStore } from '../../core/storage/preference_store';

export const DEVICE_ID_LOCAL_DATASOURCE = 'DEVICE_ID_LOCAL_DATASOURCE';

/** The id of this device for push registration, kept between runs. */
export interface IDeviceIDLocalDatasource {
  /** The stored id, or null. */
  get(): Promise<string | null>;
  save(deviceId: string): Promise<void>;
}

export const IDeviceIDLocalDatasource = serviceToken<IDeviceIDLocalDatasource>('IDeviceIDLocalDatasource');

/** Keeps the device id as a text in the preference store under "DEVICE_ID_LOCAL_DATASOURCE". */
export class DeviceIDLocalDatasource implements IDeviceIDLocalDatasource {
  constructor(private readonly preferences: Pick<PreferenceStore, 'getString' | 'setString'>) {}

  async get(): Promise<string | null> {
    return this.preferences.getString(DEVICE_ID_LOCAL_DATASOURCE);
  }

  save(deviceId: string): Promise<void> {
    return this.preferences.setString(DEVICE_ID_LOCAL_DATASOURCE, deviceId);
  }
}
