import { platformLocalNotifications } from '../infrastructures/notification/local_notification_plugin';
import type { LocalNotificationPlugin } from '../infrastructures/notification/local_notification_plugin_port';

export class LocalNotificationInjectableModule {
  /** The platform's local-notification plug-in (nothing is shown in the browser). */
  get localNotifications(): LocalNotificationPlugin {
    return platformLocalNotifications;
  }
}
