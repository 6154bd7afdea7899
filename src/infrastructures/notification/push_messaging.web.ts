import type { PushMessaging } from './push_messaging_port';

/** The web build registers no push messaging: there is never a token. */
export const platformPushMessaging: PushMessaging = {
  async getToken() {
    return null;
  },
  async deleteToken() {},
};
