/*
 * Drives the notification bloc with events and compares its state, the calls it sent and the badge
 * changes with what is expected. A test seeds the state through `setUp`, awaits `add`, which
 * returns while the handler still waits for its reply, and then settles the open backend call by
 * hand. That gap is where the tests look at busy flags, or slip in a second event, a delete or a
 * refresh before the reply lands. Tests that settle a call directly add an unrelated event
 * afterwards, so that the handler can finish before the state is read.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { fakeTimersAt } from '../../../test/support/fake_clock';
import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { ResponseServerException } from '../../core/errors/exceptions';
import { Paging } from '../../domains/core/paging';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import type { ReportDetails } from '../../domains/report/entities/report_details';
import { ReportFailure } from '../../domains/report/report_failure';
import { NotificationEvent } from './notification_bloc';
import { ids, item, page, paging, setUp } from './notification_bloc.testing';
import { kDefaultNotificationSetting, NotificationList } from './notification_state';

fakeTimersAt(new Date('2026-01-05T08:00:00Z'));

/**
 * Two different failures, so that a test can tell whether the state holds the very failure the
 * backend gave or some general one put in its place.
 */
const offline = NotificationFailure.internetError();
const refused = NotificationFailure.acceptableError(new ResponseServerException(500, 'down'));
/**
 * What a page load leaves in `failOrSuccess` when it succeeds: the outcome carries no value, since
 * the items and the cursor go into the list itself.
 */
const done = some(right(undefined));
/**
 * A list already holding the named items; its other fields, `failed` among them, are those of the
 * initial list. The default cursor is empty, so a test that goes on loading passes its own paging.
 */
const listed = (names: readonly string[], next = paging('', 10)) => ({ ...NotificationList.initial(), items: names.map((id) => item(id)), paging: next });
/**
 * Writes each call as cursor/limit in the order sent: cursor '2' with limit 10 gives '2/10', and
 * an empty cursor with limit 20 gives '/20'. It reads the first argument as a paging request, so
 * calls of other methods must be filtered out beforehand.
 */
const requested = (calls: readonly { readonly args: readonly unknown[] }[]) => calls.map((call) => String((call.args[0] as { limit: number; next: string }).next) + '/' + String((call.args[0] as { limit: number }).limit));

