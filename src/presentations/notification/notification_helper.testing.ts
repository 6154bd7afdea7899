import type { ToastShowParams } from 'react-native-toast-message';

import { NotificationItemDto } from '../../infrastructures/notification/notification_item_dto';
import { NotificationHelper, type NotificationHelperCollaborators } from './notification_helper';

/** The toasts a test's helper showed, newest last. */
export class ShownToasts {
  readonly shown: ToastShowParams[] = [];
  show(params: ToastShowParams): void {
    this.shown.push(params);
  }
  hide(): void {
    this.shown.at(-1)?.onHide?.();
  }
}

/**
 * A helper for page tests: push data read by the real wire reader, no wallet PIN,
 * toasts kept for the test, silent logs and the test's timers.
 */
export function testNotificationHelper(changes: Partial<NotificationHelperCollaborators> = {}): NotificationHelper {
  return new NotificationHelper({
    log: { i: () => undefined, e: () => undefined },
    hasWalletPin: async () => false,
    notificationItemOf: (data) => NotificationItemDto.toDomain(NotificationItemDto.fromJson(data)),
    toasts: new ShownToasts(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    ...changes,
  });
}
