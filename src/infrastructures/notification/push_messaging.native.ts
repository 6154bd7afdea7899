/*
 * Joins two libraries behind one push interface: tokens come from a source picked once per run,
 * while messages come from the platform's notification events. Token calls go through tokens(),
 * which picks and remembers the source on first use. Message calls keep the events whose trigger
 * passes the push check and reshape them with messageOf. Each subscribing call hands back a
 * function that removes its own listener.
 */
import {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  requestPermissionsAsync,
  unregisterForNotificationsAsync,
  type Notification,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { hasNativeFirebaseApp } from '../../core/helpers/native_firebase';
import { isPushTrigger, setPushPresentation } from './expo_notification_presentation';
import type { PushMessaging, RemotePushMessage } from './push_messaging_port';

type MessagingModule = typeof import('@react-native-firebase/messaging');

/** Where the token comes from: FCM's own SDK where the build has it, else the device token. */
interface TokenSource {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
}

function firebaseTokens(sdk: MessagingModule): TokenSource {
  return {
    // An empty token becomes null, so callers have a single "no token" value to test.
    async getToken() {
      const token = await sdk.getToken(sdk.getMessaging());
      return token !== '' ? token : null;
    },
    deleteToken: () => sdk.deleteToken(sdk.getMessaging()),
    onTokenRefresh: (listener) => sdk.onTokenRefresh(sdk.getMessaging(), listener),
    setAutoInitEnabled: (enabled) => sdk.setAutoInitEnabled(sdk.getMessaging(), enabled),
  };
}

/** Android's device token is an FCM token; builds without the Firebase configuration file use it. */
const deviceTokens: TokenSource = {
  async getToken() {
    const token = await getDevicePushTokenAsync();
    // The data of a device token is not a text on every platform, so anything but a non-empty text
    // counts as no token.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  deleteToken: () => unregisterForNotificationsAsync(),
  onTokenRefresh(listener) {
    const subscription = addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  // The device token source has no auto-init switch, so this resolves without doing anything.
  async setAutoInitEnabled() {},
};

/**
 * Stays null until the first token call; afterwards every token call shares this source.
 */
let chosen: TokenSource | null = null;

/**
 * The Firebase module is required here, not imported at the top, so a build without a native
 * Firebase app does not load it.
 */
function tokens(): TokenSource {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  chosen ??= hasNativeFirebaseApp() ? firebaseTokens(require('@react-native-firebase/messaging') as MessagingModule) : deviceTokens;
  return chosen;
}

function textsOf(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return texts;
  // Texts pass unchanged and other values become JSON: { a: 'x', n: 3, o: { b: 1 } } gives 'x',
  // '3' and '{"b":1}'.
  for (const [key, value] of Object.entries(data)) texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return texts;
}

/** A push notification of the platform module as the push service's message. */
function messageOf(notification: Notification): RemotePushMessage {
  const trigger = notification.request.trigger as { remoteMessage?: { messageId?: string | null } } | null;
  // Android prefers the id the push service gave the message and falls back to the request's
  // identifier when that is null or absent.
  const messageId = Platform.OS === 'android' ? (trigger?.remoteMessage?.messageId ?? notification.request.identifier) : notification.request.identifier;
  const { title, body, data } = notification.request.content;
  // An empty id leaves the key out altogether. A title without a body, or the reverse, still
  // counts as a visible notification; two nulls mean data only.
  return {
    ...(messageId ? { messageId } : {}),
    notification: title === null && body === null ? null : { title, body },
    data: textsOf(data),
  };
}

/** The phone's push service (Firebase Cloud Messaging), its messages through the platform's notification module. */
export const platformPushMessaging: PushMessaging = {
  setAutoInitEnabled: (enabled) => tokens().setAutoInitEnabled(enabled),
  async requestPermission(request) {
    await requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowCriticalAlerts: request.criticalAlert,
        allowProvisional: request.provisional,
        allowSound: request.sound,
      },
    });
  },
  async setForegroundPresentationOptions(options) {
    setPushPresentation(options);
  },
  onMessage(listener) {
    const subscription = addNotificationReceivedListener((notification) => {
      if (isPushTrigger(notification.request.trigger)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      // The default action is a tap on the notification itself; presses on its action buttons are
      // left out.
      if (response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER && isPushTrigger(response.notification.request.trigger)) listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  },
  async getInitialMessage() {
    const response = getLastNotificationResponse();
    // Null covers both a start without any notification response and a last response that was not
    // to a push.
    return response !== null && isPushTrigger(response.notification.request.trigger) ? messageOf(response.notification) : null;
  },
  onTokenRefresh: (listener) => tokens().onTokenRefresh(listener),
  getToken: () => tokens().getToken(),
  deleteToken: () => tokens().deleteToken(),
};