describe('loading the history', () => {
  test('asks for 20 on an empty list and 10 after, with the cursor of the last reply, dropping items already listed', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.loadNotificationList());
    // The flag is published before the handler waits for its reply, so it can be seen while the
    // call is still open.
    expect(bloc.state.loading).toBe(true);
    await backend.answer('getNotificationList', page([item('a'), item('b')], paging('2', 20)));
    // The limit follows from the number of items held, not from the last reply: that reply carries
    // limit 20, yet with two items listed this load asks for 10.
    await add(NotificationEvent.loadNotificationList());
    // Both kinds of duplicate in one page: 'b' is already listed and 'c' comes twice within the
    // reply, so three received items add one.
    await backend.answer('getNotificationList', page([item('b'), item('c'), item('c')], paging('4', 10)));
    expect(requested(backend.calls)).toEqual(['/20', '2/10']);
    expect(ids(bloc.state)).toEqual(['a', 'b', 'c']);
    expect(bloc.state.notifications.paging).toEqual(paging('4', 10));
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: done });
  });

  test('a page whose items are all listed adds nothing but takes its paging', async () => {
    // The cursor has to move from '2' to '4' even though nothing is added; otherwise the next load
    // would ask for the same known page again.
    const { bloc, backend, add } = setUp({ notifications: listed(['a', 'b'], paging('2', 20)) });
    await add(NotificationEvent.loadNotificationList());
    await backend.answer('getNotificationList', page([item('a'), item('b')], paging('4', 10)));
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    expect(bloc.state.notifications.paging).toEqual(paging('4', 10));
  });

  // The reply that ends the list, and the list it ends.
  test.each([
    ['a reply without a cursor', listed(['a'], paging('1', 20)), page([item('b')], paging('', 10))],
    ['an empty page', listed(['a'], paging('1', 20)), page([], paging('2', 10))],
    ['the total held', listed(['a'], paging('1', 20)), page([item('b')], new Paging({ next: '2', limit: 10, totalCount: 2 }))],
    ['a first page without a cursor', NotificationList.initial(), page([item('a')], paging('', 20))],
  ])('%s ends the list: a load at its end sends nothing', async (_name, start, reply) => {
    // Each row ends the list in its own way. In the third the reply still has the cursor '2', but
    // 'a' and 'b' make two items and the total is 2, so the cursor alone does not decide.
    const { bloc, backend, states, add } = setUp({ notifications: start });
    await add(NotificationEvent.loadNotificationList());
    await backend.answer('getNotificationList', reply);
    expect(bloc.state.notifications.canLoadMore).toBe(false);
    // The handler returns before it publishes anything when the list has ended, so the number of
    // states must stand still as well: no brief `loading: true` reaches the page.
    const seen = states.length;
    await add(NotificationEvent.loadNotificationList());
    expect(backend.calls).toHaveLength(1);
    expect(states).toHaveLength(seen);
  });

  test('a failed page keeps the cursor it asked with and says so; the next load asks it again', async () => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a'], paging('1', 20)) });
    await add(NotificationEvent.loadNotificationList());
    await backend.answer('getNotificationList', left(offline));
    // A failure is recorded on the list without ending it: `canLoadMore` stays true and the paging
    // is the one held before the request, limit 20 included, since the limit of 10 went into a
    // copy.
    expect(bloc.state.notifications).toMatchObject({ failed: true, canLoadMore: true, paging: paging('1', 20) });
    await add(NotificationEvent.loadNotificationList());
    await backend.answer('getNotificationList', page([item('b')], paging('2', 10)));
    // The same cursor twice shows that the failed page was not stepped over; moving on at the
    // failure would have lost 'b' for good.
    expect(requested(backend.calls)).toEqual(['1/10', '1/10']);
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    expect(bloc.state.notifications.failed).toBe(false);
  });

  test('a deleted item skips nothing: the next load asks with the cursor held', async () => {
    // The cursor marks a place in the backend's list, not a count of items held, so taking 'a' out
    // of the list must leave '2' as it is.
    const { bloc, backend, add } = setUp({ notifications: listed(['a', 'b'], paging('2', 20)) });
    await add(NotificationEvent.deleteNotification('a'));
    await backend.answer('deleteNotification', right(undefined));
    await add(NotificationEvent.loadNotificationList());
    await backend.answer('getNotificationList', page([item('c')], paging('3', 10)));
    // The delete's first argument is an id and not a paging request, so `requested` would turn it
    // into 'undefined/undefined'; hence the filter.
    expect(requested(backend.calls.filter((call) => call.method === 'getNotificationList'))).toEqual(['2/10']);
    expect(ids(bloc.state)).toEqual(['b', 'c']);
  });

  test('the new items go after the list as it stands when the reply comes', async () => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a', 'b', 'c'], paging('3', 20)) });
    await add(NotificationEvent.loadNotificationList());
    // An item deleted meanwhile.
    bloc.emit({ ...bloc.state, notifications: listed(['a', 'c'], paging('3', 20)) });
    // The handler reads the list again after its wait. Merging into the list it started from would
    // bring the deleted 'b' back; instead 'c' is dropped as a duplicate and 'd' goes after 'a' and
    // 'c'.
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
    // Settled by hand and not through `backend.answer`, because one of the rows rejects instead of
    // giving a value. The mark keeps the call from counting as still waiting.
    call.answered = true;
    await reply().then(call.resolve, call.reject);
    // This event touches nothing but the report fields, so awaiting it gives the settled load time
    // to finish without disturbing what is checked next.
    await add(NotificationEvent.clearReportDetails());
    expect(ids(bloc.state)).toEqual(['a']);
    expect(bloc.state.notifications.paging).toEqual(paging('1', 20));
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: outcome });
  });

  test.each([
    ['refresh', NotificationEvent.refreshNotificationList(), ['fresh']],
    ['clear', NotificationEvent.clearNotificationList(), []],
  ])('a page asked for before a %s stays out of the new list', async (_name, reset, expected) => {
    // The caches and a background flag are filled so that the reset has something to empty. The
    // unread count is not among the list's fields and has to come through with its 4.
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
    // After a refresh two calls are open, the old page and the new first page; after a clear there
    // is just the old one, so `rest` is empty.
    const [stale, ...rest] = backend.waiting('getNotificationList');
    if (rest.length > 0) {
      rest[0]!.answered = true;
      rest[0]!.resolve(page([item('fresh')], paging('1', 20)));
    }
    stale!.answered = true;
    // The old page comes last, when nothing else could cover it up. Its ticket was superseded by
    // the reset, so the handler drops it; otherwise 'old' would join the new list and the cursor
    // would jump to '2'.
    stale!.resolve(page([item('old')], paging('2', 10)));
    await add(NotificationEvent.clearReportDetails());
    expect(ids(bloc.state)).toEqual(expected);
    // The refresh asks '/20' because the reset emptied the list before the new load read it: no
    // items means the first page size, and the initial paging has no cursor.
    expect(requested(backend.calls)).toEqual(rest.length > 0 ? ['1/10', '/20'] : ['1/10']);
  });

  test.each([
    ['the older page answers first', ['old', 'fresh']],
    ['the refreshed page answers first', ['fresh', 'old']],
    ['the older page fails late', ['fresh', 'old failing']],
  ])('a refresh while a page loads shows its own first page only, when %s', async (_name, order) => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a'], paging('1', 20)) });
    await add(NotificationEvent.loadNotificationList());
    await add(NotificationEvent.refreshNotificationList());
    // The calls are listed in the order they were sent, so the first belongs to the list before
    // the refresh.
    const [older, refreshed] = backend.waiting('getNotificationList');
    for (const which of order) {
      const call = which === 'fresh' ? refreshed! : older!;
      call.answered = true;
      // A late failure must be dropped too. The ticket is checked before the handler looks at
      // whether the answer failed, so the fresh list is not marked `failed` and its successful
      // outcome stays.
      if (which === 'old failing') call.resolve(left(offline));
      else call.resolve(which === 'fresh' ? page([item('fresh')], paging('1', 20)) : page([item('old')], paging('2', 10)));
      // Added after each answer and not once at the end, so that the first answer is fully handled
      // before the second arrives; otherwise the order in the row would mean little.
      await add(NotificationEvent.clearReportDetails());
    }
    expect(ids(bloc.state)).toEqual(['fresh']);
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: done });
    expect(bloc.state.notifications).toMatchObject({ failed: false, paging: paging('1', 20) });
  });
});

