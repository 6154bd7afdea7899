/** Registry tokens of the core helpers' interfaces; each is also the interface's type. */
import { serviceToken } from '../injection/service_locator';
import type { IDeviceInfo as DeviceInfoInterface } from './device_info';
import type { IFirstTimeLocalDatasource as FirstTimeLocalDatasourceInterface } from './first_time_local_datasource';

export type IDeviceInfo = DeviceInfoInterface;
export const IDeviceInfo = serviceToken<IDeviceInfo>('IDeviceInfo');

export type IFirstTimeLocalDatasource = FirstTimeLocalDatasourceInterface;
export const IFirstTimeLocalDatasource = serviceToken<IFirstTimeLocalDatasource>('IFirstTimeLocalDatasource');
