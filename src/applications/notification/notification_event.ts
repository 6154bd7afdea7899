/*
 * Defines the messages that ask the notification feature to act. Every constructor in the table
 * only packs its arguments into a plain payload and does no work itself; taggedUnion wraps the
 * table under one union name, and the event type is derived from that same table. The ids and
 * lists carried here end up as arguments of handlers such as itemFollowAction and
 * loadFollowedList.
 */
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';
import type { NotificationFirebase } from '../../domains/notification/entities/notification_firebase';
import type { NotificationItem, UserElement } from '../../domains/notification/entities/notification_item';
import type { UpdateNotificationSetting } from '../../domains/notification/entities/notification_setting';

const cases = taggedUnion(
  'NotificationEvent',
  {
    /** The start-up reached home, or a sign-in finished: push streams, badge support, then counts and settings. */
    started: () => ({}),
    /** A push arrived while the app is in front. */
    displayNotification: (notification: NotificationFirebase) => ({ notification }),
    onTapNotification: (notification: NotificationItem) => ({ notification }),
    clearTapNotification: () => ({}),
    deleteNotification: (id: string) => ({ id }),
    loadNotificationList: () => ({}),
    refreshNotificationList: () => ({}),
    clearNotificationList: () => ({}),
    markReadNotification: (id: string) => ({ id }),
    loadNotificationCount: () => ({}),
    clearNotificationCount: () => ({}),
    setNotificationPageUnread: (count: number) => ({ count }),
    setNotificationWalletUnread: (count: number) => ({ count }),
    addAppNotificationFlag: () => ({}),
    removeAppNotificationFlag: () => ({}),
    clearToastNotification: () => ({}),
    // The order of the people matters, because the list built from them keeps it.
    loadFollowedList: (userList: readonly UserElement[]) => ({ userList }),
    followByID: (userID: string) => ({ userID }),
    requestFollowByID: (userID: string) => ({ userID }),
    // This name and the next three are also the keys of kItemFollowActions, so a rename has to be
    // made in both places.
    followByIdOnNotificationItem: (userID: string, notificationID: string) => ({ userID, notificationID }),
    requestFollowByIdOnNotificationItem: (userID: string, notificationID: string) => ({ userID, notificationID }),
    unFollowByIdOnNotificationItem: (userID: string, notificationID: string) => ({ userID, notificationID }),
    revokeFollowRequestOnNotificationItem: (userID: string, notificationID: string) => ({ userID, notificationID }),
    // Takes the id of a person, not of a notification, so one event can delete several items.
    removeUserFollowRequestNotification: (userID: string) => ({ userID }),
    getNotificationSetting: () => ({}),
    updateNotificationSetting: (settings: UpdateNotificationSetting) => ({ settings }),
    // The field has a singular name but holds a list of ids.
    backgroundLoadProfile: (userID: readonly string[]) => ({ userID }),
    backgroundLoadProfileConnection: () => ({}),
    backgroundLoadContentInfo: () => ({}),
    cancelAllNotifications: () => ({}),
    getReportIssueByID: (issueID: string) => ({ issueID }),
    clearReportDetails: () => ({}),
  },
  { show: textOf },
);

/**
 * Follows the table above: a new constructor there widens this type with no second edit.
 */
export type NotificationEvent = TaggedUnionOf<typeof cases>;

/** The 32 events of the notification feature, built as `NotificationEvent.started()`. */
export const NotificationEvent = cases;
