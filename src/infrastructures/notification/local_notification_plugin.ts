import {
  addNotificationResponseReceivedListener,
  cancelAllScheduledNotificationsAsync,
  dismissAllNotificationsAsync,
  scheduleNotificationAsync,
} from 'expo-notifications';

import type { LocalNotificationPlugin } from './local_notification_plugin_port';

/** The phone's local notifications, through the platform's notification module. */
export const platformLocalNotifications: LocalNotificationPlugin = {
  async show({ title, body, payload }) {
    await scheduleNotificationAsync({ content: { title, body, data: { ...payload } }, trigger: null });
  },
  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
    await dismissAllNotificationsAsync();
  },
  onTap(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => listener(response.notification.request.content.data ?? {}));
    return () => subscription.remove();
  },
};