describe('read marks and deletes', () => {
  test.each([
    ['a read mark changes the listed item', 'b', NotificationEvent.markReadNotification('b'), 'markNotificationAsRead', ['a', 'b'], [false, true]],
    ['a read mark for an id not listed changes nothing', 'zz', NotificationEvent.markReadNotification('zz'), 'markNotificationAsRead', ['a', 'b'], [false, false]],
    ['a delete removes the item', 'a', NotificationEvent.deleteNotification('a'), 'deleteNotification', ['b'], [false]],
  ])('%s', async (_name, id, event, method, expectedIds, read) => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a', 'b']) });
    await add(event);
    // The mark is kept by id and not on the item, so even 'zz', which is not in the list, is busy
    // while its call is open.
    expect(KeyedMarks.isBusy(bloc.state.notificationActions, id)).toBe(true);
    await backend.answer(method, right(undefined));
    expect(ids(bloc.state)).toEqual(expectedIds);
    expect(bloc.state.notifications.items.map((listedItem) => listedItem.isRead)).toEqual(read);
    // The outcome stays under its id after the call, also for a deleted item that has left the
    // list.
    expect(bloc.state.notificationActions).toEqual({ busy: {}, outcomes: { [id]: right(undefined) } });
    // Calls on single items have their own marks and leave the list's `loading` alone.
    expect(bloc.state.loading).toBe(false);
  });

  test('a failed delete keeps the item and stores the failure', async () => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a']) });
    await add(NotificationEvent.deleteNotification('a'));
    await backend.answer('deleteNotification', left(refused));
    // The item leaves the list on success and not at the tap, so a failed delete has nothing to
    // put back.
    expect(ids(bloc.state)).toEqual(['a']);
    expect(KeyedMarks.outcomeOf(bloc.state.notificationActions, 'a')).toEqual(left(refused));
  });

  test("marks of two items overlap: one item's answer leaves the other's mark, and a page load does not hold them back", async () => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a', 'b'], paging('2', 20)) });
    await add(NotificationEvent.loadNotificationList());
    await add(NotificationEvent.markReadNotification('a'));
    await add(NotificationEvent.deleteNotification('b'));
    // Three calls are open at once: neither the page load nor the mark on 'a' makes the delete of
    // 'b' wait.
    expect(backend.methods()).toEqual(['getNotificationList', 'markNotificationAsRead', 'deleteNotification']);
    await backend.answer('deleteNotification', left(refused));
    // Settling takes the marks from the state as it is when the answer comes. Marks remembered
    // from the start of the delete could overwrite what happened to 'a' in the meantime.
    expect([KeyedMarks.isBusy(bloc.state.notificationActions, 'a'), KeyedMarks.outcomeOf(bloc.state.notificationActions, 'b')]).toEqual([true, left(refused)]);
    await backend.answer('markNotificationAsRead', right(undefined));
    await backend.answer('getNotificationList', page([item('c')], paging('3', 10)));
    // 'a' was marked read while the page was loading and stays read, because the page is added to
    // the list held when it arrives.
    expect(bloc.state.notifications.items.map((listedItem) => [listedItem.id, listedItem.isRead])).toEqual([['a', true], ['b', false], ['c', false]]);
    expect(bloc.state.notificationActions).toEqual({ busy: {}, outcomes: { a: right(undefined), b: left(refused) } });
  });

  test('a second tap on the item being marked is dropped', async () => {
    const { backend, add } = setUp({ notifications: listed(['a']) });
    await add(NotificationEvent.markReadNotification('a'));
    await add(NotificationEvent.markReadNotification('a'));
    // The handler itself does not look whether the id is busy, so the second event has to be
    // stopped before it gets there; the count of open calls shows that it was.
    expect(backend.waiting('markNotificationAsRead')).toHaveLength(1);
  });
});

