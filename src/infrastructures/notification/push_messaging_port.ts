/** One push message as the push service hands it over. */
export interface RemotePushMessage {
  /** The push service's message id; a message without one is not delivered. */
  readonly messageId?: string;
  /** The part the system shows; absent for a data-only message. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  /** The data payload: every value is a text. */
  readonly data?: Readonly<Record<string, string>>;
}

/** The permissions asked of the push service. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

/** What the system shows of a message that arrives while the app is in front. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** The push-messaging service. */
export interface PushMessaging {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: RemotePushMessage) => void): Unsubscribe;
  /** Messages the user opened the app from while it ran in the background. */
  onMessageOpenedApp(listener: (message: RemotePushMessage) => void): Unsubscribe;
  /** The message the app was launched from, or null. */
  getInitialMessage(): Promise<RemotePushMessage | null>;
  /** Each new token the service issues. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The push token of this device; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Withdraws the push token of this device. */
  deleteToken(): Promise<void>;
}
