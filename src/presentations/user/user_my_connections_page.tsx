/**
 * `UserMyConnectionsPage`: the signed-in user's own contents, followers and following, one tab
 * each. The lists are the app-wide connections bloc's; every control adds one of its events.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isNone, isSome } from 'fp-ts/Option';
import { isRight } from 'fp-ts/Either';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyConnectionsBloc, MyConnectionsEvent, type MyConnectionsState } from '../../applications/social/my_connections/my_connections_bloc';
import type { ConnectionList } from '../../applications/social/my_connections/my_connections_state';
import { BlocBuilder, BlocListener, useBloc, useBlocSelector } from '../../core/bloc';
import { useXContext } from '../../core/extensions/context';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import type { SocialFailure } from '../../domains/social/social_failure';
import type { ProfileConnection } from '../../domains/user/entities/profile_connection';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { ContentRoute } from '../content/routes';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { confirmDialog, escapeKitMarkup, useDialogContext } from '../widgets/dialogs';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { TabController } from '../widgets/tab_controller';
import { socialFailureText } from './social_failure_text';
import { UserContentListWidget } from './widgets/user_content_list_widget';
import { UserPersonListWidget } from './widgets/user_person_list_widget';

const kPageName = 'UserMyConnectionsPage';
const kTabKeys = ['contents', 'followers', 'following'] as const;

/** The tabs' accessibility labels, fixed when the page is built from the tab selected then. */
export function connectionTabSemanticsLabels(selected: number): readonly string[] {
  return kTabKeys.map((key, i) => (i === selected ? `${key}-selected-tab` : `${key}-tab`));
}

/** 0 when the list is newest first, else 1. */
export const sortIndexOf = (list: ConnectionList): number => (list.sorting.dir === 'desc' ? 0 : 1);

/** The number over a list: its paging's total, or the rows held when the total is unset. */
export const resultCountOf = (list: { readonly items: readonly unknown[]; readonly paging: { readonly totalCount?: number | null } }): number =>
  list.paging.totalCount ?? list.items.length;

/** The follower or following count, 0 while the counts are missing or failed. */
export function totalCountOf(state: MyConnectionsState, key: 'followerCount' | 'followingCount'): number {
  const counts = state.failOrConnectionCount;
  return isSome(counts) && isRight(counts.value) ? counts.value.right[key] : 0;
}

/** The follow of a listed person: a request for a private account, a follow otherwise. */
export const followEventOf = (connection: ProfileConnection): MyConnectionsEvent =>
  connection.isPrivateAccount ? MyConnectionsEvent.requestFollowByID(connection.user.id) : MyConnectionsEvent.followByID(connection.user.id);

/** The list failures a new state brings, followers first: each is shown once, when it arrives. */
export function newListFailures(previous: MyConnectionsState, next: MyConnectionsState): readonly SocialFailure[] {
  const failures: SocialFailure[] = [];
  if (isSome(next.followerFail) && next.followerFail !== previous.followerFail) failures.push(next.followerFail.value);
  if (isSome(next.followingFail) && next.followingFail !== previous.followingFail) failures.push(next.followingFail.value);
  return failures;
}

const selectContents = (state: MyConnectionsState) => state.contents;

function ContentsTab({ contentCount }: { readonly contentCount: number }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyConnectionsBloc);
  const navigator = useDomainWidgetNavigator();
  const contents = useBlocSelector(MyConnectionsBloc, selectContents);
  return (
    <UserContentListWidget
      testID="myConnections.contents"
      contents={contents.items}
      isLoading={contents.loading}
      order={contents.order}
      resultCount={resultCountOf(contents)}
      countLabel={s.connectionsContentsCountLabel}
      contentCount={contentCount}
      emptyTitle=""
      emptyText={s.connectionsContentsEmpty}
      sortButtonSemanticsLabel="filter-icon"
      onInit={() => bloc.add(MyConnectionsEvent.loadContents())}
      onLoadMore={() => bloc.add(MyConnectionsEvent.loadContents())}
      onRefresh={() => bloc.add(MyConnectionsEvent.refreshContents())}
      onSearch={(text) => bloc.add(MyConnectionsEvent.onTypingContent(text))}
      onOrderChanged={(order) => bloc.add(MyConnectionsEvent.changeContent(order))}
      onTapItem={(index) => {
        const item = bloc.state.contents.items[index];
        if (item !== undefined) navigator.push(ContentRoute({ contentId: item.id }));
      }}
    />
  );
}

function RemoveFollowerButton({ connection, onRemove }: { readonly connection: ProfileConnection; readonly onRemove: (connection: ProfileConnection) => void }): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.removeButton}>
      <BaseButtonWidget
        testID={`myConnections.remove.${connection.user.id}`}
        buttonType={EButtonType.outlined}
        label={s.connectionsRemove}
        fontSize={14}
        semanticsLabel="remove-follower-button"
        onPressed={() => onRemove(connection)}
      />
    </View>
  );
}