describe('requests that raise', () => {
  test.each([
    ['markNotificationAsRead', NotificationEvent.markReadNotification('a')],
    ['deleteNotification', NotificationEvent.deleteNotification('a')],
  ] as const)('%s raising ends its mark with an unknown failure, so the next tap runs', async (method, event) => {
    const { bloc, backend, add } = setUp({ notifications: listed(['a']) });
    await add(event);
    // A rejection is turned into a failure answer before the handler goes on, so it takes the same
    // path as an ordinary failure and the busy mark is settled.
    await backend.raise(method, new TypeError('reply without data'));
    expect(bloc.state.notificationActions).toEqual({ busy: {}, outcomes: { a: left(NotificationFailure.unknowError()) } });
    await add(event);
    // The raised call no longer counts as waiting, so the one found here is the second tap's. A
    // mark left busy would have swallowed that tap.
    expect(backend.waiting(method)).toHaveLength(1);
  });

  test.each([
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
    // A flag or a running load left behind by the raise would hold this event back, and the page
    // would show its busy state for good.
    expect(backend.waiting(method)).toHaveLength(1);
  });

  test('a raising report load stores an unknown failure', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.getReportIssueByID('r1'));
    await backend.raise('getReportIssueByID', new Error('boom'));
    // The report load turns a raise into a `ReportFailure`, unlike the other calls here, which
    // store a `NotificationFailure`.
    expect(bloc.state.failOrReportDetails).toEqual(some(left(ReportFailure.unknowError())));
  });

  test('a settings load while one runs is dropped', async () => {
    const { backend, add } = setUp();
    await add(NotificationEvent.getNotificationSetting());
    await add(NotificationEvent.getNotificationSetting());
    // Settings loads differ here from count loads, where a second one is sent as well and the
    // newer answer counts.
    expect(backend.waiting('getNotificationSetting')).toHaveLength(1);
  });
});

