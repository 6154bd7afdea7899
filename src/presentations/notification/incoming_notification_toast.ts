/** The toast of a notification that arrives while the app is open. */
import { valueEquals } from '../../core/bloc';

/** A notification that arrived while the app is open. */
export interface IncomingNotification {
  readonly title: string;
  readonly body: string;
  /** The push message's data: the notification it announces, as the wire sends it. */
  readonly data?: Readonly<Record<string, string>>;
}

/** The members of the notification state that the toast rule reads. */
export interface IncomingNotificationState {
  readonly isToastDisplaying: boolean;
  readonly incomingNotification: IncomingNotification | null;
}

/** The incoming notification to show as a toast, when it has just changed and has something to say. */
export function incomingNotificationToToast(previous: IncomingNotificationState, next: IncomingNotificationState): IncomingNotification | null {
  const incoming = next.incomingNotification;
  if (incoming === null || valueEquals(previous.incomingNotification, incoming)) return null;
  if (incoming.title === '' && incoming.body === '') return null;
  return next.isToastDisplaying ? incoming : null;
}
