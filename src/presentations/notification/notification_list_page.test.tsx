import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { RefreshControlProps } from 'react-native';

import { scrollListToEnd } from '../../../test/support/list_scroll';
import { settle } from '../../../test/support/settle';
import { NotificationEvent } from '../../applications/notification/notification_event';
import { NotificationList } from '../../applications/notification/notification_state';
import { ConnectionList } from '../../applications/social/my_connections/my_connections_state';
import { Paging } from '../../domains/core/paging';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { Person } from '../../domains/social/entities/person';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { NotificationListBody } from './notification_list_page';
import { renderOverNotificationBlocs } from './notification_page.testing';

const at = new Date(Date.UTC(2026, 0, 5, 9));
const trending = (id: string, isRead = false) =>
  ({ id, type: 'contentTrending', createdAt: at, isRead, detail: { contentId: 'c', contentTitle: 'Sunset at Pai Canyon', writerId: 'me' } }) as NotificationItem;
const listOf = (...items: NotificationItem[]) => ({ ...NotificationList.initial(), items });
const requester = (id: string, displayName: string): ProfileConnection => ({ ...ProfileConnection.empty(), user: { ...Person.empty(), id, displayName } });
const requests = (...rows: ProfileConnection[]) => ({ requestFollowers: { ...ConnectionList.initial(), items: rows } });

const open = () => renderOverNotificationBlocs(<NotificationListBody />);
const face = () => ({
  placeholders: screen.queryByTestId('notificationList.placeholders') !== null,
  empty: screen.queryByTestId('notificationList.empty') !== null,
  rows: screen.queryAllByTestId(/^notificationTile\.[^.]+$/).map((row) => row.props.testID as string),
  bar: screen.queryByTestId('notificationList.followRequests') !== null,
  spinner: screen.queryByTestId('notificationList.loadingMore') !== null,
});