describe('settings', () => {
  test('a change shows at once merged into the setting, sends only what it gives, and ends the busy flag', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.updateNotificationSetting({ allowMention: false }));
    // Checked while the call is still open: the switch moves before the backend has agreed.
    expect(bloc.state.notificationSetting).toEqual({ ...kDefaultNotificationSetting, allowMention: false });
    // The merged setting is for display; the request carries the given flag alone, so it cannot
    // overwrite other flags with values held here.
    expect(backend.pending('updateNotificationSetting').args).toEqual([{ allowMention: false }]);
    await backend.answer('updateNotificationSetting', right(undefined));
    expect(bloc.state).toMatchObject({ notificationSetting: { ...kDefaultNotificationSetting, allowMention: false }, notificationSettingLoading: false });
  });

  test.each([
    ['fails', (b: ReturnType<typeof setUp>['backend']) => b.answer('updateNotificationSetting', left(offline))],
    ['raises', (b: ReturnType<typeof setUp>['backend']) => b.raise('updateNotificationSetting', new Error('boom'))],
  ])('a change that %s goes back to the setting before it, not to the first one', async (_name, reply) => {
    // Differs from the default setting in two flags, so that a rollback to the defaults would show
    // up.
    const before = { ...kDefaultNotificationSetting, mutePushNotification: true, allowFollowed: false };
    const { bloc, backend, add } = setUp({ notificationSetting: before });
    await add(NotificationEvent.updateNotificationSetting({ allowFollowed: true, allowMention: false }));
    expect(bloc.state.notificationSetting).toEqual({ ...before, allowFollowed: true, allowMention: false });
    await reply(backend);
    // The rollback covers just the two flags of the change: `allowFollowed` returns to false and
    // `allowMention` to its earlier value, while `mutePushNotification` was not touched by either
    // step.
    expect(bloc.state).toMatchObject({ notificationSetting: before, notificationSettingLoading: false });
  });

  test('a loaded setting replaces the shown one; a failed load keeps it', async () => {
    const loaded = { ...kDefaultNotificationSetting, allowTrendingContent: false };
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.getNotificationSetting());
    await backend.answer('getNotificationSetting', right(loaded));
    await add(NotificationEvent.getNotificationSetting());
    await backend.answer('getNotificationSetting', left(offline));
    // The failed load clears the loading flag without writing a setting, so the one from the first
    // load is still there.
    expect(bloc.state).toMatchObject({ notificationSetting: loaded, notificationSettingLoading: false });
  });
});

