import { Platform } from 'react-native';

const UNKNOWN = 'unknow';

/** The device model text the app sends with its own sign-in request. */
export interface IDeviceInfo {
  getDevice(): Promise<string>;
}

/** What the device-information reader gives: the machine identifier and the model name. */
export interface DeviceInformationReader {
  readonly modelId: unknown;
  readonly modelName: string | null;
}

export class DeviceInfo implements IDeviceInfo {
  constructor(
    private readonly platform: () => string = () => Platform.OS,
    private readonly device: DeviceInformationReader,
  ) {}

  /** The machine identifier on iOS, the model name on Android, "unknow" otherwise. Never fails. */
  async getDevice(): Promise<string> {
    try {
      const os = this.platform();
      const value = os === 'ios' ? this.device.modelId : os === 'android' ? this.device.modelName : null;
      return typeof value === 'string' && value.length > 0 ? value : UNKNOWN;
    } catch {
      return UNKNOWN;
    }
  }
}
