/**
 * `UserMyConnectionsPage`: the signed-in user's own contents, followers and following, one tab
 * each. The lists are the app-wide connections bloc's; every control adds one of its events.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyConnectionsBloc, MyConnectionsEvent, type MyConnectionsState } from '../../applications/social/my_connections/my_connections_bloc';
import type { ConnectionList } from '../../applications/social/my_connections/my_connections_state';
import { BlocBuilder, BlocListener, KeyedMarks, useBloc, useBlocSelector } from '../../core/bloc';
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
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { confirmDialog, escapeKitMarkup, useDialogContext } from '../widgets/dialogs';
import { TabController } from '../widgets/tab_controller';
import { socialFailureText } from '../widgets/failure_ui/social_failure_text';
import { ConnectionContentsTab } from './widgets/user_content_list_widget';
import { personListSemanticsLabels, UserPersonListWidget } from './widgets/user_person_list_widget';
import { answeredValue } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';

/**
 * Names this page in the crash reports sent for list failures.
 */
const kPageName = 'UserMyConnectionsPage';
/**
 * The position is the tab index: 0 contents, 1 followers, 2 following. `tabTitles` and the page
 * builder rely on the same order, so a change here must be made there too.
 */
const kTabKeys = ['contents', 'followers', 'following'] as const;

/** The tabs' accessibility labels, fixed when the page is built from the tab selected then. */
export function connectionTabSemanticsLabels(selected: number): readonly string[] {
  // With 2 selected the last label becomes `following-selected-tab` and the others keep the plain
  // form. An index outside 0 to 2 marks no tab.
  return kTabKeys.map((key, i) => (i === selected ? `${key}-selected-tab` : `${key}-tab`));
}

/** 0 when the list is newest first, else 1. */
export const sortIndexOf = (list: ConnectionList): number => (list.sorting.dir === 'desc' ? 0 : 1);

/** The number over a list: its paging's total, or the rows held when the total is unset. */
export const resultCountOf = (list: { readonly items: readonly unknown[]; readonly paging: { readonly totalCount?: number | null } }): number =>
  list.paging.totalCount ?? list.items.length;

/** The follower or following count, 0 while the counts are missing or failed. */
export function totalCountOf(state: MyConnectionsState, key: 'followerCount' | 'followingCount'): number {
  // The caller cannot tell a real count of 0 from one that has not arrived, since both come back
  // as 0.
  const counts = state.failOrConnectionCount;
  return answeredValue(counts)?.[key] ?? 0;
}

/** The follow of a listed person: a request for a private account, a follow otherwise. */
export const followEventOf = (connection: ProfileConnection): MyConnectionsEvent =>
  connection.isPrivateAccount ? MyConnectionsEvent.requestFollowByID(connection.user.id) : MyConnectionsEvent.followByID(connection.user.id);

/** The list failures a new state brings, followers first: each is shown once, when it arrives. */
export function newListFailures(previous: MyConnectionsState, next: MyConnectionsState): readonly SocialFailure[] {
  // Failures are compared by reference. A state that carries over the same option object adds
  // nothing, while a new object counts as a new failure even if its content is equal. A failure
  // that goes back to none adds nothing either.
  const failures: SocialFailure[] = [];
  if (isSome(next.followerFail) && next.followerFail !== previous.followerFail) failures.push(next.followerFail.value);
  if (isSome(next.followingFail) && next.followingFail !== previous.followingFail) failures.push(next.followingFail.value);
  return failures;
}

/**
 * Kept outside the component, so the hook receives the same function at every render.
 */
const selectContents = (state: MyConnectionsState) => state.contents;

/**
 * The list comes from the bloc, but the count is handed down from the profile given to the page,
 * so loading contents does not change it.
 */
function ContentsTab({ contentCount }: { readonly contentCount: number }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyConnectionsBloc);
  const contents = useBlocSelector(MyConnectionsBloc, selectContents);
  return <ConnectionContentsTab testID="myConnections.contents" bloc={bloc} contents={contents} isLoading={contents.loading} contentCount={contentCount} emptyText={s.connectionsContentsEmpty} />;
}

/**
 * Pressing just reports the person upwards; confirming and sending happen in the screen's
 * `onRemove`. The accessibility label is the same on every row, so the test id carries the user id
 * to tell the buttons apart.
 */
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

