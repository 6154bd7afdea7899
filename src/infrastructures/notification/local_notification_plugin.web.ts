import type { LocalNotificationPlugin } from './local_notification_plugin_port';

/** The web build shows no local notifications, so none is ever tapped. */
export const platformLocalNotifications: LocalNotificationPlugin = {
  async initialize() {},
  async requestPermissions() {},
  async show() {},
  async cancelAll() {},
  onTap() {
    return () => undefined;
  },
  // Browsers show no count on an app icon.
  appBadge: {
    isAppBadgeSupported: async () => false,
    async updateBadgeCount() {},
    async removeBadge() {},
  },
};