const followersChanged = (a: MyConnectionsState, b: MyConnectionsState): boolean =>
  a.followers !== b.followers || a.requestFollowers !== b.requestFollowers || a.failOrConnectionCount !== b.failOrConnectionCount;
const followingChanged = (a: MyConnectionsState, b: MyConnectionsState): boolean => a.following !== b.following || a.failOrConnectionCount !== b.failOrConnectionCount;

function FollowersTab({ onRemove }: { readonly onRemove: (connection: ProfileConnection) => void }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyConnectionsBloc);
  return (
    <BlocBuilder
      type={MyConnectionsBloc}
      buildWhen={followersChanged}
      builder={(state: MyConnectionsState) => (
        <UserPersonListWidget
          testID="myConnections.followers"
          connections={state.followers.items}
          isLoading={state.followers.loading}
          selectedSortIndex={sortIndexOf(state.followers)}
          resultCount={resultCountOf(state.followers)}
          totalConnectionCount={totalCountOf(state, 'followerCount')}
          countLabel={s.connectionsFollowersLabel}
          sortLabel={s.connectionsFollowersLabel}
          onInit={() => {
            bloc.add(MyConnectionsEvent.onTypingFollower(''));
            bloc.add(MyConnectionsEvent.refreshFollowers());
            bloc.add(MyConnectionsEvent.refreshRequestFollowers());
            bloc.add(MyConnectionsEvent.loadConnectionCount());
          }}
          onLoadMore={() => bloc.add(MyConnectionsEvent.loadFollowers())}
          onRefresh={() => {
            bloc.add(MyConnectionsEvent.refreshFollowers());
            bloc.add(MyConnectionsEvent.refreshRequestFollowers());
            bloc.add(MyConnectionsEvent.loadConnectionCount());
          }}
          onSearch={(text) => bloc.add(MyConnectionsEvent.onTypingFollower(text))}
          onSortChanged={(index) => bloc.add(MyConnectionsEvent.changeFollower(index))}
          onFollow={(connection) => bloc.add(followEventOf(connection))}
          trailingBuilder={(connection) => <RemoveFollowerButton connection={connection} onRemove={onRemove} />}
          emptyTitle={s.connectionsFollowersEmptyTitle}
          emptyDescription={s.connectionsFollowersEmpty}
          listSemanticsLabel="follower-list"
          rowSemanticsLabel={(username) => `follower-list-${username}`}
          latestSemanticsLabel="latest-follower"
          earliestSemanticsLabel="earliest-follower"
          searchSemanticsLabel="search-follower-input"
          clearSearchSemanticsLabel="clear-search-follower"
          sortButtonSemanticsLabel="filter-icon"
        />
      )}
    />
  );
}

function FollowingTab(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyConnectionsBloc);
  return (
    <BlocBuilder
      type={MyConnectionsBloc}
      buildWhen={followingChanged}
      builder={(state: MyConnectionsState) => (
        <UserPersonListWidget
          testID="myConnections.following"
          connections={state.following.items}
          isLoading={state.following.loading}
          selectedSortIndex={sortIndexOf(state.following)}
          resultCount={resultCountOf(state.following)}
          totalConnectionCount={totalCountOf(state, 'followingCount')}
          countLabel={s.connectionsFollowingLabel}
          sortLabel={s.connectionsFollowingLabel}
          onInit={() => {
            bloc.add(MyConnectionsEvent.onTypingFollowing(''));
            bloc.add(MyConnectionsEvent.refreshFollowing());
            bloc.add(MyConnectionsEvent.loadConnectionCount());
          }}
          onLoadMore={() => bloc.add(MyConnectionsEvent.loadFollowing())}
          onRefresh={() => {
            bloc.add(MyConnectionsEvent.refreshFollowing());
            bloc.add(MyConnectionsEvent.loadConnectionCount());
          }}
          onSearch={(text) => bloc.add(MyConnectionsEvent.onTypingFollowing(text))}
          onSortChanged={(index) => bloc.add(MyConnectionsEvent.changeFollowing(index))}
          onFollow={(connection) => bloc.add(followEventOf(connection))}
          onReturnFromProfile={() => {
            bloc.add(MyConnectionsEvent.refreshFollowing());
            bloc.add(MyConnectionsEvent.loadConnectionCount());
          }}
          emptyTitle={s.connectionsFollowingEmptyTitle}
          emptyDescription={s.connectionsFollowingEmpty}
          listSemanticsLabel="following-list"
          rowSemanticsLabel={(username) => `following-list-${username}`}
          latestSemanticsLabel="latest-following"
          earliestSemanticsLabel="earliest-following"
          searchSemanticsLabel="search-following-input"
          clearSearchSemanticsLabel="clear-search-following"
          sortButtonSemanticsLabel="filter-icon"
        />
      )}
    />
  );
}