/** What differs between the Followers and the Following tab. */
interface PersonTabSettings {
  /**
   * Serves both as the key of the list in the bloc's state and as part of the tab's test ids, such
   * as `myConnections.followers`.
   */
  readonly list: 'followers' | 'following';
  /**
   * The key `totalCountOf` reads from the separately loaded counts.
   */
  readonly count: 'followerCount' | 'followingCount';
  /** The singular of the accessibility labels: "follower-list", "latest-follower", ... */
  readonly labelWord: 'follower' | 'following';
  /**
   * Decides whether a new state redraws the tab. Whatever the tab's builder reads from the state
   * must be compared here, or the screen keeps showing the old value.
   */
  readonly rebuiltWhen: (a: MyConnectionsState, b: MyConnectionsState) => boolean;
  /**
   * Sent in array order when the list widget starts: the search text is cleared before the list is
   * asked for.
   */
  readonly start: readonly MyConnectionsEvent[];
  readonly loadMore: MyConnectionsEvent;
  /**
   * Leaves out the clearing event found in `start`, so a pull to refresh does not itself reset the
   * search text.
   */
  readonly refresh: readonly MyConnectionsEvent[];
  readonly search: (text: string) => MyConnectionsEvent;
  /**
   * Takes the index of the chosen sort option, the counterpart of what `sortIndexOf` gives the
   * widget to show as selected.
   */
  readonly sort: (index: number) => MyConnectionsEvent;
  /** Sent on coming back from a person's profile. */
  readonly returned: readonly MyConnectionsEvent[];
  /**
   * A function, because the settings are constants created when the module loads, before a render
   * can supply the user's language.
   */
  readonly texts: (s: S) => { readonly label: string; readonly count: (count: number) => string; readonly emptyTitle: string; readonly empty: string };
}

/**
 * The events in these arrays are created once and added again each time, so they must not be
 * changed after creation. Followers also refreshes the follow requests. `returned` is empty, which
 * makes `PersonTab` pass no return callback.
 */
const kFollowersTab: PersonTabSettings = {
  list: 'followers',
  count: 'followerCount',
  labelWord: 'follower',
  // References are compared, not contents: a state that still holds these same objects leaves the
  // tab as it is, even if the contents or the following list changed.
  rebuiltWhen: (a, b) => a.followers !== b.followers || a.requestFollowers !== b.requestFollowers || a.failOrConnectionCount !== b.failOrConnectionCount,
  start: [MyConnectionsEvent.onTypingFollower(''), MyConnectionsEvent.refreshFollowers(), MyConnectionsEvent.refreshRequestFollowers(), MyConnectionsEvent.loadConnectionCount()],
  loadMore: MyConnectionsEvent.loadFollowers(),
  refresh: [MyConnectionsEvent.refreshFollowers(), MyConnectionsEvent.refreshRequestFollowers(), MyConnectionsEvent.loadConnectionCount()],
  search: MyConnectionsEvent.onTypingFollower,
  sort: MyConnectionsEvent.changeFollower,
  returned: [],
  texts: (s) => ({ label: s.connectionsFollowersLabel, count: (count: number) => s.connectionsFollowersCount({ count }), emptyTitle: s.connectionsFollowersEmptyTitle, empty: s.connectionsFollowersEmpty }),
};

/**
 * Unlike Followers, this tab asks for its list and the counts again after a visit to a profile, so
 * that people followed or dropped in the meantime show correctly: a list of `f` can come back as
 * `f` and `g`.
 */
const kFollowingTab: PersonTabSettings = {
  list: 'following',
  count: 'followingCount',
  labelWord: 'following',
  rebuiltWhen: (a, b) => a.following !== b.following || a.failOrConnectionCount !== b.failOrConnectionCount,
  start: [MyConnectionsEvent.onTypingFollowing(''), MyConnectionsEvent.refreshFollowing(), MyConnectionsEvent.loadConnectionCount()],
  loadMore: MyConnectionsEvent.loadFollowing(),
  refresh: [MyConnectionsEvent.refreshFollowing(), MyConnectionsEvent.loadConnectionCount()],
  search: MyConnectionsEvent.onTypingFollowing,
  sort: MyConnectionsEvent.changeFollowing,
  returned: [MyConnectionsEvent.refreshFollowing(), MyConnectionsEvent.loadConnectionCount()],
  texts: (s) => ({ label: s.connectionsFollowingLabel, count: (count: number) => s.connectionsFollowingCount({ count }), emptyTitle: s.connectionsFollowingEmptyTitle, empty: s.connectionsFollowingEmpty }),
};