describe('the notification list page', () => {
  test('opening clears the count, refreshes the requests and asks for the first page, in that order; leaving clears the count and the list', async () => {
    const { order, view } = await open();
    // The requests' refresh goes on to a load inside its bloc.
    expect(order.filter((event) => event !== 'myConnections.loadRequestFollowers')).toEqual(['notifications.clearNotificationCount', 'myConnections.refreshRequestFollowers', 'notifications.loadNotificationList']);
    order.length = 0;
    await view.unmount();
    await settle();
    expect(order).toEqual(['notifications.clearNotificationCount', 'notifications.clearNotificationList']);
  });

  test('shows placeholders while the first page loads, then the rows, or the empty state', async () => {
    const { emit } = await open();
    expect(face()).toEqual({ placeholders: true, empty: false, rows: [], bar: false, spinner: false });
    await emit({ loading: false, notifications: listOf(trending('a'), trending('b', true)) });
    expect(face()).toMatchObject({ placeholders: false, empty: false, rows: ['notificationTile.a', 'notificationTile.b'] });
    await emit({ loading: false, notifications: listOf() });
    expect(face()).toEqual({ placeholders: false, empty: true, rows: [], bar: false, spinner: false });
  });

  test('the follow-request bar waits for the loading to end; a further page shows the spinner row', async () => {
    const { emit } = await open();
    await emit({ loading: true, notifications: listOf(trending('a')) }, requests(requester('p1', 'Pailin'), requester('p2', 'Tanawat'), requester('p3', 'Raj'), requester('p4', 'Mia')));
    expect(face()).toMatchObject({ rows: ['notificationTile.a'], bar: false, spinner: true });
    await emit({ loading: false });
    expect(face()).toMatchObject({ bar: true, spinner: false });
    expect(screen.getByTestId('notificationList.followRequests.names')).toHaveTextContent('Pailin + 3 other');
  });

  describe('the end of the list', () => {
    const loads = (events: readonly NotificationEvent[]) => events.filter((event) => event.type === 'loadNotificationList').length;
    const list = () => screen.getByTestId('notificationList.list');
    const more = { ...listOf(trending('a')), paging: new Paging({ next: 'a-cursor', limit: 20 }) };

    test('a scroll that reaches the end asks for the next page once; the list resting there asks nothing more', async () => {
      const { emit, notificationEvents } = await open();
      await emit({ loading: false, notifications: more });
      expect(loads(notificationEvents)).toBe(1);
      await scrollListToEnd(list());
      expect(loads(notificationEvents)).toBe(2);
      await emit({ loading: true });
      await emit({ loading: false });
      for (const y of [1200, 1200, 1199.5, 1200]) await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } });
      expect(loads(notificationEvents)).toBe(2);
    });

    test.each([
      ['ended', { ...more, canLoadMore: false }, { loading: false }],
      ['loading a page', more, { loading: true }],
    ])('a list %s sends nothing at its end', async (_name, notifications, flags) => {
      const { emit, notificationEvents } = await open();
      await emit({ ...flags, notifications });
      await scrollListToEnd(list());
      expect(loads(notificationEvents)).toBe(1);
    });

    test('a first page too short to scroll goes on to the next page once it is in', async () => {
      const { emit, notificationEvents } = await open();
      await fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
      await fireEvent(list(), 'contentSizeChange', 400, 300);
      expect(loads(notificationEvents)).toBe(1);
      await emit({ loading: false, notifications: more });
      expect(loads(notificationEvents)).toBe(2);
    });
  });

  test('rows keep their own ids: the delete action of one row deletes that item only', async () => {
    const { emit, notificationEvents } = await open();
    await emit({ loading: false, notifications: listOf(trending('n-a'), trending('n-b')) });
    await fireEvent.press(screen.getByTestId('notificationTile.n-b.delete'));
    expect(notificationEvents.filter((event) => event.type === 'deleteNotification')).toEqual([NotificationEvent.deleteNotification('n-b')]);
  });

  test('a pull refreshes the list, then the requests, and the list starts again from its placeholders', async () => {
    const { emit, order } = await open();
    await emit({ loading: false, notifications: listOf(trending('a')) });
    order.length = 0;
    const pull = () => screen.getByTestId('notificationList.list').props.refreshControl as React.ReactElement<RefreshControlProps>;
    await act(async () => {
      pull().props.onRefresh?.();
      await settle();
    });
    // Each refresh goes on to a load inside its own bloc.
    const followUps = new Set(['notifications.loadNotificationList', 'myConnections.loadRequestFollowers']);
    expect(order.filter((event) => !followUps.has(event))).toEqual(['notifications.refreshNotificationList', 'myConnections.refreshRequestFollowers']);
    expect(face()).toMatchObject({ placeholders: true, rows: [] });
    await emit({ loading: false, notifications: listOf() });
    expect(pull().props.refreshing).toBe(false);
  });

  test('pending requests without notifications show only the empty state', async () => {
    const { emit } = await open();
    await emit({ loading: false, notifications: listOf() }, requests(requester('p1', 'Pailin')));
    expect(face()).toMatchObject({ empty: true, bar: false });
  });

  test('leaving and reopening starts from an empty list and asks for the first page again', async () => {
    let show: (shown: boolean) => void = () => undefined;
    function Visits() {
      const [shown, setShown] = React.useState(true);
      show = setShown;
      return shown ? <NotificationListBody /> : null;
    }
    const { emit, order, notificationBloc } = await renderOverNotificationBlocs(<Visits />);
    await emit({ loading: false, notifications: listOf(trending('a')) });
    await act(async () => {
      show(false);
      await settle();
    });
    expect(notificationBloc.state.notifications.items).toEqual([]);
    order.length = 0;
    await act(async () => {
      show(true);
      await settle();
    });
    expect(face()).toMatchObject({ placeholders: true, rows: [] });
    expect(order).toContain('notifications.loadNotificationList');
    expect(order[0]).toBe('notifications.clearNotificationCount');
  });
});
