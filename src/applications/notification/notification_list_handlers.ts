import { isLeft, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { PagedList } from '../../core/helpers/paged_list';
import { answerOf } from '../../core/helpers/repository_call';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { NotificationSetting, UpdateNotificationSetting } from '../../domains/notification/entities/notification_setting';
import type { NotificationFailure } from '../../domains/notification/notification_failure';
import { getUserInformation } from './notification_enrichment_handlers';
import { NotificationEvent } from './notification_event';
import {
  publish,
  raisedNotificationFailure,
  raisedReportFailure,
  type NotificationEmitter,
  type NotificationHandlerContext,
} from './notification_handler_context';
import { NotificationState } from './notification_state';

// The history page by page, the unread count, read marks, deletes, the settings and the
// details of a report. Every guarded handler clears its flag on every path, a facade that
// raises included.

/** The size of the first page of the history. */
export const kFirstNotificationPageSize = 20;
/** The size of every later page. */
export const kNextNotificationPageSize = 10;

const success: Either<NotificationFailure, void> = right(undefined);
const itemId = (item: NotificationItem): string => item.id;

/** The fields of the history list: the list, its caches and their background flags. */
const kListFields = [
  'loading',
  'failOrSuccess',
  'notifications',
  'otherProfileList',
  'contentCachedList',
  'commentCachedList',
  'backgroundProfileLoading',
  'backgroundProfileConnectionLoading',
  'backgroundContentLoading',
] as const satisfies readonly (keyof NotificationState)[];

/** The list, its caches and their background flags back to their start; the page loads asked for before are left out. */
function resetList(context: NotificationHandlerContext, emit: NotificationEmitter): void {
  context.listGeneration += 1;
  const initial = NotificationState.initial();
  const listAtStart = Object.fromEntries(kListFields.map((key) => [key, initial[key]])) as Pick<NotificationState, (typeof kListFields)[number]>;
  publish(context, emit, listAtStart);
}

/** The next page of the history (20 items on an empty list, 10 after), its new items after the list held when it comes. */
export async function loadNotificationList(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  if (context.state.loading) return;
  publish(context, emit, { loading: true, failOrSuccess: none });
  context.log.debug('>>> Start load notification list <<<');
  const generation = context.listGeneration;
  const { items, paging } = context.state.notifications;
  const request = paging.copyWith({ limit: items.length === 0 ? kFirstNotificationPageSize : kNextNotificationPageSize });
  const answer = await answerOf(() => context.facades.notificationFacade.getNotificationList(request), raisedNotificationFailure, context.log);
  // A refresh or clear came meanwhile: this page belongs to the list before it.
  if (generation !== context.listGeneration) return;
  if (isLeft(answer)) {
    publish(context, emit, { loading: false, failOrSuccess: some(answer) });
    return;
  }
  const [received, replyPaging] = answer.right;
  const current = context.state.notifications;
  const merged = PagedList.mergeById(current.items, received, itemId);
  getUserInformation(context, merged.items.slice(current.items.length));
  publish(context, emit, {
    loading: false,
    failOrSuccess: some(success),
    notifications: { ...current, items: merged.items, paging: replyPaging },
  });
  context.log.debug('>>> Finish load notification list <<<');
}

export function refreshNotificationList(context: NotificationHandlerContext, emit: NotificationEmitter): void {
  publish(context, emit, { loading: true, failOrSuccess: none });
  resetList(context, emit);
  context.add(NotificationEvent.loadNotificationList());
}

export function clearNotificationList(context: NotificationHandlerContext, emit: NotificationEmitter): void {
  resetList(context, emit);
}

/** The backend's unread count; a failure keeps the last one. */
export async function loadNotificationCount(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  const answer = await answerOf(() => context.facades.notificationFacade.getNotificationUnreadCount(), raisedNotificationFailure, context.log);
  if (isLeft(answer)) return;
  publish(context, emit, { notificationPageUnread: answer.right });
  context.add(NotificationEvent.setNotificationPageUnread(answer.right));
}

export async function clearNotificationCount(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  const answer = await answerOf(() => context.facades.notificationFacade.clearNotificationUnreadCount(), raisedNotificationFailure, context.log);
  if (isLeft(answer)) return;
  publish(context, emit, { notificationPageUnread: 0 });
  context.add(NotificationEvent.setNotificationPageUnread(0));
}

/** One call on an item under `loading`; on success the list held then is changed by `change`. */
async function itemAction(
  context: NotificationHandlerContext,
  emit: NotificationEmitter,
  call: () => Promise<Either<NotificationFailure, void>>,
  change: (items: readonly NotificationItem[]) => readonly NotificationItem[],
): Promise<void> {
  if (context.state.loading) return;
  publish(context, emit, { loading: true, failOrSuccess: none });
  const answer = await answerOf(call, raisedNotificationFailure, context.log);
  if (isLeft(answer)) {
    publish(context, emit, { loading: false, failOrSuccess: some(answer) });
    return;
  }
  const current = context.state.notifications;
  publish(context, emit, { loading: false, failOrSuccess: some(answer), notifications: { ...current, items: change(current.items) } });
}

export function markReadNotification(context: NotificationHandlerContext, id: string, emit: NotificationEmitter): Promise<void> {
  return itemAction(
    context,
    emit,
    () => context.facades.notificationFacade.markNotificationAsRead(id),
    (items) => items.map((item) => (item.id === id ? ({ ...item, isRead: true } as NotificationItem) : item)),
  );
}

export function deleteNotification(context: NotificationHandlerContext, id: string, emit: NotificationEmitter): Promise<void> {
  return itemAction(
    context,
    emit,
    () => context.facades.notificationFacade.deleteNotification(id),
    (items) => items.filter((item) => item.id !== id),
  );
}

export async function getNotificationSetting(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  if (context.state.notificationSettingLoading) return;
  publish(context, emit, { notificationSettingLoading: true });
  const answer = await answerOf(() => context.facades.notificationFacade.getNotificationSetting(), raisedNotificationFailure, context.log);
  if (isLeft(answer)) {
    publish(context, emit, { notificationSettingLoading: false });
    return;
  }
  publish(context, emit, { notificationSetting: answer.right, notificationSettingLoading: false });
}

/** The current setting with each flag the change gives. */
function merged(current: NotificationSetting, change: UpdateNotificationSetting): NotificationSetting {
  const next: Record<keyof NotificationSetting, boolean> = { ...current };
  for (const key of Object.keys(current) as (keyof NotificationSetting)[]) {
    const given = change[key];
    if (typeof given === 'boolean') next[key] = given;
  }
  return next;
}

/** Shows the change at once, sends only the flags it gives, and goes back to the setting before it on failure. */
export async function updateNotificationSetting(
  context: NotificationHandlerContext,
  settings: UpdateNotificationSetting,
  emit: NotificationEmitter,
): Promise<void> {
  if (context.state.notificationSettingLoading) return;
  publish(context, emit, { notificationSettingLoading: true });
  const previous = context.state.notificationSetting;
  publish(context, emit, { notificationSetting: merged(previous, settings) });
  const answer = await answerOf(() => context.facades.notificationFacade.updateNotificationSetting(settings), raisedNotificationFailure, context.log);
  const changes: Partial<NotificationState> = isLeft(answer)
    ? { notificationSetting: previous, notificationSettingLoading: false }
    : { notificationSettingLoading: false };
  publish(context, emit, changes);
}

export async function getReportIssueByID(context: NotificationHandlerContext, issueID: string, emit: NotificationEmitter): Promise<void> {
  if (context.state.reportDetailsLoading) return;
  publish(context, emit, { reportDetailsLoading: true, failOrReportDetails: none });
  const answer = await answerOf(() => context.facades.reportFacade.getReportIssueByID(issueID), raisedReportFailure, context.log);
  publish(context, emit, { reportDetailsLoading: false, failOrReportDetails: some(answer) });
}

export function clearReportDetails(context: NotificationHandlerContext, emit: NotificationEmitter): void {
  publish(context, emit, { reportDetailsLoading: false, failOrReportDetails: none });
}