describe('settings switches tapped again and again', () => {
  test('taps on one switch while its change is sent: only the newest is sent next, after it', async () => {
    const { bloc, backend, add } = setUp();
    // The loop awaits `add`, not the replies, so the taps false, true, false arrive while the
    // first change is still open.
    for (const value of [false, true, false]) await add(NotificationEvent.updateNotificationSetting({ allowMention: value }));
    expect(backend.waiting('updateNotificationSetting').map((call) => call.args[0])).toEqual([{ allowMention: false }]);
    await backend.answer('updateNotificationSetting', right(undefined));
    // This is the third tap's change. The second, with true, was replaced while it waited and is
    // not sent, which leaves two calls for three taps.
    expect(backend.waiting('updateNotificationSetting').map((call) => call.args[0])).toEqual([{ allowMention: false }]);
    await backend.answer('updateNotificationSetting', right(undefined));
    expect(backend.calls.map((call) => call.args[0])).toEqual([{ allowMention: false }, { allowMention: false }]);
    expect(bloc.state).toMatchObject({ notificationSetting: { ...kDefaultNotificationSetting, allowMention: false }, notificationSettingLoading: false });
  });

  test("a kind's in-app and push switch share one queue; another kind's switch runs beside it", async () => {
    const { backend, add } = setUp();
    await add(NotificationEvent.updateNotificationSetting({ allowMention: false, allowPushMention: false }));
    await add(NotificationEvent.updateNotificationSetting({ allowPushMention: true, allowMention: true }));
    await add(NotificationEvent.updateNotificationSetting({ allowFollowed: false }));
    // The queue is named by the switch behind the given flags. A push flag counts as its in-app
    // one, so the first two changes both give 'allowMention', whatever the order of their flags,
    // and the second waits. 'allowFollowed' is a queue of its own and is sent at once.
    expect(backend.waiting('updateNotificationSetting').map((call) => call.args[0])).toEqual([
      { allowMention: false, allowPushMention: false },
      { allowFollowed: false },
    ]);
  });

  test("a change that fails puts back only its own switch: another switch's change stays", async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.updateNotificationSetting({ allowMention: false }));
    await add(NotificationEvent.updateNotificationSetting({ allowFollowed: false }));
    await backend.answer('updateNotificationSetting', left(offline));
    // The failure belongs to the `allowMention` change, sent first. Its flag alone is put back
    // into the setting as it stands now; restoring the whole earlier setting would also undo
    // `allowFollowed`. Loading stays true because that second change is still open.
    expect(bloc.state).toMatchObject({ notificationSetting: { ...kDefaultNotificationSetting, allowFollowed: false }, notificationSettingLoading: true });
    await backend.answer('updateNotificationSetting', right(undefined));
    expect(bloc.state).toMatchObject({ notificationSetting: { ...kDefaultNotificationSetting, allowFollowed: false }, notificationSettingLoading: false });
  });

  test('a setting loaded while a change is sent keeps the switch being changed as it shows', async () => {
    const stored = { ...kDefaultNotificationSetting, allowTrendingContent: false };
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.updateNotificationSetting({ allowMention: false }));
    await add(NotificationEvent.getNotificationSetting());
    await backend.answer('getNotificationSetting', right(stored));
    // The loaded setting is taken except for the flags being sent. The backend may not have the
    // change yet, and its value would make the switch jump back under the user's finger.
    expect(bloc.state.notificationSetting).toEqual({ ...stored, allowMention: false });
    await backend.answer('updateNotificationSetting', right(undefined));
    // A successful change keeps the setting shown at that moment, so `allowTrendingContent` from
    // the load in between is not lost.
    expect(bloc.state).toMatchObject({ notificationSetting: { ...stored, allowMention: false }, notificationSettingLoading: false });
  });
});

describe('counts', () => {
  test('the count cleared to 0 removes the badge', async () => {
    const { bloc, backend, badge, add } = setUp({ appBadgeSupported: some(true), notificationPageUnread: 5, isShowAppNotificationBadge: true });
    await add(NotificationEvent.clearNotificationCount());
    await backend.answer('clearNotificationUnreadCount', right(undefined));
    expect(bloc.state).toMatchObject({ notificationPageUnread: 0, isShowAppNotificationBadge: false });
    // The clear only sets the count and adds an event carrying the 0; the badge and its flag
    // follow from that event.
    expect(badge.changes).toEqual(['removed']);
  });

  test.each([
    ['a loaded count sets the badge', (b: ReturnType<typeof setUp>['backend']) => b.answer('getNotificationUnreadCount', right(7)), 7, [7], true],
    ['a failed load keeps the last count', (b: ReturnType<typeof setUp>['backend']) => b.answer('getNotificationUnreadCount', left(offline)), 2, [], false],
    ['a raising load keeps it too', (b: ReturnType<typeof setUp>['backend']) => b.raise('getNotificationUnreadCount', new Error('boom')), 2, [], false],
  ])('%s', async (_name, reply, count, icon, mark) => {
    const { bloc, backend, badge, add } = setUp({ appBadgeSupported: some(true), notificationPageUnread: 2 });
    await add(NotificationEvent.loadNotificationCount());
    // On a failure or a raise the handler returns before it publishes a count or passes one on,
    // which is why those rows expect the 2 to stay and no badge change.
    await reply(backend);
    expect(bloc.state.notificationPageUnread).toBe(count);
    expect(badge.changes).toEqual(icon);
    expect(bloc.state.isShowAppNotificationBadge).toBe(mark);
  });
});

