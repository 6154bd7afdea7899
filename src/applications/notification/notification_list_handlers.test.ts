import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { fakeTimersAt } from '../../../test/support/fake_clock';
import { ResponseServerException } from '../../core/errors/exceptions';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import { ReportFailure } from '../../domains/report/report_failure';
import { NotificationEvent, type NotificationState } from './notification_bloc';
import { ids, item, page, paging, setUp } from './notification_bloc.testing';
import { kDefaultNotificationSetting, NotificationList } from './notification_state';

fakeTimersAt(new Date('2026-01-05T08:00:00Z'));

const offline = NotificationFailure.internetError();
const refused = NotificationFailure.acceptableError(new ResponseServerException(500, 'down'));
const done = some(right(undefined));
const listed = (names: readonly string[], next = paging('', 10)) => ({ ...NotificationList.initial(), items: names.map((id) => item(id)), paging: next });
const requested = (calls: readonly { readonly args: readonly unknown[] }[]) => calls.map((call) => String((call.args[0] as { limit: number; next: string }).next) + '/' + String((call.args[0] as { limit: number }).limit));

describe('loading the history', () => {
  test('asks for 20 on an empty list and 10 after, with the cursor of the last reply, dropping items already listed', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.loadNotificationList());
    expect(bloc.state.loading).toBe(true);
    await backend.answer('getNotificationList', page([item('a'), item('b')], paging('2', 20)));
    await add(NotificationEvent.loadNotificationList());
    await backend.answer('getNotificationList', page([item('b'), item('c'), item('c')], paging('4', 10)));
    expect(requested(backend.calls)).toEqual(['/20', '2/10']);
    expect(ids(bloc.state)).toEqual(['a', 'b', 'c']);
    expect(bloc.state.notifications.paging).toEqual(paging('4', 10));
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: done });
  });

  test('a page whose items are all listed adds nothing but takes its paging', async () => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a', 'b'], paging('2', 20)) });
    await add(NotificationEvent.loadNotificationList());
    await backend.answer('getNotificationList', page([item('a'), item('b')], paging('', 10)));
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    expect(bloc.state.notifications.paging).toEqual(paging('', 10));
  });

  test('the new items go after the list as it stands when the reply comes', async () => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a', 'b', 'c'], paging('3', 20)) });
    await add(NotificationEvent.loadNotificationList());
    // An item deleted meanwhile.
    bloc.emit({ ...bloc.state, notifications: listed(['a', 'c'], paging('3', 20)) });
    await backend.answer('getNotificationList', page([item('c'), item('d')], paging('5', 10)));
    expect(ids(bloc.state)).toEqual(['a', 'c', 'd']);
  });

  test.each([
    ['an offline failure', () => Promise.resolve(left(offline)), some(left(offline))],
    ['a server failure', () => Promise.resolve(left(refused)), some(left(refused))],
    ['a facade that raises', () => Promise.reject(new Error('boom')), some(left(NotificationFailure.unknowError()))],
  ])('%s keeps the list and clears loading', async (_name, reply, outcome) => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a'], paging('1', 20)) });
    await add(NotificationEvent.loadNotificationList());
    const call = backend.pending('getNotificationList');
    call.answered = true;
    await reply().then(call.resolve, call.reject);
    await add(NotificationEvent.clearReportDetails());
    expect(ids(bloc.state)).toEqual(['a']);
    expect(bloc.state.notifications.paging).toEqual(paging('1', 20));
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: outcome });
  });

  test.each([
    ['refresh', NotificationEvent.refreshNotificationList(), ['fresh']],
    ['clear', NotificationEvent.clearNotificationList(), []],
  ])('a page asked for before a %s stays out of the new list', async (_name, reset, expected) => {
    const { bloc, backend, add } = setUp({
      notifications: listed(['a'], paging('1', 20)),
      otherProfileList: [],
      contentCachedList: [{ contentId: 'c1', contentTitle: 'Wat Arun' }],
      commentCachedList: [{ commentId: 'k1', commentMessage: 'lovely' }],
      backgroundContentLoading: true,
      notificationPageUnread: 4,
    });
    await add(NotificationEvent.loadNotificationList());
    await add(reset);
    expect(bloc.state).toMatchObject({ contentCachedList: [], commentCachedList: [], backgroundContentLoading: false, notificationPageUnread: 4 });
    const [stale, ...rest] = backend.waiting('getNotificationList');
    if (rest.length > 0) {
      rest[0]!.answered = true;
      rest[0]!.resolve(page([item('fresh')], paging('1', 20)));
    }
    stale!.answered = true;
    stale!.resolve(page([item('old')], paging('2', 10)));
    await add(NotificationEvent.clearReportDetails());
    expect(ids(bloc.state)).toEqual(expected);
    expect(requested(backend.calls)).toEqual(rest.length > 0 ? ['1/10', '/20'] : ['1/10']);
  });
});

