import { getDevicePushTokenAsync, unregisterForNotificationsAsync } from 'expo-notifications';

import type { PushMessaging } from './push_messaging_port';

/** The platform's push service: the device's native push token (FCM on Android, APNs on iOS). */
export const platformPushMessaging: PushMessaging = {
  async getToken() {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  deleteToken: () => unregisterForNotificationsAsync(),
};
