import type { NotificationSetting, UpdateNotificationSetting } from '../../domains/notification/entities/notification_setting';

type Field = keyof NotificationSetting;

/** An in-app field and the push field of the same kind of notification. */
export interface NotificationSwitchPair {
  readonly inApp: Field;
  readonly push: Field;
}

/** The push fields, each with its in-app field. */
export const kNotificationSwitchPairs: readonly NotificationSwitchPair[] = [
  { inApp: 'allowContentCommented', push: 'allowPushContentCommented' },
  { inApp: 'allowCommentReplied', push: 'allowPushCommentReplied' },
  { inApp: 'allowMention', push: 'allowPushMention' },
  { inApp: 'allowTaggedInContent', push: 'allowPushTaggedInContent' },
  { inApp: 'allowContentShared', push: 'allowPushContentShared' },
  { inApp: 'allowTrendingContent', push: 'allowPushTrendingContent' },
];

/** The switches as a page shows them: the stored values, every push switch off under mute. */
export function shownNotificationSwitches(setting: NotificationSetting): NotificationSetting {
  if (!setting.mutePushNotification) return setting;
  const shown: Record<Field, boolean> = { ...setting };
  for (const pair of kNotificationSwitchPairs) shown[pair.push] = false;
  return shown as NotificationSetting;
}

/**
 * The update for an in-app switch turned to `value`: a pair whose push switch shows on follows
 * it, so that push never stays on with in-app off.
 */
export function inAppSwitchUpdate(shown: NotificationSetting, pair: NotificationSwitchPair, value: boolean): UpdateNotificationSetting {
  return shown[pair.push] ? { [pair.inApp]: value, [pair.push]: value } : { [pair.inApp]: value };
}

/** The update for a push switch turned to `value`: turning push on turns in-app on too. */
export function pushSwitchUpdate(shown: NotificationSetting, pair: NotificationSwitchPair, value: boolean): UpdateNotificationSetting {
  return value && !shown[pair.inApp] ? { [pair.inApp]: true, [pair.push]: true } : { [pair.push]: value };
}
