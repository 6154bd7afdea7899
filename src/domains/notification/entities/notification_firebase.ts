/** How a push message reached the app. */
export type AppOpenedFrom = 'foreground' | 'background' | 'terminated';

/** One push message as the app keeps it. */
export interface NotificationFirebase {
  /** The push service's message id. */
  readonly id: string;
  /** The notification title, or empty. */
  readonly title: string;
  /** The notification body, or empty. */
  readonly body: string;
  /** The data payload, read as a notification item. */
  readonly data?: Readonly<Record<string, string>>;
  readonly appOpenFrom: AppOpenedFrom;
}
