import { Bloc } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { droppable, perKey, queueLatest, restartable, sequential } from '../../core/bloc/transformers';
import type { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { HTMLConvertor } from '../../core/helpers/html_convertor';
import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import type { AppBadge } from '../../domains/notification/app_badge';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { NotificationEvent } from './notification_event';
import { backgroundLoadContentInfo, backgroundLoadProfile, backgroundLoadProfileConnection, getUserInformation } from './notification_enrichment_handlers';
import { followFromList, itemFollowAction, loadFollowedList, removeUserFollowRequestNotification } from './notification_follow_handlers';
import {
  NotificationSettingWork,
  type NotificationFacades,
  type NotificationHandlerContext,
  type NotificationRequest,
  type NotificationStreams,
} from './notification_handler_context';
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
  notificationSwitchOf,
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
 * How the events of each kind overlap:
 * - a page of the history, a refresh, the details of a report, the people of a follow
 *   notification and the unread count are loads of a subject: the newest restarts the one
 *   running, whose answer is never applied (a refresh or clear of the list, and a clear of the
 *   report details, supersede them too);
 * - read marks, deletes and follows are uses of an item: each item (each person) has its own
 *   busy mark and outcome, and a second tap on the one under way is dropped;
 * - a settings switch tapped again and again sends the change under way, then only the newest;
 * - the background refresh of the items runs one step at a time, the people of every page in
 *   turn, and the connection and title steps once more after a run that a later page asked for;
 * - everything else runs as it comes. Every handler builds each state it emits on the state of
 *   that moment.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> implements NotificationHandlerContext {
  readonly remoteConfigure: Pick<RemoteConfigure, 'disabledFeatures'>;
  readonly appBadge: AppBadge;
  readonly htmlConvertor: Pick<HTMLConvertor, 'toStrings'>;
  readonly tagBuilder: Pick<CommentTagBuilder, 'convertMessageFormat'>;
  readonly log: HelperLog;
  readonly streams: NotificationStreams = { messages: null, taps: null, launchMessageRead: false };
  readonly requests = new LatestRequests<NotificationRequest>();
  readonly settingWork = new NotificationSettingWork();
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

    // Start-up, pushes, toast and tap.
    this.on('started', (_, emit) => started(this, emit));
    this.on('displayNotification', ({ notification }, emit) => displayNotification(this, notification, emit));
    this.on('onTapNotification', ({ notification }, emit) => onTapNotification(this, notification, emit));
    this.on('clearTapNotification', (_, emit) => clearTapNotification(this, emit));
    this.on('clearToastNotification', (_, emit) => clearToastNotification(this, emit));
    this.on('cancelAllNotifications', () => cancelAllNotifications(this));
    // Counts and badges: the latest count asked for, or cleared, is the one shown.
    this.on(['loadNotificationCount', 'clearNotificationCount'], (event, emit) =>
      event.type === 'loadNotificationCount' ? loadNotificationCount(this, emit) : clearNotificationCount(this, emit),
    restartable());
    this.on('setNotificationPageUnread', ({ count }, emit) => setUnread(this, 'notificationPageUnread', count, emit));
    this.on('setNotificationWalletUnread', ({ count }, emit) => setUnread(this, 'notificationWalletUnread', count, emit));
    this.on('addAppNotificationFlag', (_, emit) => setAppNotificationFlag(this, true, emit));
    this.on('removeAppNotificationFlag', (_, emit) => setAppNotificationFlag(this, false, emit));
    // The history.
    this.on('loadNotificationList', (_, emit) => loadNotificationList(this, emit), restartable());
    this.on('refreshNotificationList', (_, emit) => refreshNotificationList(this, emit));
    this.on('clearNotificationList', (_, emit) => clearNotificationList(this, emit));
    this.on('markReadNotification', ({ id }, emit) => markReadNotification(this, id, emit), perKey(({ id }) => id, droppable()));
    this.on('deleteNotification', async ({ id }, emit) => void (await deleteNotification(this, id, emit)), perKey(({ id }) => id, droppable()));
    // Settings and report details.
    this.on('getNotificationSetting', (_, emit) => getNotificationSetting(this, emit), droppable());
    this.on('updateNotificationSetting', ({ settings }, emit) => updateNotificationSetting(this, settings, emit), perKey(({ settings }) => notificationSwitchOf(settings), queueLatest()));
    this.on('getReportIssueByID', ({ issueID }, emit) => getReportIssueByID(this, issueID, emit), restartable());
    this.on('clearReportDetails', (_, emit) => clearReportDetails(this, emit));
    // Following people from notifications.
    this.on('loadFollowedList', ({ userList }, emit) => loadFollowedList(this, userList, emit), restartable());
    this.on(['followByID', 'requestFollowByID'], ({ type, userID }, emit) => followFromList(this, type === 'followByID' ? 'follow' : 'request', userID, emit), perKey(({ userID }) => userID, droppable()));
    this.on(
      ['followByIdOnNotificationItem', 'requestFollowByIdOnNotificationItem', 'unFollowByIdOnNotificationItem', 'revokeFollowRequestOnNotificationItem'],
      ({ type, userID, notificationID }, emit) => itemFollowAction(this, type, userID, notificationID, emit),
      perKey(({ userID }) => userID, droppable()),
    );
    this.on('removeUserFollowRequestNotification', ({ userID }, emit) => removeUserFollowRequestNotification(this, userID, emit), perKey(({ userID }) => userID, droppable()));
    // The background refresh of names, avatars, titles and comment texts.
    this.on('backgroundLoadProfile', ({ userID }, emit) => backgroundLoadProfile(this, userID, emit), sequential());
    this.on('backgroundLoadProfileConnection', (_, emit) => backgroundLoadProfileConnection(this, emit), queueLatest());
    this.on('backgroundLoadContentInfo', (_, emit) => backgroundLoadContentInfo(this, emit), queueLatest());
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
}