describe('read marks and deletes', () => {
  test.each([
    ['a read mark changes the listed item', NotificationEvent.markReadNotification('b'), 'markNotificationAsRead', ['a', 'b'], [false, true]],
    ['a read mark for an id not listed changes nothing', NotificationEvent.markReadNotification('zz'), 'markNotificationAsRead', ['a', 'b'], [false, false]],
    ['a delete removes the item', NotificationEvent.deleteNotification('a'), 'deleteNotification', ['b'], [false]],
  ])('%s', async (_name, event, method, expectedIds, read) => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a', 'b']) });
    await add(event);
    expect(bloc.state.loading).toBe(true);
    await backend.answer(method, right(undefined));
    expect(ids(bloc.state)).toEqual(expectedIds);
    expect(bloc.state.notifications.items.map((listedItem) => listedItem.isRead)).toEqual(read);
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: done });
  });

  test('a failed delete keeps the item and stores the failure', async () => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a']) });
    await add(NotificationEvent.deleteNotification('a'));
    await backend.answer('deleteNotification', left(refused));
    expect(ids(bloc.state)).toEqual(['a']);
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: some(left(refused)) });
  });
});

describe('guards', () => {
  const busy: readonly [string, NotificationEvent, Partial<NotificationState>][] = [
    ['a page load while a list operation runs', NotificationEvent.loadNotificationList(), { loading: true }],
    ['a read mark while a list operation runs', NotificationEvent.markReadNotification('a'), { loading: true }],
    ['a delete while a list operation runs', NotificationEvent.deleteNotification('a'), { loading: true }],
    ['a settings load while settings are busy', NotificationEvent.getNotificationSetting(), { notificationSettingLoading: true }],
    ['a settings change while settings are busy', NotificationEvent.updateNotificationSetting({ allowMention: false }), { notificationSettingLoading: true }],
    ['a report load while one runs', NotificationEvent.getReportIssueByID('r1'), { reportDetailsLoading: true }],
  ];
  test.each(busy)('%s is dropped', async (_name, event, flags) => {
    const { states, backend, add } = setUp({ notifications: listed(['a']), ...flags });
    await add(event);
    expect(backend.methods()).toEqual([]);
    expect(states).toEqual([]);
  });

  test.each([
    ['markNotificationAsRead', NotificationEvent.markReadNotification('a'), 'loading'],
    ['deleteNotification', NotificationEvent.deleteNotification('a'), 'loading'],
    ['getNotificationSetting', NotificationEvent.getNotificationSetting(), 'notificationSettingLoading'],
    ['updateNotificationSetting', NotificationEvent.updateNotificationSetting({ allowMention: false }), 'notificationSettingLoading'],
    ['getReportIssueByID', NotificationEvent.getReportIssueByID('r1'), 'reportDetailsLoading'],
  ] as const)('%s raising clears its flag, so the next event runs', async (method, event, flag) => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a']) });
    await add(event);
    expect(bloc.state[flag]).toBe(true);
    await backend.raise(method, new TypeError('reply without data'));
    expect(bloc.state[flag]).toBe(false);
    await add(event);
    expect(backend.waiting(method)).toHaveLength(1);
  });

  test('a raising report load stores an unknown failure', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.getReportIssueByID('r1'));
    await backend.raise('getReportIssueByID', new Error('boom'));
    expect(bloc.state.failOrReportDetails).toEqual(some(left(ReportFailure.unknowError())));
  });
});

