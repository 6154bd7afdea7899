import {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  cancelAllScheduledNotificationsAsync,
  dismissAllNotificationsAsync,
  getBadgeCountAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { AppBadgePlatformError, type AppBadge } from '../../domains/notification/app_badge';
import { isPushTrigger, setLocalPresentation } from './expo_notification_presentation';
import type { LocalNotificationPlugin } from './local_notification_plugin_port';

/** Where a local notification keeps the text it comes back with. */
const kPayloadKey = 'payload';

/** A call of the platform's badge service, its refusal raised as a platform error. */
async function badgeCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new AppBadgePlatformError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The launcher's icon count. The module answers whether a count it set took, so a badge is
 * supported when setting the count the icon already shows takes.
 */
const phoneAppBadge: AppBadge = {
  isAppBadgeSupported: () => badgeCall(async () => setBadgeCountAsync(await getBadgeCountAsync())),
  updateBadgeCount: (count) => badgeCall(async () => void (await setBadgeCountAsync(count))),
  removeBadge: () => badgeCall(async () => void (await setBadgeCountAsync(0))),
};

/**
 * The phone's local notifications, through the platform's notification module. The Android
 * small icon is the "notification_icon" resource that the module's config plug-in writes.
 */
export const platformLocalNotifications: LocalNotificationPlugin = {
  async initialize(settings) {
    setLocalPresentation({ alert: settings.ios.defaultPresentAlert, badge: settings.ios.defaultPresentBadge, sound: settings.ios.defaultPresentSound });
    if (Platform.OS === 'ios') {
      await requestPermissionsAsync({
        ios: { allowAlert: settings.ios.requestAlertPermission, allowSound: settings.ios.requestSoundPermission, allowBadge: settings.ios.requestBadgePermission, allowCriticalAlerts: settings.ios.requestCriticalPermission },
      });
    }
  },
  async requestPermissions(request) {
    await requestPermissionsAsync(
      Platform.OS === 'ios' ? { ios: { allowSound: request.ios.sound, allowAlert: request.ios.alert, allowBadge: request.ios.badge, allowCriticalAlerts: request.ios.critical } } : undefined,
    );
  },
  async show({ title, body, payload }) {
    await scheduleNotificationAsync({ content: { title, body, data: { [kPayloadKey]: payload } }, trigger: null });
  },
  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
    await dismissAllNotificationsAsync();
  },
  onTap(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      if (isPushTrigger(response.notification.request.trigger)) return;
      const payload = response.notification.request.content.data?.[kPayloadKey];
      listener({
        actionId: response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER ? null : response.actionIdentifier,
        payload: typeof payload === 'string' ? payload : null,
      });
    });
    return () => subscription.remove();
  },
  appBadge: phoneAppBadge,
};
