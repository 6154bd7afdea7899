import { FlashList } from '@shopify/flash-list';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyConnectionsBloc, MyConnectionsEvent } from '../../../applications/social/my_connections/my_connections_bloc';
import type { ConnectionList, MyConnectionsState, RequestFollowerAction } from '../../../applications/social/my_connections/my_connections_state';
import { BlocListener, KeyedMarks, useBloc } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { PagedList } from '../../../core/helpers/paged_list';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import type { ProfileConnection } from '../../../domains/user/entities/profile_connection';
import { useS } from '../../../generated/l10n_provider';
import { KitActivityIndicator } from '../accessibility';
import { pullToRefresh } from '../base_refreshable_list';
import { useRefreshController, useRefreshState, type RefreshController } from '../refresh_controller';
import { useListEnd } from '../scroll_physics/use_list_end';
import { socialFailureText } from '../failure_ui/social_failure_text';

/** How long a pull to refresh of the follow pages shows, whatever the load's outcome. */
export const kFollowPageRefreshMs = 500;

/** A request button: tappable, drawn but taking no taps, or a spinner in its place. */
export type RequestButtonState = 'active' | 'inactive' | 'spinner';

/**
 * The Confirm and Remove buttons of a request row by the answer running for its person. Remove
 * stays tappable during an accept only where `removeWhileAccepting` says so.
 */
export function requestButtonStates(
  action: RequestFollowerAction | undefined,
  removeWhileAccepting: boolean,
): { readonly confirm: RequestButtonState; readonly remove: RequestButtonState } {
  if (action === undefined) return { confirm: 'active', remove: 'active' };
  if (action === 'accept') return { confirm: 'spinner', remove: removeWhileAccepting ? 'active' : 'inactive' };
  return { confirm: 'inactive', remove: 'spinner' };
}

/**
 * The pull to refresh of the follow pages: a pull runs `onRefresh` and the indicator ends
 * `kFollowPageRefreshMs` later, however the load went.
 */
export function useTimedRefresh(onRefresh: () => void): { readonly controller: RefreshController; readonly refreshing: boolean; readonly onRefresh: () => void } {
  const controller = useRefreshController();
  const { refreshing } = useRefreshState(controller);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    controller,
    refreshing,
    onRefresh: () => {
      onRefresh();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        controller.refreshCompleted();
      }, kFollowPageRefreshMs);
    },
  };
}

/**
 * Use on a page that lists the follow requests: `loadMore` asks for the next page (the list's
 * end calls it; with `loadFirst` it runs once at the start), a pull to refresh reloads them.
 */
export function useFollowRequestsPaging(options: { readonly loadFirst?: boolean } = {}): {
  readonly loadMore: () => void;
  readonly refresh: ReturnType<typeof useTimedRefresh>;
} {
  const bloc = useBloc(MyConnectionsBloc);
  const refresh = useTimedRefresh(() => bloc.add(MyConnectionsEvent.refreshRequestFollowers()));
  const [loadMore] = useState(() => () => bloc.add(MyConnectionsEvent.loadRequestFollowers()));
  const { loadFirst } = options;
  useEffect(() => {
    if (loadFirst === true) loadMore();
  }, [loadMore, loadFirst]);
  return { loadMore, refresh };
}

/** The people whose answer to their request has just ended refused, each once. */
export function refusedAnswers(previous: MyConnectionsState, next: MyConnectionsState): readonly string[] {
  return KeyedMarks.settledSince(previous.requestAnswers, next.requestAnswers).filter((id) => {
    const outcome = KeyedMarks.outcomeOf(next.requestAnswers, id);
    return outcome !== undefined && isSome(outcome);
  });
}

/** Whether an answer to a request has just ended refused. */
export function answerRefused(previous: MyConnectionsState, next: MyConnectionsState): boolean {
  return refusedAnswers(previous, next).length > 0;
}

/** Shows the error flush bar when the backend refuses a Confirm or a Remove, once for each; the row stays. */
export function RequestAnswerFailureListener(): React.JSX.Element {
  const s = useS();
  const toasts = useService(FlushBars);
  const bloc = useBloc(MyConnectionsBloc);
  const seen = useRef(bloc.state);
  return (
    <BlocListener
      type={MyConnectionsBloc}
      listenWhen={(a: MyConnectionsState, b: MyConnectionsState) => a.requestAnswers !== b.requestAnswers}
      listener={(state: MyConnectionsState) => {
        const refused = refusedAnswers(seen.current, state);
        seen.current = state;
        for (const id of refused) {
          const outcome = KeyedMarks.outcomeOf(state.requestAnswers, id);
          if (outcome !== undefined && isSome(outcome)) toasts.errorStyle(socialFailureText(outcome.value, s), { title: s.connectionsErrorTitle });
        }
      }}
    />
  );
}

/**
 * The follow requests of the follow pages: the pull-to-refresh list of rows, whose end asks for
 * the next page, or a spinner while a first page loads.
 */
export function FollowRequestList({
  testID,
  requests,
  actions,
  loadMore,
  refresh,
  renderRow,
}: {
  readonly testID: string;
  readonly requests: ConnectionList;
  readonly actions: Readonly<Record<string, RequestFollowerAction>>;
  /** Asks for the next page; a scroll that reaches the end runs it once while the list has not ended. */
  readonly loadMore: () => void;
  readonly refresh: ReturnType<typeof useTimedRefresh>;
  readonly renderRow: (connection: ProfileConnection, action: RequestFollowerAction | undefined) => React.JSX.Element;
}): React.JSX.Element {
  const endProps = useListEnd(loadMore, { enabled: PagedList.canAsk(requests) && requests.items.length > 0 && !refresh.refreshing });
  if (requests.loading && requests.items.length === 0) {
    return (
      <View testID={`${testID}.loading`} style={styles.centre}>
        <KitActivityIndicator color={argb(KitColors.accent)} />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <FlashList<ProfileConnection>
        testID={`${testID}.list`}
        data={requests.items as ProfileConnection[]}
        keyExtractor={(item, index) => `${item.user.id}-${index}`}
        renderItem={({ item }) => renderRow(item, actions[item.user.id])}
        extraData={actions}
        bounces
        alwaysBounceVertical
        {...endProps}
        refreshControl={pullToRefresh(refresh.controller, refresh.refreshing, refresh.onRefresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
