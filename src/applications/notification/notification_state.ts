import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { PagedList } from '../../core/helpers/paged_list';
import { Paging } from '../../domains/core/paging';
import type { NotificationCommentCached, NotificationContentCached } from '../../domains/notification/entities/notification_cached';
import type { NotificationFirebase } from '../../domains/notification/entities/notification_firebase';
import { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { NotificationSetting } from '../../domains/notification/entities/notification_setting';
import type { NotificationFailure } from '../../domains/notification/notification_failure';
import type { ReportDetails } from '../../domains/report/entities/report_details';
import type { ReportFailure } from '../../domains/report/report_failure';
import type { SocialFailure } from '../../domains/social/social_failure';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import type { ProfileConnection } from '../../domains/user/entities/profile_connection';

/**
 * The notification history as far as it is loaded: its items in display order, the paging of
 * the next request as the last reply gave it, and whether more may come (a reply without a
 * cursor, or a reached total, ends it). The bloc's own `loading` flag says a page is loading.
 */
export type NotificationList = PagedList<NotificationItem, Paging>;

export const NotificationList = {
  /** No item, the first cursor and a limit of 10. */
  initial: (): NotificationList => PagedList.initial<NotificationItem, Paging>(new Paging({ next: '', limit: 10 })),
} as const;

/** The settings before the user's first change: nothing muted, everything allowed. */
export const kDefaultNotificationSetting: NotificationSetting = Object.freeze({
  mutePushNotification: false,
  allowContentReacted: true,
  allowCommentReacted: true,
  allowContentCommented: true,
  allowCommentReplied: true,
  allowMention: true,
  allowPushContentCommented: true,
  allowPushCommentReplied: true,
  allowPushMention: true,
  allowTaggedInContent: true,
  allowPushTaggedInContent: true,
  allowContentShared: true,
  allowPushContentShared: true,
  allowTrendingContent: true,
  allowPushTrendingContent: true,
  allowFollowed: true,
  allowFollowerRequest: true,
  allowFollowerAccepted: true,
});

/** The push message of the toast when none is shown. */
export const kNoIncomingNotification: NotificationFirebase = Object.freeze({ id: '', title: '', body: '', appOpenFrom: 'foreground' });

/** The tapped notification when none waits: the empty item, at a fixed time so that states compare equal. */
export const kNoTapNotification: NotificationItem = NotificationItem.empty(new Date(0));

/** The app-wide notification state: the list, the counts and badges, settings, toast, tap, report details and caches. */
export interface NotificationState {
  /** Whether the launcher shows an app-icon count; none until asked. */
  readonly appBadgeSupported: Option<boolean>;
  /** A list operation is in flight. */
  readonly loading: boolean;
  /** The outcome of the last list operation; none while one runs. */
  readonly failOrSuccess: Option<Either<NotificationFailure, void>>;
  readonly notifications: NotificationList;
  /** A tapped notification waits to be routed. */
  readonly isTapNotification: boolean;
  readonly tapNotification: NotificationItem;
  /** The list's unread count, as the backend reports it. */
  readonly notificationPageUnread: number;
  /** The wallet's unread count; only ever set back to 0. */
  readonly notificationWalletUnread: number;
  /** The in-app mark: the two counts add up to more than 0. */
  readonly isShowAppNotificationBadge: boolean;
  readonly notificationSetting: NotificationSetting;
  readonly notificationSettingLoading: boolean;
  /** A push that arrived in front is on screen as a toast. */
  readonly isToastDisplaying: boolean;
  readonly incomingNotification: NotificationFirebase;
  /** The people of a user-followed notification with the user's connection to each; true while it loads. */
  readonly followedList: readonly [readonly ProfileConnection[], boolean];
  readonly otherProfileList: readonly OtherProfile[];
  readonly contentCachedList: readonly NotificationContentCached[];
  readonly commentCachedList: readonly NotificationCommentCached[];
  readonly backgroundProfileLoading: boolean;
  readonly backgroundProfileConnectionLoading: boolean;
  readonly backgroundContentLoading: boolean;
  readonly reportDetailsLoading: boolean;
  readonly failOrReportDetails: Option<Either<ReportFailure, ReportDetails>>;
  /** The case whose details are loading or shown; a page shows the details of its own case only. */
  readonly reportDetailsIssueID: string;
  /** The read marks and deletes under way, and how each ended, by notification id. */
  readonly notificationActions: KeyedMarks<Either<NotificationFailure, void>>;
  /** The follows, follow requests, unfollows and withdrawn requests under way, and how each ended, by person. */
  readonly followActions: KeyedMarks<Either<SocialFailure, void>>;
  /** The ids of the people `followedList` is of (the notification its page opened with). */
  readonly followedListUsers: readonly string[];
}

export const NotificationState = {
  initial: (): NotificationState => ({
    appBadgeSupported: none,
    loading: false,
    failOrSuccess: none,
    notifications: NotificationList.initial(),
    isTapNotification: false,
    tapNotification: kNoTapNotification,
    notificationPageUnread: 0,
    notificationWalletUnread: 0,
    isShowAppNotificationBadge: false,
    notificationSetting: kDefaultNotificationSetting,
    notificationSettingLoading: false,
    isToastDisplaying: false,
    incomingNotification: kNoIncomingNotification,
    followedList: [[], false],
    otherProfileList: [],
    contentCachedList: [],
    commentCachedList: [],
    backgroundProfileLoading: false,
    backgroundProfileConnectionLoading: false,
    backgroundContentLoading: false,
    reportDetailsLoading: false,
    failOrReportDetails: none,
    reportDetailsIssueID: '',
    notificationActions: KeyedMarks.empty(),
    followActions: KeyedMarks.empty(),
    followedListUsers: [],
  }),
  copyWith: (state: NotificationState, changes: Partial<NotificationState>): NotificationState => ({ ...state, ...changes }),
} as const;
