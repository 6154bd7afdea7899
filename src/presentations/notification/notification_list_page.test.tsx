/*
 * Mounts the notification list body over its blocs with backends whose calls stay pending until a
 * test answers them, so the state before and after each reply can be checked. Most tests open the
 * body, answer the first page, act on it, and then compare either the recorded calls or the
 * snapshot of visible parts that face returns. Call counts are totals since opening, so the
 * opening load is included in them. The covered behaviour runs from opening and paging through
 * deleting and refreshing to leaving and coming back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React from 'react';
import type { RefreshControlProps } from 'react-native';

import { scrollListToEnd } from '../../../test/support/list_scroll';
import type { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { page } from '../../applications/notification/notification_bloc.testing';
import { Paging } from '../../domains/core/paging';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { Person } from '../../domains/social/entities/person';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { NotificationListBody } from './notification_list_page';
import { openOverNotificationBlocs } from './notification_page.testing';

const at = new Date(Date.UTC(2026, 0, 5, 9));
/**
 * The cast lets the item carry just the fields written here. Only id and isRead vary, so rows are
 * told apart by id.
 */
const trending = (id: string, isRead = false) =>
  ({ id, type: 'contentTrending', createdAt: at, isRead, detail: { contentId: 'c', contentTitle: 'Sunset at Pai Canyon', writerId: 'me' } }) as NotificationItem;
const ended = new Paging({ next: '', limit: 20 });
/**
 * Differs from ended only in its cursor: after this page the list may ask for another, after ended
 * it may not.
 */
const more = new Paging({ next: 'a-cursor', limit: 20 });
/**
 * Fills in just the id and the name, the parts these tests tell requesters apart by.
 */
const requester = (id: string, displayName: string): ProfileConnection => ({ ...ProfileConnection.empty(), user: { ...Person.empty(), id, displayName } });

/**
 * Runs inside act so that the state changes set off by the reply are rendered before the test goes
 * on.
 */
const answer = async (backend: PendingBackend, method: string, value: unknown) => act(async () => void (await backend.answer(method, value)));
/**
 * Keeps the order of the calls, so index 0 is the opening request and index 1 the next one.
 */
const callsOf = (backend: PendingBackend, method: string) => backend.calls.filter((call) => call.method === method);
/**
 * Mounts the body without the page frame, since the loading and clearing happen in the body.
 */
const open = () => openOverNotificationBlocs(<NotificationListBody />);
/** The page opened, its first page of history answered with `items`. */
async function openWith(items: readonly NotificationItem[], next: Paging = ended) {
  // Opening comes first because it sends the list request that the next line answers.
  const opened = await open();
  await answer(opened.notificationBackend, 'getNotificationList', page(items, next));
  return opened;
}
/**
 * One snapshot of what is on screen. The row pattern allows no second dot, so notificationTile.a
 * counts as a row but notificationTile.a.delete does not; ids used here must therefore contain no
 * dot.
 */
const face = () => ({
  placeholders: screen.queryByTestId('notificationList.placeholders') !== null,
  empty: screen.queryByTestId('notificationList.empty') !== null,
  rows: screen.queryAllByTestId(/^notificationTile\.[^.]+$/).map((row) => row.props.testID as string),
  bar: screen.queryByTestId('notificationList.followRequests') !== null,
  spinner: screen.queryByTestId('notificationList.loadingMore') !== null,
});