/**
 * Turns one settings object into a live list: the state goes down to the list widget, and the
 * widget's callbacks come back as bloc events. Leaving out `onRemove` means the rows get no Remove
 * button.
 */
function PersonTab({ settings, onRemove }: { readonly settings: PersonTabSettings; readonly onRemove?: (connection: ProfileConnection) => void }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyConnectionsBloc);
  const texts = settings.texts(s);
  const word = settings.labelWord;
  // Adds the events one after another in array order, without waiting for one to finish before the
  // next is added.
  const send = (events: readonly MyConnectionsEvent[]) => events.forEach((event) => bloc.add(event));
  return (
    <BlocBuilder
      type={MyConnectionsBloc}
      buildWhen={settings.rebuiltWhen}
      builder={(state: MyConnectionsState) => {
        // Two numbers reach the widget from different sources: the result count from this list's
        // paging, the connection count from the counts call. They can differ: with 3 people loaded
        // and the counts still missing, the widget gets 3 and 0.
        const list = state[settings.list];
        return (
          <UserPersonListWidget
            testID={`myConnections.${settings.list}`}
            connections={list.items}
            isLoading={list.loading}
            selectedSortIndex={sortIndexOf(list)}
            resultCount={resultCountOf(list)}
            totalConnectionCount={totalCountOf(state, settings.count)}
            countText={texts.count}
            sortLabel={texts.label}
            onInit={() => send(settings.start)}
            // A short list's end is reached again at every build: ask only while more may come.
            canLoadMore={list.canLoadMore}
            onLoadMore={() => bloc.add(settings.loadMore)}
            onRefresh={() => send(settings.refresh)}
            onSearch={(text) => bloc.add(settings.search(text))}
            onSortChanged={(index) => bloc.add(settings.sort(index))}
            onFollow={(connection) => bloc.add(followEventOf(connection))}
            onReturnFromProfile={settings.returned.length > 0 ? () => send(settings.returned) : undefined}
            trailingBuilder={onRemove !== undefined ? (connection) => <RemoveFollowerButton connection={connection} onRemove={onRemove} /> : undefined}
            emptyTitle={texts.emptyTitle}
            emptyDescription={texts.empty}
            {...personListSemanticsLabels(word)}
          />
        );
      }}
    />
  );
}

/**
 * Listed in the order of `kTabKeys`, since titles and accessibility labels are matched to tabs by
 * position.
 */
function tabTitles(s: S): readonly string[] {
  return [s.connectionsTabContents, s.connectionsTabFollowers, s.connectionsTabFollowing];
}

