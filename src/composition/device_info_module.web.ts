import type { DeviceInformationReader } from '../core/helpers/device_info';

/**
 * In the browser there is no device model to read (the app sends "unknow" there), so the web
 * build goes without the device library and its user-agent parser.
 */
export class DeviceInfoInjectableModule {
  /** A new device-information reader, with neither identifier nor model name. */
  get deviceInfo(): DeviceInformationReader {
    return { modelId: null, modelName: null };
  }
}