describe('the notification list page', () => {
  test('opening clears the unread count before it asks for the first page of 20, and refreshes the follow requests', async () => {
    const { notificationBackend, backend } = await open();
    // The setting request is left out because its place in the sequence is not what is checked.
    // The two remaining calls must come in exactly this order.
    expect(notificationBackend.methods().filter((method) => method !== 'getNotificationSetting')).toEqual(['clearNotificationUnreadCount', 'getNotificationList']);
    expect((callsOf(notificationBackend, 'getNotificationList')[0]!.args[0] as Paging).limit).toBe(20);
    expect(callsOf(backend, 'getRequestFollowers')).toHaveLength(1);
  });

  // Each case gives a name, the items of the first page and the expected face. The first case
  // leaves out bar and spinner, which toMatchObject then does not check.
  test.each([
    ['the rows of a first page', [trending('a'), trending('b', true)], { placeholders: false, empty: false, rows: ['notificationTile.a', 'notificationTile.b'] }],
    ['the empty state for an empty history', [], { placeholders: false, empty: true, rows: [], bar: false, spinner: false }],
  ])('shows placeholders while the first page loads, then %s', async (_name, items, shown) => {
    const { notificationBackend } = await open();
    // Checked before any reply, with toEqual, so no other part may be visible beside the
    // placeholders.
    expect(face()).toEqual({ placeholders: true, empty: false, rows: [], bar: false, spinner: false });
    await answer(notificationBackend, 'getNotificationList', page(items, ended));
    expect(face()).toMatchObject(shown);
  });

  test('the follow-request bar names the people asking, and hides while a further page loads under the spinner row', async () => {
    // The page must have a cursor, or the scroll to the end below would load nothing and the bar
    // would stay.
    const { notificationBackend, backend } = await openWith([trending('a')], more);
    await answer(backend, 'getRequestFollowers', right([[requester('p1', 'Pailin'), requester('p2', 'Tanawat'), requester('p3', 'Raj'), requester('p4', 'Mia')], ended]));
    expect(face()).toMatchObject({ rows: ['notificationTile.a'], bar: true, spinner: false });
    // Four people ask: the first is named and the other 4 - 1 = 3 are counted.
    expect(screen.getByTestId('notificationList.followRequests.names')).toHaveTextContent('Pailin + 3 other');
    await scrollListToEnd(screen.getByTestId('notificationList.list'));
    await settle();
    // The second page is still unanswered here, so loading is true while the row stays: the
    // spinner shows and the bar goes.
    expect(face()).toMatchObject({ bar: false, spinner: true });
    await answer(notificationBackend, 'getNotificationList', page([trending('b')], ended));
    // The new page is added after the rows already there, and the bar returns without a new
    // request for it.
    expect(face()).toMatchObject({ rows: ['notificationTile.a', 'notificationTile.b'], bar: true, spinner: false });
  });

  describe('the end of the list', () => {
    // Counts the opening load too, so 2 means that one further page was asked for.
    const loads = (backend: PendingBackend) => callsOf(backend, 'getNotificationList').length;
    const list = () => screen.getByTestId('notificationList.list');

    test('a scroll that reaches the end asks for the next page once, after the cursor; the list resting there asks nothing more', async () => {
      const { notificationBackend } = await openWith([trending('a')], more);
      await scrollListToEnd(list());
      expect(loads(notificationBackend)).toBe(2);
      expect((callsOf(notificationBackend, 'getNotificationList')[1]!.args[0] as Paging).next).toBe('a-cursor');
      // This page has a cursor of its own, so more could be loaded. That nothing is sent below is
      // then due to the list resting at its end, not to the history being over.
      await answer(notificationBackend, 'getNotificationList', page([trending('b')], new Paging({ next: 'b-cursor', limit: 10 })));
      // With 2000 of content in a window of 800, the end lies at 2000 - 800 = 1200. The offsets
      // stay there apart from a half-pixel wobble, which must not count as reaching the end again.
      for (const y of [1200, 1200, 1199.5, 1200]) await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } });
      expect(loads(notificationBackend)).toBe(2);
    });

    test('an ended list sends nothing at its end', async () => {
      const { notificationBackend } = await openWith([trending('a')], ended);
      await scrollListToEnd(list());
      expect(loads(notificationBackend)).toBe(1);
    });

    test('a list loading a page sends nothing more at its end', async () => {
      const { notificationBackend } = await openWith([trending('a')], more);
      await scrollListToEnd(list());
      // The first scroll's request is still pending, so this second one must add nothing: one
      // opening load plus one further page makes 2.
      await scrollListToEnd(list());
      expect(loads(notificationBackend)).toBe(2);
    });

    test('a first page too short to scroll goes on to the next page once it is in', async () => {
      // Uses open rather than openWith because the sizes must be reported while the first page is
      // still pending.
      const { notificationBackend } = await open();
      await fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
      // Content of 300 in a window of 800 leaves nothing to scroll, so no scroll event could ever
      // ask for the next page.
      await fireEvent(list(), 'contentSizeChange', 400, 300);
      // Still just the opening load: being at the end asks for nothing while a page is loading.
      expect(loads(notificationBackend)).toBe(1);
      await answer(notificationBackend, 'getNotificationList', page([trending('a')], more));
      expect(loads(notificationBackend)).toBe(2);
    });
  });

  test('rows keep their own ids: the delete action of one row deletes that item only, and its row goes', async () => {
    const { notificationBackend } = await openWith([trending('n-a'), trending('n-b')]);
    await fireEvent.press(screen.getByTestId('notificationTile.n-b.delete'));
    // Lets the delete request reach the backend before its argument is checked.
    await settle();
    expect(callsOf(notificationBackend, 'deleteNotification').map((call) => call.args[0])).toEqual(['n-b']);
    await answer(notificationBackend, 'deleteNotification', right(undefined));
    expect(face().rows).toEqual(['notificationTile.n-a']);
  });

  test('a pull refreshes the list and the requests, and the list starts again from its placeholders', async () => {
    const { notificationBackend, backend } = await openWith([trending('a')]);
    // Read anew each time, because a render replaces the refresh control and an old element would
    // keep its old refreshing value.
    const pull = () => screen.getByTestId('notificationList.list').props.refreshControl as React.ReactElement<RefreshControlProps>;
    await act(async () => {
      pull().props.onRefresh?.();
      await settle();
    });
    // One call each from opening and one each from the pull.
    expect([callsOf(notificationBackend, 'getNotificationList').length, callsOf(backend, 'getRequestFollowers').length]).toEqual([2, 2]);
    expect(face()).toMatchObject({ placeholders: true, rows: [] });
    await answer(notificationBackend, 'getNotificationList', page([], ended));
    // The end of loading also ends the pull, so the indicator must be gone once the reply is in.
    expect(pull().props.refreshing).toBe(false);
    expect(face()).toMatchObject({ empty: true });
  });

  test('pending requests without notifications show only the empty state', async () => {
    const { backend } = await openWith([]);
    // The requests do arrive here; the bar stays away because it belongs to the list face, and an
    // empty history has none.
    await answer(backend, 'getRequestFollowers', right([[requester('p1', 'Pailin')], ended]));
    expect(face()).toMatchObject({ empty: true, bar: false });
  });

  test('leaving clears the count and the list: reopening starts from placeholders and asks for the first page again', async () => {
    // Does nothing until the first render of Visits puts the real state setter in its place.
    let show: (shown: boolean) => void = () => undefined;
    // Hides and shows the body inside one opened tree, so leaving and coming back work on the same
    // backends.
    function Visits() {
      const [shown, setShown] = React.useState(true);
      show = setShown;
      return shown ? <NotificationListBody /> : null;
    }
    const { notificationBackend } = await openOverNotificationBlocs(<Visits />);
    await answer(notificationBackend, 'getNotificationList', page([trending('a')], ended));
    expect(face().rows).toEqual(['notificationTile.a']);
    await act(async () => {
      show(false);
      await settle();
    });
    // One clear from opening and one from leaving; reopening then brings the third.
    expect(callsOf(notificationBackend, 'clearNotificationUnreadCount')).toHaveLength(2);
    await act(async () => {
      show(true);
      await settle();
    });
    // The old row must not come back while the new first page is pending.
    expect(face()).toMatchObject({ placeholders: true, rows: [] });
    expect(callsOf(notificationBackend, 'clearNotificationUnreadCount')).toHaveLength(3);
    // Leaving sends no list request, so the two are the first opening and the reopening.
    expect(callsOf(notificationBackend, 'getNotificationList')).toHaveLength(2);
  });
});
