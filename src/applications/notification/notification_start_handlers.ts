import { isLeft } from 'fp-ts/Either';
import { isSome, some } from 'fp-ts/Option';

import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { errorText } from '../../core/helpers/repository_call';
import { textOf } from '../../core/helpers/text_form';
import { AppBadgePlatformError } from '../../domains/notification/app_badge';
import type { NotificationFirebase } from '../../domains/notification/entities/notification_firebase';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { NotificationEvent } from './notification_event';
import { publish, unawaited, type NotificationEmitter, type NotificationHandlerContext } from './notification_handler_context';
import { kNoIncomingNotification, kNoTapNotification } from './notification_state';

// The start-up of the notification feature: the push and tap streams, the toast and the tap
// fields, and the unread counts with the badges they drive.

/** The wait after `started` before the unread count and the settings are loaded. */
export const kStartedLoadDelayMs = 5000;
/** The wait before the notification that launched the app is routed. */
export const kLaunchTapDelayMs = 2000;
/** The remote feature key whose hiding freezes the badges. */
export const kMePageNotificationFeature = 'me_page_notification';

/**
 * Wires the push streams (not awaited), asks whether the launcher shows an icon count, and
 * 5 s later loads the unread count and the settings.
 */
export async function started(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  unawaited(context, 'notification set-up', () => init(context));
  try {
    const supported = await context.appBadge.isAppBadgeSupported();
    publish(context, emit, { appBadgeSupported: some(supported) });
    context.log.debug(supported ? 'App badge supported' : 'App badge not supported');
  } catch (error) {
    // Without an answer the icon badge is left alone; the in-app mark still follows the counts.
    context.log.error(`${error instanceof AppBadgePlatformError ? 'platform exception: ' : 'exception thrown: '}${errorText(error)}`);
  }
  context.later(kStartedLoadDelayMs, () => {
    context.add(NotificationEvent.loadNotificationCount());
    context.add(NotificationEvent.getNotificationSetting());
  });
}

/** Adds the tap of an item read from push data, unless its kind is not known. */
function tapItemOf(context: NotificationHandlerContext, data: Readonly<Record<string, unknown>> | undefined, log: string): NotificationItem | null {
  const item = context.facades.notificationFacade.notificationItemOf(data ?? {});
  context.log.debug(`${log}${textOf(item)}`);
  return item.type === 'unknown' ? null : item;
}

/**
 * Sets up push messaging, routes the message that launched the app (2 s later, once per run)
 * and subscribes to the messages and to the taps on local notifications. A second run replaces
 * the subscriptions of the first, so that each message is delivered once.
 */
export async function init(context: NotificationHandlerContext): Promise<void> {
  const { notificationFacade } = context.facades;
  const { streams } = context;
  await notificationFacade.initialFirebase();

  if (!streams.launchMessageRead) {
    void notificationFacade.getInitialMessage().then(
      (answer) => {
        if (isLeft(answer)) {
          context.log.error(textOf(answer.left));
          return;
        }
        streams.launchMessageRead = true;
        if (!isSome(answer.right)) return;
        const item = tapItemOf(context, answer.right.value.data, 'App Terminated Notification Tap: ');
        if (item !== null) context.later(kLaunchTapDelayMs, () => context.add(NotificationEvent.onTapNotification(item)));
      },
      (error: unknown) => context.log.error(`getInitialMessage: ${errorText(error)}`),
    );
  }

  streams.messages?.unsubscribe();
  streams.messages = notificationFacade.listenMessage().subscribe((message) => onMessage(context, message));

  streams.taps?.unsubscribe();
  streams.taps = null;
  const taps = notificationFacade.onTapNotification();
  if (taps !== null) {
    streams.taps = taps.subscribe((data) => {
      const item = tapItemOf(context, data, 'App Foreground Notification Tap: ');
      if (item !== null) context.add(NotificationEvent.onTapNotification(item));
    });
  }
}

