/*
 * Translates between the flat set of notification switches and the nested settings JSON, in both
 * directions from one path table. Reading walks the table and fills each switch from its group,
 * sub-object and flag, failing when an object on the way is missing. Writing walks the same table
 * group by group and builds a partial body from the changed switches. A new switch therefore needs
 * a row in the table, and a new group an entry in the group list as well.
 */
import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, safeCast, type JsonMap } from '../../core/extensions/map';
import type { NotificationSetting, UpdateNotificationSetting } from '../../domains/notification/entities/notification_setting';

type Field = keyof NotificationSetting;
type Group = 'reacted' | 'comment' | 'tag' | 'share' | 'trending' | 'follow';
type Flag = 'allow_notification' | 'allow_push_notification';

/** Where each switch lives in the settings JSON; reactions and follows have no push switch of their own. */
const kPaths: readonly (readonly [Exclude<Field, 'mutePushNotification'>, Group, string, Flag])[] = [
  ['allowContentReacted', 'reacted', 'content_reacted', 'allow_notification'],
  ['allowCommentReacted', 'reacted', 'comment_reacted', 'allow_notification'],
  ['allowContentCommented', 'comment', 'content_commented', 'allow_notification'],
  ['allowPushContentCommented', 'comment', 'content_commented', 'allow_push_notification'],
  ['allowCommentReplied', 'comment', 'commented_replied', 'allow_notification'],
  ['allowPushCommentReplied', 'comment', 'commented_replied', 'allow_push_notification'],
  ['allowMention', 'comment', 'mention', 'allow_notification'],
  ['allowPushMention', 'comment', 'mention', 'allow_push_notification'],
  ['allowTaggedInContent', 'tag', 'tagged_in_content', 'allow_notification'],
  ['allowPushTaggedInContent', 'tag', 'tagged_in_content', 'allow_push_notification'],
  ['allowContentShared', 'share', 'content_shared', 'allow_notification'],
  ['allowPushContentShared', 'share', 'content_shared', 'allow_push_notification'],
  ['allowTrendingContent', 'trending', 'trending_content', 'allow_notification'],
  ['allowPushTrendingContent', 'trending', 'trending_content', 'allow_push_notification'],
  ['allowFollowed', 'follow', 'followed', 'allow_notification'],
  ['allowFollowerRequest', 'follow', 'follower_request', 'allow_notification'],
  ['allowFollowerAccepted', 'follow', 'follower_accepted', 'allow_notification'],
];

/**
 * Drives the writing side only: a group that has rows in the table but is absent here would be
 * read and never sent.
 */
const kGroups: readonly Group[] = ['reacted', 'comment', 'tag', 'share', 'trending', 'follow'];

/**
 * The path serves the error text alone, so that a failure names the full place, such as
 * comment.mention, and not just the last key.
 */
function objectAt(json: JsonMap, key: string, path: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw WireReadError.member('NotificationSettingDto', path, 'an object');
  return value;
}

export type NotificationSettingDto = NotificationSetting;

export const NotificationSettingDto = {
  /**
   * Reads `notification_setting`: every group and sub-object must be an object; a missing or
   * non-boolean switch counts as allowed, and push is not muted unless it says so.
   */
  fromJson(json: unknown): NotificationSettingDto {
    if (!isJsonMap(json)) throw WireReadError.member('NotificationSettingDto', 'notification_setting', 'an object');
    const setting: Partial<Record<Field, boolean>> = { mutePushNotification: safeCast(json, 'mute_push_notification', 'bool', false) };
    // The group is looked up again for each row, so it is checked even if only one of its flags is
    // of interest.
    for (const [field, group, sub, flag] of kPaths) {
      const inner = objectAt(objectAt(json, group, group), sub, `${group}.${sub}`);
      setting[field] = safeCast(inner, flag, 'bool', true);
    }
    // The cast holds only while the table has a row for each field besides the mute switch. The
    // compiler does not check this, and a forgotten row would leave that field undefined.
    return setting as NotificationSettingDto;
  },
  toDomain: (dto: NotificationSettingDto): NotificationSetting => ({ ...dto }),
} as const;

export type UpdateNotificationSettingDto = UpdateNotificationSetting;

export const UpdateNotificationSettingDto = {
  fromDomain: (setting: UpdateNotificationSetting): UpdateNotificationSettingDto => ({ ...setting }),

  /**
   * The PATCH body: the mute switch when given, and each group that the change touches with
   * all its switches, null for those the change leaves alone; untouched groups stay out.
   */
  toJson(dto: UpdateNotificationSettingDto): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    // Compared with undefined and not tested for truth, because false is a real change that turns
    // muting off.
    if (dto.mutePushNotification !== undefined) body.mute_push_notification = dto.mutePushNotification;
    for (const group of kGroups) {
      const rows = kPaths.filter(([, g]) => g === group);
      // A switch set to false counts as touched. Only when all the group's switches are undefined
      // is the group skipped.
      if (!rows.some(([field]) => dto[field] !== undefined)) continue;
      const groupBody: Record<string, Record<string, boolean | null>> = {};
      for (const [field, , sub, flag] of rows) {
        // Rows of one sub-object are merged by spreading what is already there; on the first row
        // that is undefined, which spreads to nothing. With allowMention false, mention first
        // becomes { allow_notification: false } and the next row adds allow_push_notification:
        // null.
        groupBody[sub] = { ...groupBody[sub], [flag]: dto[field] ?? null };
      }
      body[group] = groupBody;
    }
    return body;
  },
} as const;
