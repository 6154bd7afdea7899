import { Bloc } from '../../core/bloc';
import type { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { HTMLConvertor } from '../../core/helpers/html_convertor';
import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import type { AppBadge } from '../../domains/notification/app_badge';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { NotificationEvent } from './notification_event';
import { backgroundLoadContentInfo, backgroundLoadProfile, backgroundLoadProfileConnection, getUserInformation } from './notification_enrichment_handlers';
import { followFromList, itemFollowAction, loadFollowedList, removeUserFollowRequestNotification } from './notification_follow_handlers';
import type { NotificationEmitter, NotificationFacades, NotificationHandlerContext, NotificationStreams } from './notification_handler_context';
import {
  clearNotificationCount,
  clearNotificationList,
  clearReportDetails,
  deleteNotification,
  getNotificationSetting,
  getReportIssueByID,
  loadNotificationCount,
  loadNotificationList,
  markReadNotification,
  refreshNotificationList,
  updateNotificationSetting,
} from './notification_list_handlers';
import {
  cancelAllNotifications,
  clearTapNotification,
  clearToastNotification,
  displayNotification,
  onTapNotification,
  setAppNotificationFlag,
  setUnread,
  started,
  updateNotificationBadge,
} from './notification_start_handlers';
import { NotificationState } from './notification_state';

export { NotificationEvent, NotificationState };
export type { NotificationFacades };

/** What the notification bloc takes besides its facades. */
export interface NotificationBlocOptions {
  /** The remote switches: a hidden "me_page_notification" freezes the badges. */
  readonly remoteConfigure: Pick<RemoteConfigure, 'disabledFeatures'>;
  /** The count on the app's launcher icon. */
  readonly appBadge: AppBadge;
  /** The plain text of the content titles the items are refreshed with. */
  readonly htmlConvertor: Pick<HTMLConvertor, 'toStrings'>;
  /** The display form of the mentions in the comment texts the items are refreshed with. */
  readonly tagBuilder: Pick<CommentTagBuilder, 'convertMessageFormat'>;
  readonly log?: HelperLog;
}

/**
 * The app's one notification state: the history page by page, the unread counts with the
 * in-app mark and the icon badge, the settings, the push shown as a toast, the tapped
 * notification that waits to be routed, and the details of a report.
 *
 * Events are not queued: each starts its handler at once, and every handler builds each state
 * it emits on the state of that moment. Double work is dropped by the flags of the state
 * (`loading`, `notificationSettingLoading`, `reportDetailsLoading`).
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> implements NotificationHandlerContext {
  readonly remoteConfigure: Pick<RemoteConfigure, 'disabledFeatures'>;
  readonly appBadge: AppBadge;
  readonly htmlConvertor: Pick<HTMLConvertor, 'toStrings'>;
  readonly tagBuilder: Pick<CommentTagBuilder, 'convertMessageFormat'>;
  readonly log: HelperLog;
  readonly streams: NotificationStreams = { messages: null, taps: null, launchMessageRead: false };
  listGeneration = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly facades: NotificationFacades,
    options: NotificationBlocOptions,
  ) {
    super(NotificationState.initial());
    this.remoteConfigure = options.remoteConfigure;
    this.appBadge = options.appBadge;
    this.htmlConvertor = options.htmlConvertor;
    this.tagBuilder = options.tagBuilder;
    this.log = options.log ?? traceLog;
    this.on(NotificationEvent.types, (event, emit) => this.handle(event, emit));
  }

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Starts the background refresh of the people the new items of a page name. */
  getUserInformation(items: readonly NotificationItem[]): void {
    getUserInformation(this, items);
  }

  /** The badges after a change of either unread count. */
  updateNotificationBadge(): void {
    updateNotificationBadge(this);
  }

  protected override onClosing(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.streams.messages?.unsubscribe();
    this.streams.taps?.unsubscribe();
    super.onClosing();
  }

  private handle(event: NotificationEvent, emit: NotificationEmitter): void | Promise<void> {
    return NotificationEvent.match<void | Promise<void>>(event, {
      // Start-up, pushes, toast and tap.
      started: () => started(this, emit),
      displayNotification: ({ notification }) => displayNotification(this, notification, emit),
      onTapNotification: ({ notification }) => onTapNotification(this, notification, emit),
      clearTapNotification: () => clearTapNotification(this, emit),
      clearToastNotification: () => clearToastNotification(this, emit),
      cancelAllNotifications: () => cancelAllNotifications(this),
      // Counts and badges.
      loadNotificationCount: () => loadNotificationCount(this, emit),
      clearNotificationCount: () => clearNotificationCount(this, emit),
      setNotificationPageUnread: ({ count }) => setUnread(this, 'notificationPageUnread', count, emit),
      setNotificationWalletUnread: ({ count }) => setUnread(this, 'notificationWalletUnread', count, emit),
      addAppNotificationFlag: () => setAppNotificationFlag(this, true, emit),
      removeAppNotificationFlag: () => setAppNotificationFlag(this, false, emit),
      // The history.
      loadNotificationList: () => loadNotificationList(this, emit),
      refreshNotificationList: () => refreshNotificationList(this, emit),
      clearNotificationList: () => clearNotificationList(this, emit),
      markReadNotification: ({ id }) => markReadNotification(this, id, emit),
      deleteNotification: ({ id }) => deleteNotification(this, id, emit),
      // Settings and report details.
      getNotificationSetting: () => getNotificationSetting(this, emit),
      updateNotificationSetting: ({ settings }) => updateNotificationSetting(this, settings, emit),
      getReportIssueByID: ({ issueID }) => getReportIssueByID(this, issueID, emit),
      clearReportDetails: () => clearReportDetails(this, emit),
      // Following people from notifications.
      loadFollowedList: ({ userList }) => loadFollowedList(this, userList, emit),
      followByID: ({ userID }) => followFromList(this, 'follow', userID, emit),
      requestFollowByID: ({ userID }) => followFromList(this, 'followRequest', userID, emit),
      followByIdOnNotificationItem: ({ userID, notificationID }) => itemFollowAction(this, 'followByIdOnNotificationItem', userID, notificationID, emit),
      requestFollowByIdOnNotificationItem: ({ userID, notificationID }) =>
        itemFollowAction(this, 'requestFollowByIdOnNotificationItem', userID, notificationID, emit),
      unFollowByIdOnNotificationItem: ({ userID, notificationID }) => itemFollowAction(this, 'unFollowByIdOnNotificationItem', userID, notificationID, emit),
      revokeFollowRequestOnNotificationItem: ({ userID, notificationID }) =>
        itemFollowAction(this, 'revokeFollowRequestOnNotificationItem', userID, notificationID, emit),
      removeUserFollowRequestNotification: ({ userID }) => removeUserFollowRequestNotification(this, userID, emit),
      // The background refresh of names, avatars, titles and comment texts.
      backgroundLoadProfile: ({ userID }) => backgroundLoadProfile(this, userID, emit),
      backgroundLoadProfileConnection: () => backgroundLoadProfileConnection(this, emit),
      backgroundLoadContentInfo: () => backgroundLoadContentInfo(this, emit),
    });
  }
}
