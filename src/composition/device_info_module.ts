/*
 * Each access copies the model identifier and model name that expo-device exposes into a new plain
 * object.
 */
import * as Device from 'expo-device';

import type { DeviceInformationReader } from '../core/helpers/device_info';

export class DeviceInfoInjectableModule {
  /** A new device-information reader. */
  get deviceInfo(): DeviceInformationReader {
    return { modelId: Device.modelId, modelName: Device.modelName };
  }
}