/** The page for a signed-in user; without one it closes itself. */
export function UserMyConnectionsPage({ profile, initTab }: { readonly profile: UserProfile; readonly initTab: number }): React.JSX.Element {
  const { noneOrProfile } = useXContext();
  const navigator = useDomainWidgetNavigator();
  const signedIn = isSome(noneOrProfile) ? (noneOrProfile.value as UserProfile) : null;
  // Closing is done in an effect because navigating is a side effect that must not run while React
  // is rendering.
  useEffect(() => {
    if (signedIn === null) navigator.pop();
    // Only the profile at opening decides: the page closes once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Returned after the hooks above, so their order stays the same at each render. The bare page
  // fills the screen until the pop takes effect, and as `MyConnectionsScreen` is not mounted, its
  // effects add no event to the bloc.
  if (signedIn === null) return <KitPage testID="myConnections.closing" />;
  return <MyConnectionsScreen signedIn={signedIn} contentCount={profile.contentCount} initTab={initTab} />;
}

/**
 * Split from the page so that its hooks can count on a signed-in profile. The user id and the
 * title come from that profile, while the content count comes from the profile passed to the page.
 */
function MyConnectionsScreen({ signedIn, contentCount, initTab }: { readonly signedIn: UserProfile; readonly contentCount: number; readonly initTab: number }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyConnectionsBloc);
  const dialogs = useDialogContext();
  const toasts = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  // The initializer runs at mount, so one controller lasts as long as the screen and a later
  // change of `initTab` does not move the tab. The 3 must equal the number of entries in
  // `kTabKeys`.
  const [tabController] = useState(() => new TabController(3, initTab));
  const [semanticsLabels] = useState(() => connectionTabSemanticsLabels(tabController.index));
  // The removals waiting for their answer: each outcome is reported once that person's removal has ended.
  const removalsPending = useRef(new Set<string>());

  // Before the tabs start their lists: whose lists they are comes first.
  useLayoutEffect(() => {
    // React runs layout effects before the ordinary effects of the same commit, so this event goes
    // ahead of whatever a child sends from a `useEffect`.
    bloc.add(MyConnectionsEvent.setUserID(signedIn.userID));
    bloc.add(MyConnectionsEvent.loadConnectionCount());
    return () => tabController.dispose();
  }, [bloc, signedIn.userID, tabController]);

  // Asks first, then notes the person and sends the event. The promise ends once the event is
  // added, not when the server answers; the result reaches the user later through `onState`.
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
    // Cancelling leaves neither a note nor an event behind, so no bar can follow from it.
    if (!accepted) return;
    // Noted before the event is added, so that `onState` finds the id however soon the outcome
    // arrives.
    removalsPending.current.add(connection.user.id);
    bloc.add(MyConnectionsEvent.removeFollowerByID(connection.user.id));
  };

  // Compares two successive states and reports what is new between them: first the list failures,
  // then the outcomes of removals.
  const onState = (previous: MyConnectionsState, next: MyConnectionsState): void => {
    for (const failure of newListFailures(previous, next)) {
      // The crash report is sent on the side; the bar shows at once.
      void crashLogger.sendLog(kPageName, failure);
      toasts.errorStyle(socialFailureText(failure, s), { title: s.connectionsErrorTitle });
    }
    // More than one person may settle between two states, so each id is handled by itself. The
    // outcome is read from the new state.
    for (const id of KeyedMarks.settledSince(previous.follows, next.follows)) {
      const outcome = KeyedMarks.outcomeOf(next.follows, id);
      // `delete` returns true when the id was noted, so it checks and clears in one step: a follow
      // that ends is skipped, and a removal is not reported twice. It stands first in the
      // condition, so the note is cleared even when there is no outcome to show.
      if (!removalsPending.current.delete(id) || outcome === undefined) continue;
      // The outcome is an optional failure: none means the removal succeeded, a value holds the
      // reason it was refused.
      if (isNone(outcome)) toasts.successStyle(s.connectionsFollowerRemoved, { semanticLabel: 'remove-follower-alert-success' });
      else toasts.errorStyle(socialFailureText(outcome.value, s), { title: s.connectionsErrorTitle });
    }
  };
  // Starts from the bloc's state at the first render, so a failure this shared bloc already held
  // when the page opened is not announced again.
  const previous = useRef(bloc.state);

  return (
    <KitPage testID="myConnections.page" dismissKeyboard title={signedIn.displayName.getValueIgnoreFailure()}>
      <BlocListener
        type={MyConnectionsBloc}
        listener={(state: MyConnectionsState) => {
          // Must run before the reference is moved on; the other way round the new state would be
          // compared with itself, and no failure would count as new.
          onState(previous.current, state);
          previous.current = state;
        }}
      />
      <BaseTabSwipeContainer
        testID="myConnections.tabs"
        tabController={tabController}
        titles={tabTitles(s)}
        semanticsLabels={semanticsLabels}
        indicatorThickness={3}
        onTap={() => undefined}
        pageBuilder={(index) => {
          // Indexes follow `kTabKeys`, so 0 is the user's own contents.
          if (index === 0) return <ContentsTab contentCount={contentCount} />;
          // The dialog reports its outcome through the bloc and the flush bars; nothing waits for it.
          if (index === 1) return <PersonTab settings={kFollowersTab} onRemove={(connection) => void onRemove(connection)} />;
          // What remains is index 2. No `onRemove` is passed, so the rows of followed people carry
          // no Remove button.
          return <PersonTab settings={kFollowingTab} />;
        }}
      />
    </KitPage>
  );
}

const styles = StyleSheet.create({
  removeButton: { width: 90 },
});
