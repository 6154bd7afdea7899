import { isLeft, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { PagedList } from '../../core/helpers/paged_list';
import { answerOf } from '../../core/helpers/repository_call';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { NotificationSetting, UpdateNotificationSetting } from '../../domains/notification/entities/notification_setting';
import type { NotificationFailure } from '../../domains/notification/notification_failure';
import { getUserInformation } from './notification_enrichment_handlers';
import { NotificationEvent } from './notification_event';
import { kNotificationSwitchPairs } from './notification_setting_switches';
import {
  publish,
  raisedNotificationFailure,
  raisedReportFailure,
  type NotificationEmitter,
  type NotificationHandlerContext,
} from './notification_handler_context';
import { NotificationState, type NotificationList } from './notification_state';

// The history page by page, the unread count, read marks, deletes, the settings and the
// details of a report. How the events of each overlap is the bloc's (`NotificationBloc`); a
// handler that waited writes into the state as it is then, and clears its flags on every path,
// a facade that raises included.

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

/**
 * The list, its caches and their background flags back to their start: the page loads and the
 * background refresh asked for before are superseded, so that their answers stay out of it.
 */
function resetList(context: NotificationHandlerContext, emit: NotificationEmitter): void {
  for (const load of ['list', 'profiles', 'connections', 'contents'] as const) context.requests.supersede(load);
  const initial = NotificationState.initial();
  const listAtStart = Object.fromEntries(kListFields.map((key) => [key, initial[key]])) as Pick<NotificationState, (typeof kListFields)[number]>;
  publish(context, emit, listAtStart);
}

/**
 * The next page of the history (20 items on an empty list, 10 after), merged by id after the
 * list held when it comes. An ended list (a reply without a cursor, or the total held) asks for
 * nothing; a failed page keeps the cursor it asked with, so that the next load asks it again.
 */
export async function loadNotificationList(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  const asked = context.state.notifications;
  if (!PagedList.canAsk(asked)) return;
  const ticket = context.requests.start('list');
  publish(context, emit, { loading: true, failOrSuccess: none });
  context.log.debug('>>> Start load notification list <<<');
  const request = asked.paging.copyWith({ limit: asked.items.length === 0 ? kFirstNotificationPageSize : kNextNotificationPageSize });
  const answer = await answerOf(() => context.facades.notificationFacade.getNotificationList(request), raisedNotificationFailure, context.log);
  // A refresh or clear came meanwhile: this page belongs to the list before it.
  if (emit.isDone || !ticket.isCurrent) return;
  const held = context.state.notifications;
  if (isLeft(answer)) {
    publish(context, emit, { loading: false, failOrSuccess: some(answer), notifications: PagedList.pageFailed(held) });
    return;
  }
  const [received, replyPaging] = answer.right;
  const { list } = PagedList.nextPage(held, received, replyPaging, itemId, replyPaging.cursorEnd());
  getUserInformation(context, list.items.slice(held.items.length));
  publish(context, emit, { loading: false, failOrSuccess: some(success), notifications: list });
  context.log.debug('>>> Finish load notification list <<<');
}

/** The list from its first page again: what was loading for the list before is left out. */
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
  // A later count, or a clear, came meanwhile: its answer is the one shown.
  if (emit.isDone || isLeft(answer)) return;
  publish(context, emit, { notificationPageUnread: answer.right });
  context.add(NotificationEvent.setNotificationPageUnread(answer.right));
}

export async function clearNotificationCount(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  const answer = await answerOf(() => context.facades.notificationFacade.clearNotificationUnreadCount(), raisedNotificationFailure, context.log);
  if (emit.isDone || isLeft(answer)) return;
  publish(context, emit, { notificationPageUnread: 0 });
  context.add(NotificationEvent.setNotificationPageUnread(0));
}

/**
 * One call on an item (a read mark, a delete), under the item's own busy mark: another item's
 * call runs beside it. On success the list held then is changed by `change`.
 */
async function itemAction(
  context: NotificationHandlerContext,
  id: string,
  emit: NotificationEmitter,
  call: () => Promise<Either<NotificationFailure, void>>,
  change: (list: NotificationList) => NotificationList,
): Promise<Either<NotificationFailure, void>> {
  publish(context, emit, { notificationActions: KeyedMarks.start(context.state.notificationActions, id) });
  const answer = await answerOf(call, raisedNotificationFailure, context.log);
  const { notifications, notificationActions } = context.state;
  publish(context, emit, {
    notificationActions: KeyedMarks.settle(notificationActions, id, answer),
    ...(isLeft(answer) ? {} : { notifications: change(notifications) }),
  });
  return answer;
}

