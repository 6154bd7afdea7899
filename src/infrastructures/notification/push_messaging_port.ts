/** The push-messaging service, as far as the device registration uses it. */
export interface PushMessaging {
  /** The push token of this device; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Withdraws the push token of this device. */
  deleteToken(): Promise<void>;
}