function tabTitles(s: S): readonly string[] {
  return [s.connectionsTabContents, s.connectionsTabFollowers, s.connectionsTabFollowing];
}

/** The page for a signed-in user; without one it closes itself. */
export function UserMyConnectionsPage({ profile, initTab }: { readonly profile: UserProfile; readonly initTab: number }): React.JSX.Element {
  const { noneOrProfile } = useXContext();
  const navigator = useDomainWidgetNavigator();
  const signedIn = isSome(noneOrProfile) ? (noneOrProfile.value as UserProfile) : null;
  useEffect(() => {
    if (signedIn === null) navigator.pop();
    // Only the profile at opening decides: the page closes once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (signedIn === null) return <View testID="myConnections.closing" style={styles.page} />;
  return <MyConnectionsScreen signedIn={signedIn} contentCount={profile.contentCount} initTab={initTab} />;
}

function MyConnectionsScreen({ signedIn, contentCount, initTab }: { readonly signedIn: UserProfile; readonly contentCount: number; readonly initTab: number }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyConnectionsBloc);
  const dialogs = useDialogContext();
  const toasts = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  const [tabController] = useState(() => new TabController(3, initTab));
  const [semanticsLabels] = useState(() => connectionTabSemanticsLabels(tabController.index));
  // A removal waiting for its answer: its outcome is reported once the follow action has ended.
  const removalPending = useRef(false);

  // Before the tabs start their lists: whose lists they are comes first.
  useLayoutEffect(() => {
    bloc.add(MyConnectionsEvent.setUserID(signedIn.userID));
    bloc.add(MyConnectionsEvent.loadConnectionCount());
    return () => tabController.dispose();
  }, [bloc, signedIn.userID, tabController]);

  const onRemove = async (connection: ProfileConnection): Promise<void> => {
    const accepted = await confirmDialog(
      s.connectionsRemove,
      // The body is read as markup: the name stays text, whatever it holds.
      `<div>${s.connectionsRemoveFollowerText({ name: escapeKitMarkup(connection.user.displayName) })}</div>`,
      dialogs,
      <MaterialIcons name="person-remove" size={64} color={argb(KitColors.danger)} />,
      s.connectionsRemoveFollowerTitle,
      {
        acceptColor: KitColors.danger,
        cancelLabel: s.connectionsCancel,
        acceptSemanticsLabel: 'confirm-remove-follower-button',
        cancelSemanticsLabel: 'cancel-remove-follower-button',
      },
    );
    if (!accepted) return;
    removalPending.current = true;
    bloc.add(MyConnectionsEvent.removeFollowerByID(connection.user.id));
  };

  const onState = (previous: MyConnectionsState, next: MyConnectionsState): void => {
    for (const failure of newListFailures(previous, next)) {
      // The crash report is sent on the side; the bar shows at once.
      void crashLogger.sendLog(kPageName, failure);
      toasts.errorStyle(socialFailureText(failure, s), { title: s.connectionsErrorTitle });
    }
    if (removalPending.current && previous.followActionLoading && !next.followActionLoading) {
      removalPending.current = false;
      if (isNone(next.followAction)) toasts.successStyle(s.connectionsFollowerRemoved, { semanticLabel: 'remove-follower-alert-success' });
      else toasts.errorStyle(socialFailureText(next.followAction.value, s), { title: s.connectionsErrorTitle });
    }
  };
  const previous = useRef(bloc.state);

  return (
    <KeyboardDismisser testID="myConnections.page">
      <View style={styles.page}>
        <BlocListener
          type={MyConnectionsBloc}
          listener={(state: MyConnectionsState) => {
            onState(previous.current, state);
            previous.current = state;
          }}
        />
        <BaseAppBarTitleWidget title={signedIn.displayName.getValueIgnoreFailure()} />
        <BaseTabSwipeContainer
          testID="myConnections.tabs"
          tabController={tabController}
          titles={tabTitles(s)}
          semanticsLabels={semanticsLabels}
          indicatorThickness={3}
          onTap={() => undefined}
          pageBuilder={(index) => {
            if (index === 0) return <ContentsTab contentCount={contentCount} />;
            // The dialog reports its outcome through the bloc and the flush bars; nothing waits for it.
            if (index === 1) return <FollowersTab onRemove={(connection) => void onRemove(connection)} />;
            return <FollowingTab />;
          }}
        />
      </View>
    </KeyboardDismisser>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  removeButton: { width: 90 },
});