describe('counts asked for again', () => {
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('the newer of two count loads is the one shown when %s', async (_name, order) => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.loadNotificationCount());
    await add(NotificationEvent.loadNotificationCount());
    // Both loads are really sent. Index 0 is the older call and answers 3, index 1 is the newer
    // and answers 8, so a final 3 would mean that the older one got through.
    const calls = backend.waiting('getNotificationUnreadCount');
    for (const index of order) {
      calls[index]!.answered = true;
      calls[index]!.resolve(right(index === 0 ? 3 : 8));
      await add(NotificationEvent.clearReportDetails());
    }
    expect(bloc.state.notificationPageUnread).toBe(8);
  });

  test('a count that comes after the list cleared it is left out', async () => {
    const { bloc, backend, add } = setUp({ notificationPageUnread: 3 });
    await add(NotificationEvent.loadNotificationCount());
    await add(NotificationEvent.clearNotificationCount());
    await backend.answer('clearNotificationUnreadCount', right(undefined));
    // The count handler holds no ticket; it relies on its emitter being done once a later count or
    // a clear has come. Without that, this answer would raise the cleared count from 0 to 3 again.
    await backend.answer('getNotificationUnreadCount', right(3));
    expect(bloc.state.notificationPageUnread).toBe(0);
  });
});

describe('report details', () => {
  test('the outcome is stored, and clearing forgets it', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.getReportIssueByID('r1'));
    // The earlier outcome is emptied as the load starts, so a page does not show an old case while
    // it waits.
    expect(bloc.state).toMatchObject({ reportDetailsLoading: true, failOrReportDetails: none });
    expect(backend.pending('getReportIssueByID').args).toEqual(['r1']);
    await backend.answer('getReportIssueByID', left(ReportFailure.internetError()));
    expect(bloc.state).toMatchObject({ reportDetailsLoading: false, failOrReportDetails: some(left(ReportFailure.internetError())) });
    await add(NotificationEvent.clearReportDetails());
    expect(bloc.state.failOrReportDetails).toEqual(none);
  });
});

describe('report details of one case after another', () => {
  // The id goes into the reason, so that the details of two cases can be told apart; the other
  // fields are the same for both.
  const details = (id: string): ReportDetails => ({ reporterId: 'me', reportType: 'content', reason: `reason ${id}`, detail: '', closedAction: '' });

  test.each([
    ['the newer answers first', ['b', 'a']],
    ['the older answers first', ['a', 'b']],
    ['the older fails late', ['b', 'a failing']],
  ])('a page left by the system back, then another: the newer case is shown when %s', async (_name, order) => {
    const { bloc, backend, add } = setUp();
    // Leaving by the system back adds no clearing event, so the load of 'a' is still open when 'b'
    // is asked for.
    await add(NotificationEvent.getReportIssueByID('a'));
    await add(NotificationEvent.getReportIssueByID('b'));
    const [first, second] = backend.waiting('getReportIssueByID');
    expect([first!.args, second!.args]).toEqual([['a'], ['b']]);
    for (const which of order) {
      const call = which === 'b' ? second! : first!;
      call.answered = true;
      call.resolve(which === 'a failing' ? left(ReportFailure.internetError()) : right(details(which)));
      // An event that leaves the report alone. `clearReportDetails`, used for this elsewhere,
      // would supersede the load and empty the very fields under test.
      await add(NotificationEvent.clearTapNotification());
    }
    // Starting 'b' made the ticket of 'a' out of date, so a late answer of 'a', good or failed,
    // neither replaces the details nor ends the loading of 'b'.
    expect(bloc.state).toMatchObject({ reportDetailsLoading: false, reportDetailsIssueID: 'b', failOrReportDetails: some(right(details('b'))) });
  });

  test("a page left by the app's arrow while loading: its later answer stays out of the next page", async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.getReportIssueByID('a'));
    await add(NotificationEvent.clearReportDetails());
    await backend.answer('getReportIssueByID', right(details('a')));
    // The clear supersedes the open load. Otherwise the details of 'a' would be stored here with
    // no case id beside them, ready to appear on the next page.
    expect(bloc.state).toMatchObject({ reportDetailsLoading: false, failOrReportDetails: none, reportDetailsIssueID: '' });
    await add(NotificationEvent.getReportIssueByID('b'));
    // The next case starts as if the first had not been opened: loading, without an outcome, and
    // under its own id.
    expect(bloc.state).toMatchObject({ reportDetailsLoading: true, failOrReportDetails: none, reportDetailsIssueID: 'b' });
  });
});
