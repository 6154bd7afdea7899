import { setNotificationHandler, type Notification } from 'expo-notifications';

import type { ForegroundPresentation } from './push_messaging_port';

/**
 * The platform's notification module has one handler for what it shows while the app is in
 * front: push messages by the push service's foreground presentation, the app's own local
 * notifications by the local-notification service's defaults.
 */
const presentation: { push: ForegroundPresentation; local: ForegroundPresentation } = {
  push: { alert: false, badge: false, sound: false },
  local: { alert: true, badge: true, sound: true },
};

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  setNotificationHandler({
    handleNotification: async (notification: Notification) => {
      const shown = isPushTrigger(notification.request.trigger) ? presentation.push : presentation.local;
      return { shouldShowBanner: shown.alert, shouldShowList: shown.alert, shouldPlaySound: shown.sound, shouldSetBadge: shown.badge };
    },
  });
}

export function setPushPresentation(options: ForegroundPresentation): void {
  presentation.push = options;
  install();
}

export function setLocalPresentation(options: ForegroundPresentation): void {
  presentation.local = options;
  install();
}

/** Whether a notification came from the push service (not from the app's own local notifications). */
export function isPushTrigger(trigger: unknown): boolean {
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}