function onMessage(context: NotificationHandlerContext, message: NotificationFirebase): void {
  switch (message.appOpenFrom) {
    case 'foreground':
      context.add(NotificationEvent.displayNotification(message));
      return;
    case 'background': {
      const item = tapItemOf(context, message.data, 'App Background Notification Tap: ');
      if (item !== null) context.add(NotificationEvent.onTapNotification(item));
      return;
    }
    case 'terminated':
      // The launch message is read once by `init`.
      return;
    default: {
      const unreachable: never = message.appOpenFrom;
      return unreachable;
    }
  }
}

/** A push in front: a waiting tap is dropped, the toast shows the message, and the count is loaded again. */
export function displayNotification(context: NotificationHandlerContext, notification: NotificationFirebase, emit: NotificationEmitter): void {
  context.add(NotificationEvent.clearTapNotification());
  context.log.debug(`message comming ${textOf(notification)}`);
  const { id, title, body, data, appOpenFrom } = notification;
  publish(context, emit, { isToastDisplaying: true, incomingNotification: { id, title, body, ...(data === undefined ? {} : { data }), appOpenFrom } });
  context.add(NotificationEvent.loadNotificationCount());
}

export function clearToastNotification(context: NotificationHandlerContext, emit: NotificationEmitter): void {
  publish(context, emit, { isToastDisplaying: false, incomingNotification: kNoIncomingNotification });
}

/**
 * A tap waits to be routed. A tap that comes while an earlier one still waits (its page never
 * took it: it could not open, or was left before it loaded) replaces it as a new tap: the
 * earlier one is let go first, so that the new one is routed too, the same item tapped again
 * included.
 */
export function onTapNotification(context: NotificationHandlerContext, notification: NotificationItem, emit: NotificationEmitter): void {
  if (context.state.isTapNotification) clearTapNotification(context, emit);
  publish(context, emit, { isTapNotification: true, tapNotification: notification });
}

export function clearTapNotification(context: NotificationHandlerContext, emit: NotificationEmitter): void {
  publish(context, emit, { isTapNotification: false, tapNotification: kNoTapNotification });
}

export function setUnread(
  context: NotificationHandlerContext,
  field: 'notificationPageUnread' | 'notificationWalletUnread',
  count: number,
  emit: NotificationEmitter,
): void {
  publish(context, emit, { [field]: count });
  updateNotificationBadge(context);
}

/**
 * The badges after a change of a count: the icon count (where the launcher shows one) and the
 * in-app mark follow the total of both counts, unless the Me page's notifications are hidden.
 */
export function updateNotificationBadge(context: NotificationHandlerContext): void {
  if (context.remoteConfigure.disabledFeatures()[kMePageNotificationFeature] === FeatureToggleType.hidden) return;
  const { notificationPageUnread, notificationWalletUnread, appBadgeSupported } = context.state;
  const total = notificationPageUnread + notificationWalletUnread;
  const iconBadge = isSome(appBadgeSupported) && appBadgeSupported.value;
  if (total !== 0) {
    if (iconBadge) unawaited(context, 'app badge', () => context.appBadge.updateBadgeCount(total));
    context.add(NotificationEvent.addAppNotificationFlag());
  } else {
    if (iconBadge) unawaited(context, 'app badge', () => context.appBadge.removeBadge());
    context.add(NotificationEvent.removeAppNotificationFlag());
  }
}

export function setAppNotificationFlag(context: NotificationHandlerContext, shown: boolean, emit: NotificationEmitter): void {
  publish(context, emit, { isShowAppNotificationBadge: shown });
}

export async function cancelAllNotifications(context: NotificationHandlerContext): Promise<void> {
  try {
    await context.facades.notificationFacade.cancelAllNotifications();
  } catch (error) {
    context.log.error(`cancelAllNotifications: ${errorText(error)}`);
  }
}
