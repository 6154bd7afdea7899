import * as Application from 'expo-application';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

/** Where a new device id comes from. */
export interface DeviceIdentity {
  /** The platform's own device identifier (the Android id, the iOS identifier for vendor), or null. */
  platformDeviceId(): Promise<string | null>;
  /** A random version 4 UUID. */
  randomId(): string;
}

export const platformDeviceIdentity: DeviceIdentity = {
  async platformDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
    return null;
  },
  randomId: () => randomUUID(),
};
