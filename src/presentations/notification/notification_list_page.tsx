/**
 * `NotificationListPage`: the signed-in user's notifications, one row per item, with the bar
 * to the pending follow requests above them. The items, their paging and the loading flag are
 * the app-wide notification bloc's; opening and leaving the page clear the unread count, and
 * leaving empties the list, so each visit starts from the first page.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationBloc, NotificationEvent } from '../../applications/notification/notification_bloc';
import type { NotificationState } from '../../applications/notification/notification_state';
import { MyConnectionsBloc, MyConnectionsEvent, type MyConnectionsState } from '../../applications/social/my_connections/my_connections_bloc';
import { BlocBuilder, BlocListener, useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import { PagedList } from '../../core/helpers/paged_list';
import { argb, KitColors } from '../../core/theme/colors';
import { useScreenMetrics } from '../../core/theme/use_screen_class';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { useS } from '../../generated/l10n_provider';
import { NotificationPageFrame } from './widgets/notification_page_frame';
import { useAppRouter } from '../router/route_context';
import { KitActivityIndicator } from '../widgets/accessibility';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { pullToRefresh } from '../widgets/base_refreshable_list';
import { useRefreshController, useRefreshState, type RefreshController } from '../widgets/refresh_controller';
import { useListEnd } from '../widgets/scroll_physics/use_list_end';
import { NotificationRow } from './notification_tiles';
import { NotificationFollowRequestRoute } from './routes';
import { NotificationFollowRequestBar } from './widgets/notification_follow_request_bar';
import { NotificationLoadingTileWidget } from './widgets/notification_loading_tile_widget';

/**
 * How many loading tiles stand in for rows while the first page is on its way.
 */
export const kNotificationPlaceholderCount = 15;
export const kEmptyNotificationImage = 'assets/images/empty_state_notification.png';

/** The three faces of the page. */
export type NotificationListFace = 'placeholders' | 'list' | 'empty';

/**
 * Items win over the loading flag, so a further page loads under the rows instead of replacing
 * them. For example, 20 items while loading give 'list', no items while loading give
 * 'placeholders', and no items at rest give 'empty'.
 */
export function notificationListFace(loading: boolean, itemCount: number): NotificationListFace {
  if (itemCount > 0) return 'list';
  return loading ? 'placeholders' : 'empty';
}

/** The body follows a new state only when the list or the loading flag changed. */
export const bodyChanged = (previous: NotificationState, next: NotificationState): boolean =>
  previous.loading !== next.loading || !valueEquals(previous.notifications, next.notifications);

/**
 * True for both the start and the end of loading; the listener itself picks out the end.
 */
const loadingChanged = (previous: NotificationState, next: NotificationState): boolean => previous.loading !== next.loading;

/**
 * Takes the whole state. Being defined outside the component, it is the same function at each
 * render.
 */
const selectMyConnections = (state: MyConnectionsState) => state;

