import type { AppBadge } from '../../domains/notification/app_badge';
import type { Unsubscribe } from './push_messaging_port';

/** How the local-notification service is set up. */
export interface LocalNotificationSettings {
  /** The Android small icon's resource name. */
  readonly androidDefaultIcon: string;
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly requestCriticalPermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
  };
}

/** The permissions asked of the local-notification service after set-up. */
export interface LocalNotificationPermissionRequest {
  readonly ios: { readonly sound: boolean; readonly alert: boolean; readonly badge: boolean; readonly critical: boolean };
  /** Android 13 and later: the notification permission. */
  readonly android: { readonly notification: boolean };
}

/** A tap on a local notification: on the notification itself (`actionId` null) or one of its buttons. */
export interface LocalNotificationTap {
  readonly actionId: string | null;
  /** The text the notification was shown with, or null. */
  readonly payload: string | null;
}

/** The platform's local notifications: shown by the app itself, not by the push service. */
export interface LocalNotificationPlugin {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  requestPermissions(request: LocalNotificationPermissionRequest): Promise<void>;
  /** Shows a notification at once; `payload` comes back with a tap on it. */
  show(notification: { readonly title: string; readonly body: string; readonly payload: string }): Promise<void>;
  /** Removes every notification of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
  /** Calls `listener` for each tap on a notification of the app. */
  onTap(listener: (tap: LocalNotificationTap) => void): Unsubscribe;
  /** The count on the app icon, which the same platform module keeps. */
  readonly appBadge: AppBadge;
}