describe('settings', () => {
  test('a change shows at once merged into the setting, sends only what it gives, and ends the busy flag', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.updateNotificationSetting({ allowMention: false }));
    expect(bloc.state.notificationSetting).toEqual({ ...kDefaultNotificationSetting, allowMention: false });
    expect(backend.pending('updateNotificationSetting').args).toEqual([{ allowMention: false }]);
    await backend.answer('updateNotificationSetting', right(undefined));
    expect(bloc.state).toMatchObject({ notificationSetting: { ...kDefaultNotificationSetting, allowMention: false }, notificationSettingLoading: false });
  });

  test.each([
    ['fails', (b: ReturnType<typeof setUp>['backend']) => b.answer('updateNotificationSetting', left(offline))],
    ['raises', (b: ReturnType<typeof setUp>['backend']) => b.raise('updateNotificationSetting', new Error('boom'))],
  ])('a change that %s goes back to the setting before it, not to the first one', async (_name, reply) => {
    const before = { ...kDefaultNotificationSetting, mutePushNotification: true, allowFollowed: false };
    const { bloc, backend, add } = setUp({ notificationSetting: before });
    await add(NotificationEvent.updateNotificationSetting({ allowFollowed: true, allowMention: false }));
    expect(bloc.state.notificationSetting).toEqual({ ...before, allowFollowed: true, allowMention: false });
    await reply(backend);
    expect(bloc.state).toMatchObject({ notificationSetting: before, notificationSettingLoading: false });
  });

  test('a loaded setting replaces the shown one; a failed load keeps it', async () => {
    const loaded = { ...kDefaultNotificationSetting, allowTrendingContent: false };
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.getNotificationSetting());
    await backend.answer('getNotificationSetting', right(loaded));
    await add(NotificationEvent.getNotificationSetting());
    await backend.answer('getNotificationSetting', left(offline));
    expect(bloc.state).toMatchObject({ notificationSetting: loaded, notificationSettingLoading: false });
  });
});

describe('counts', () => {
  test('the count cleared to 0 removes the badge', async () => {
    const { bloc, backend, badge, add } = setUp({ appBadgeSupported: some(true), notificationPageUnread: 5, isShowAppNotificationBadge: true });
    await add(NotificationEvent.clearNotificationCount());
    await backend.answer('clearNotificationUnreadCount', right(undefined));
    expect(bloc.state).toMatchObject({ notificationPageUnread: 0, isShowAppNotificationBadge: false });
    expect(badge.changes).toEqual(['removed']);
  });

  test.each([
    ['a loaded count sets the badge', (b: ReturnType<typeof setUp>['backend']) => b.answer('getNotificationUnreadCount', right(7)), 7, [7], true],
    ['a failed load keeps the last count', (b: ReturnType<typeof setUp>['backend']) => b.answer('getNotificationUnreadCount', left(offline)), 2, [], false],
    ['a raising load keeps it too', (b: ReturnType<typeof setUp>['backend']) => b.raise('getNotificationUnreadCount', new Error('boom')), 2, [], false],
  ])('%s', async (_name, reply, count, icon, mark) => {
    const { bloc, backend, badge, add } = setUp({ appBadgeSupported: some(true), notificationPageUnread: 2 });
    await add(NotificationEvent.loadNotificationCount());
    await reply(backend);
    expect(bloc.state.notificationPageUnread).toBe(count);
    expect(badge.changes).toEqual(icon);
    expect(bloc.state.isShowAppNotificationBadge).toBe(mark);
  });
});

describe('report details', () => {
  test('the outcome is stored, and clearing forgets it', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.getReportIssueByID('r1'));
    expect(bloc.state).toMatchObject({ reportDetailsLoading: true, failOrReportDetails: none });
    expect(backend.pending('getReportIssueByID').args).toEqual(['r1']);
    await backend.answer('getReportIssueByID', left(ReportFailure.internetError()));
    expect(bloc.state).toMatchObject({ reportDetailsLoading: false, failOrReportDetails: some(left(ReportFailure.internetError())) });
    await add(NotificationEvent.clearReportDetails());
    expect(bloc.state.failOrReportDetails).toEqual(none);
  });
});
