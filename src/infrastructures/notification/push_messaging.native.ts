import { getDevicePushTokenAsync, unregisterForNotificationsAsync } from 'expo-notifications';

import { hasNativeFirebaseApp } from '../../core/helpers/native_firebase';
import type { PushMessaging } from './push_messaging_port';

type MessagingModule = typeof import('@react-native-firebase/messaging');

/** Firebase Cloud Messaging of the phone's native Firebase app: its token on Android and iOS alike. */
function firebaseMessaging(sdk: MessagingModule): PushMessaging {
  return {
    async getToken() {
      const token = await sdk.getToken(sdk.getMessaging());
      return token !== '' ? token : null;
    },
    deleteToken: () => sdk.deleteToken(sdk.getMessaging()),
  };
}

/** The device's own push token, for builds without the Firebase configuration file. */
const devicePushMessaging: PushMessaging = {
  async getToken() {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  deleteToken: () => unregisterForNotificationsAsync(),
};

let chosen: PushMessaging | null = null;

/** The phone's push service: Firebase Cloud Messaging where the build is configured for it. */
export const platformPushMessaging: PushMessaging = {
  getToken: () => pick().getToken(),
  deleteToken: () => pick().deleteToken(),
};

function pick(): PushMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  chosen ??= hasNativeFirebaseApp() ? firebaseMessaging(require('@react-native-firebase/messaging') as MessagingModule) : devicePushMessaging;
  return chosen;
}
