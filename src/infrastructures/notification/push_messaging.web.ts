import type { PushMessaging } from './push_messaging_port';

/** A release web build registers no push messaging: there is never a token, and no message comes. */
export const platformPushMessaging: PushMessaging = {
  async setAutoInitEnabled() {},
  async requestPermission() {},
  async setForegroundPresentationOptions() {},
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
  onTokenRefresh: () => () => undefined,
  async getToken() {
    return null;
  },
  async deleteToken() {},
};