/** The bar to the pending follow requests, hidden while the notification list loads. */
function FollowRequestSection({ loading }: { readonly loading: boolean }): React.JSX.Element | null {
  const router = useAppRouter();
  // Both hooks run before the early return below, as hooks must be called in the same order at
  // each render.
  const { requestFollowers } = useBlocSelector(MyConnectionsBloc, selectMyConnections);
  const requests = requestFollowers.items;
  // Also covers the time before the requests have arrived, when the list is empty.
  if (requests.length === 0 || loading) return null;
  return (
    <View>
      <NotificationFollowRequestBar
        avatars={requests.map((request) => request.user.avatarImage)}
        names={requests.map((request) => request.user.displayName)}
        onTap={() => router.push(NotificationFollowRequestRoute)}
      />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The index can serve as key because the tiles are alike and never change places.
 */
function Placeholders(): React.JSX.Element {
  return (
    <View testID="notificationList.placeholders">
      {Array.from({ length: kNotificationPlaceholderCount }, (_, index) => (
        <NotificationLoadingTileWidget key={index} />
      ))}
    </View>
  );
}

function EmptyState(): React.JSX.Element {
  const s = useS();
  // The top padding follows the screen: a height of 800 puts the empty state 200 down.
  const { height } = useScreenMetrics();
  return (
    <View style={{ paddingTop: height / 4, alignItems: 'center' }}>
      <BaseNoResultFoundWidget testID="notificationList.empty" title={s.notificationListEmpty} description="" imageAsset={kEmptyNotificationImage} />
    </View>
  );
}

/**
 * What the builder passes down: the state comes from the bloc, while the controller and the
 * callbacks belong to NotificationListBody and outlive a single state.
 */
interface BodyProps {
  readonly state: NotificationState;
  readonly refreshController: RefreshController;
  readonly onEnd: () => void;
  readonly onRefresh: () => void;
}

function Body({ state, refreshController, onEnd, onRefresh }: BodyProps): React.JSX.Element {
  // The pull has its own state beside the bloc's loading flag; both must be at rest before the end
  // of the list may ask.
  const refresh = useRefreshState(refreshController);
  const items = state.notifications.items;
  // Worked out once and used for the data, header, empty state, footer and end trigger alike, so
  // two faces cannot show together. The trigger needs the list face, no loading, no pull in
  // progress and a history that can still be asked.
  const face = notificationListFace(state.loading, items.length);
  // The list's one end trigger: a scroll that reaches the end asks once, a list resting there asks nothing.
  const endProps = useListEnd(onEnd, { enabled: face === 'list' && !state.loading && !refresh.refreshing && PagedList.canAsk(state.notifications) });
  // The same list is rendered for all three faces, with no data outside the list face, so the page
  // can also be pulled to refresh when it is empty.
  return (
    <FlashList<NotificationItem>
      testID="notificationList.list"
      data={face === 'list' ? (items as NotificationItem[]) : []}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <NotificationRow item={item} />}
      ListHeaderComponent={
        <View>
          {face === 'placeholders' ? <Placeholders /> : null}
          {face === 'list' ? <FollowRequestSection loading={state.loading} /> : null}
        </View>
      }
      ListEmptyComponent={face === 'empty' ? <EmptyState /> : null}
      ListFooterComponent={
        face === 'list' && state.loading ? (
          <View testID="notificationList.loadingMore" style={styles.spinnerRow}>
            <KitActivityIndicator color={argb(KitColors.accent)} />
          </View>
        ) : null
      }
      bounces
      alwaysBounceVertical
      {...endProps}
      refreshControl={pullToRefresh(refreshController, refresh.refreshing, onRefresh)}
    />
  );
}

/** The list under the page's bars: it asks for the first page on opening and clears the list on leaving. */
export function NotificationListBody(): React.JSX.Element {
  const notificationBloc = useBloc(NotificationBloc);
  const myConnectionsBloc = useBloc(MyConnectionsBloc);
  // Shared by the listener, which ends a pull, and by Body, which shows it.
  const refreshController = useRefreshController();

  // The count is cleared before the page is asked for, and the events keep that order. The cleanup
  // clears the count again, for what came in during the visit, and drops the items so that the
  // next visit does not start with old rows.
  useEffect(() => {
    notificationBloc.add(NotificationEvent.clearNotificationCount());
    myConnectionsBloc.add(MyConnectionsEvent.refreshRequestFollowers());
    notificationBloc.add(NotificationEvent.loadNotificationList());
    return () => {
      notificationBloc.add(NotificationEvent.clearNotificationCount());
      notificationBloc.add(NotificationEvent.clearNotificationList());
    };
  }, [notificationBloc, myConnectionsBloc]);

  // The same event as on opening: the bloc goes on from its stored paging, so the page passes no
  // cursor.
  const onEnd = () => notificationBloc.add(NotificationEvent.loadNotificationList());
  // Refreshes both sources, since the bar and the rows come from different blocs. Only the
  // notification bloc's loading flag ends the pull.
  const onRefresh = () => {
    notificationBloc.add(NotificationEvent.refreshNotificationList());
    myConnectionsBloc.add(MyConnectionsEvent.refreshRequestFollowers());
  };

  return (
    <View style={styles.body}>
      <BlocListener
        type={NotificationBloc}
        listenWhen={loadingChanged}
        listener={(state: NotificationState) => {
          // Runs at the end of each load, not just after a pull, and skips the start, when a pull
          // must go on showing its indicator.
          if (!state.loading) refreshController.refreshCompleted();
        }}
      />
      <BlocBuilder
        type={NotificationBloc}
        buildWhen={bodyChanged}
        builder={(state: NotificationState) => <Body state={state} refreshController={refreshController} onEnd={onEnd} onRefresh={onRefresh} />}
      />
    </View>
  );
}

/**
 * Only adds the frame and title; all loading and clearing is in NotificationListBody, which can
 * therefore be mounted without the frame.
 */
export function NotificationListPage(): React.JSX.Element {
  const s = useS();
  return (
    <NotificationPageFrame testID="notificationList.page" title={s.notificationListTitle} bar={{ semanticsLabel: 'notification-list-page' }}>
      <NotificationListBody />
    </NotificationPageFrame>
  );
}

/**
 * The body takes all the height left in the frame, which gives the list a bounded window to scroll
 * in. The spinner row's fixed height of 55 keeps the footer the same size whatever the indicator
 * measures.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  divider: { height: 1, backgroundColor: '#e3e2e6' },
  spinnerRow: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