export async function markReadNotification(context: NotificationHandlerContext, id: string, emit: NotificationEmitter): Promise<void> {
  await itemAction(
    context,
    id,
    emit,
    () => context.facades.notificationFacade.markNotificationAsRead(id),
    (list) => ({ ...list, items: list.items.map((item) => (item.id === id ? ({ ...item, isRead: true } as NotificationItem) : item)) }),
  );
}

/** Deletes an item; the list, paged by cursor, skips nothing after it. */
export function deleteNotification(context: NotificationHandlerContext, id: string, emit: NotificationEmitter): Promise<Either<NotificationFailure, void>> {
  return itemAction(
    context,
    id,
    emit,
    () => context.facades.notificationFacade.deleteNotification(id),
    (list) => PagedList.removeById(list, id, itemId),
  );
}

/** The settings as the backend holds them; a switch whose change is under way keeps what it shows. */
export async function getNotificationSetting(context: NotificationHandlerContext, emit: NotificationEmitter): Promise<void> {
  const work = context.settingWork;
  work.fetching = true;
  publish(context, emit, { notificationSettingLoading: true });
  const answer = await answerOf(() => context.facades.notificationFacade.getNotificationSetting(), raisedNotificationFailure, context.log);
  work.fetching = false;
  if (isLeft(answer)) {
    publish(context, emit, { notificationSettingLoading: work.busy() });
    return;
  }
  const shown = context.state.notificationSetting;
  const next: Record<keyof NotificationSetting, boolean> = { ...answer.right };
  for (const field of work.sendingFields()) next[field] = shown[field];
  publish(context, emit, { notificationSetting: next, notificationSettingLoading: work.busy() });
}

/** The fields a change gives. */
function givenFields(change: UpdateNotificationSetting): readonly (keyof NotificationSetting)[] {
  return (Object.keys(change) as (keyof NotificationSetting)[]).filter((key) => typeof change[key] === 'boolean');
}

/** The current setting with each flag the change gives. */
function merged(current: NotificationSetting, change: UpdateNotificationSetting): NotificationSetting {
  const next: Record<keyof NotificationSetting, boolean> = { ...current };
  for (const key of givenFields(change)) next[key] = change[key] as boolean;
  return next;
}

/**
 * The switch a change belongs to, which orders its changes: a kind's in-app switch and its
 * push switch are one, the mute is its own. Changes of other switches run beside it.
 */
export function notificationSwitchOf(change: UpdateNotificationSetting): string {
  const switches = new Set(givenFields(change).map((field) => kNotificationSwitchPairs.find((pair) => pair.push === field)?.inApp ?? field));
  return [...switches].sort().join('+');
}

/**
 * Shows the change at once and sends only the flags it gives; a failure puts those flags back
 * to what they showed before it (another switch's change is left alone).
 */
export async function updateNotificationSetting(
  context: NotificationHandlerContext,
  settings: UpdateNotificationSetting,
  emit: NotificationEmitter,
): Promise<void> {
  const work = context.settingWork;
  const fields = givenFields(settings);
  const shown = context.state.notificationSetting;
  const before = Object.fromEntries(fields.map((field) => [field, shown[field]])) as Partial<NotificationSetting>;
  work.send(fields);
  publish(context, emit, { notificationSettingLoading: true, notificationSetting: merged(shown, settings) });
  const answer = await answerOf(() => context.facades.notificationFacade.updateNotificationSetting(settings), raisedNotificationFailure, context.log);
  work.sent(fields);
  const now = context.state.notificationSetting;
  publish(context, emit, { notificationSetting: isLeft(answer) ? merged(now, before) : now, notificationSettingLoading: work.busy() });
}

/** The details of one report case; a later case, or a clear, leaves this answer out. */
export async function getReportIssueByID(context: NotificationHandlerContext, issueID: string, emit: NotificationEmitter): Promise<void> {
  const ticket = context.requests.start('report');
  publish(context, emit, { reportDetailsLoading: true, failOrReportDetails: none, reportDetailsIssueID: issueID });
  const answer = await answerOf(() => context.facades.reportFacade.getReportIssueByID(issueID), raisedReportFailure, context.log);
  if (emit.isDone || !ticket.isCurrent) return;
  publish(context, emit, { reportDetailsLoading: false, failOrReportDetails: some(answer) });
}

export function clearReportDetails(context: NotificationHandlerContext, emit: NotificationEmitter): void {
  context.requests.supersede('report');
  publish(context, emit, { reportDetailsLoading: false, failOrReportDetails: none, reportDetailsIssueID: '' });
}
