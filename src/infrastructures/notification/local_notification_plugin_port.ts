/** The payload a local notification carries back when the user taps it. */
export type LocalNotificationPayload = Readonly<Record<string, unknown>>;

/** The platform's local notifications: shown by the app itself, not by the push service. */
export interface LocalNotificationPlugin {
  /** Shows a notification at once. */
  show(notification: { readonly title: string; readonly body: string; readonly payload: LocalNotificationPayload }): Promise<void>;
  /** Removes every notification of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
  /** Calls `listener` with the payload of each notification the user taps; answers the way to stop. */
  onTap(listener: (payload: LocalNotificationPayload) => void): () => void;
}
