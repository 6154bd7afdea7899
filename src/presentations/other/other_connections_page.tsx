/*
 * Shows another person's contents, followers and following in three tabs backed by one connections
 * bloc that the page creates for itself. The screen asks for the person first; the tabs then read
 * their slices of the same state and send their load, refresh and search events back to it. Both
 * person lists share one component, and a settings record supplies what differs between them.
 * Follow taps mark a person as busy in the state, and a listener beside the tabs turns refused
 * follows into error toasts. The person's own totals, not the length of the loaded lists, feed the
 * counts.
 */
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionsBloc, createConnectionsBloc } from '../../applications/social/connections/connections_bloc';
import { ConnectionsEvent } from '../../applications/social/connections/connections_event';
import type { ConnectionList, ConnectionsState } from '../../applications/social/connections/connections_state';
import { BlocBuilder, BlocListener, BlocProvider, KeyedMarks, useBloc, useBlocSelector } from '../../core/bloc';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useXContext } from '../../core/extensions/context';
import { useService, useServiceLocator } from '../../core/injection/services_provider';
import type { ProfileConnection } from '../../domains/user/entities/profile_connection';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { connectionTabSemanticsLabels, resultCountOf, ConnectionContentsTab, personListSemanticsLabels, UserPersonListWidget } from '../user/ports';
import { socialFailureText } from '../widgets/failure_ui/social_failure_text';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { TabController } from '../widgets/tab_controller';
import { KitPage } from '../widgets/kit_page';
import { heldPerson } from './widgets/other_profile_rules';

/** The Follow button of a listed person: none for someone followed or asked, or for the signed-in user. */
export function showsRowFollow(connection: Pick<ProfileConnection, 'isFollowing' | 'isFollowRequest' | 'user'>, myId: string | null): boolean {
  // With no known viewer, myId is null and equals no user's id, so only the two follow flags
  // decide.
  return !connection.isFollowing && !connection.isFollowRequest && connection.user.id !== myId;
}

/** The follow of a listed person: a request for a private account, a follow otherwise. */
export const rowFollowEvent = (connection: ProfileConnection): ConnectionsEvent =>
  connection.isPrivateAccount ? ConnectionsEvent.requestFollowByID(connection.user.id) : ConnectionsEvent.followByID(connection.user.id);

/**
 * The tab counts as loading while either its contents or the person is on the way, so the empty
 * text does not appear before it is known whose contents these are.
 */
function ContentsTab(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ConnectionsBloc);
  const contents = useBlocSelector(ConnectionsBloc, (state: ConnectionsState) => state.contents);
  const otherLoading = useBlocSelector(ConnectionsBloc, (state: ConnectionsState) => state.otherLoading);
  // An unknown total can be negative and a person not yet held has none: -1 and a missing value
  // both show as 0.
  const contentCount = useBlocSelector(ConnectionsBloc, (state: ConnectionsState) => Math.max(0, heldPerson(state)?.contentCount ?? 0));
  return (
    <ConnectionContentsTab
      testID="otherConnections.contents"
      bloc={bloc}
      contents={contents}
      isLoading={contents.loading || otherLoading}
      contentCount={contentCount}
      emptyText={s.otherConnectionsNoContents}
      start={ConnectionsEvent.refreshContents()}
    />
  );
}

/**
 * Everything in which the two person lists differ. The list and count keys must name the same
 * side, or one list would show the other's total.
 */
interface PersonTabSettings {
  readonly list: 'followers' | 'following';
  readonly count: 'followerCount' | 'followingCount';
  readonly word: 'follower' | 'following';
  /** The Follow button's label, as spelt for each list. */
  readonly followLabel: string;
  /**
   * The same event serves the first load and each further page; the tab sends it on opening and
   * again when the list asks for more.
   */
  readonly load: ConnectionsEvent;
  readonly refresh: ConnectionsEvent;
  /**
   * A function, unlike the two events above, because the event carries the text typed.
   */
  readonly search: (text: string) => ConnectionsEvent;
  /**
   * Takes the translations as an argument because the records are built once at module load,
   * before any language is available from a component.
   */
  readonly texts: (s: S) => { readonly label: string; readonly count: (count: number) => string; readonly empty: string };
}

/**
 * Kept outside the components so that each settings object stays the same between renders.
 */
const kTabs: Readonly<Record<'followers' | 'following', PersonTabSettings>> = {
  followers: {
    list: 'followers',
    count: 'followerCount',
    word: 'follower',
    followLabel: 'follow-follower-list-button',
    load: ConnectionsEvent.loadFollowers(),
    refresh: ConnectionsEvent.refreshFollowers(),
    search: ConnectionsEvent.onTypingFollower,
    texts: (s) => ({ label: s.otherProfileFollowers, count: (count) => s.connectionsFollowersCount({ count }), empty: s.otherConnectionsNoFollowers }),
  },
  following: {
    list: 'following',
    count: 'followingCount',
    word: 'following',
    followLabel: 'follow-followering-list-button',
    load: ConnectionsEvent.loadFollowing(),
    refresh: ConnectionsEvent.refreshFollowing(),
    search: ConnectionsEvent.onTypingFollowing,
    texts: (s) => ({ label: s.otherProfileFollowing, count: (count) => s.connectionsFollowingCount({ count }), empty: s.otherConnectionsNoFollowing }),
  },
};

/** A follow of a listed person that was refused says so, once per answer, whatever other follows are still on their way. */
function ListedFollowOutcomes(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ConnectionsBloc);
  const toasts = useService(FlushBars);
  // Starts from the marks present at mount, so follows that had settled before then are not
  // reported.
  const seen = useRef(bloc.state.follows);
  return (
    <BlocListener
      type={ConnectionsBloc}
      listenWhen={(a: ConnectionsState, b: ConnectionsState) => a.follows !== b.follows}
      listener={(state: ConnectionsState) => {
        // Compares with the marks last handled, not with the state before this change, so each
        // answer is picked up once. Example: "ann" and "cy" are busy and "cy" is refused; only
        // "cy" is returned, and "ann" waits for her own answer.
        const settled = KeyedMarks.settledSince(seen.current, state.follows);
        // Must move forward on every call, also when nothing settled; otherwise the next
        // comparison would start from old marks and repeat a toast.
        seen.current = state.follows;
        for (const id of settled) {
          const outcome = KeyedMarks.outcomeOf(state.follows, id);
          // An outcome holding a value is a failure, and an empty one a success, which needs no
          // toast since the button disappearing shows it.
          if (outcome !== undefined && isSome(outcome)) toasts.errorStyle(socialFailureText(outcome.value, s), { failure: outcome.value });
        }
      }}
    />
  );
}

/**
 * Draws one of the two person lists from the settings it is given. It holds no state of its own:
 * rows, loading flags and busy marks all come from the bloc.
 */
function PersonTab({ settings }: { readonly settings: PersonTabSettings }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ConnectionsBloc);
  const { noneOrProfile } = useXContext();
  // Null while the viewer's profile is not known.
  const myId = isSome(noneOrProfile) ? (noneOrProfile.value as UserProfile).userID : null;
  const texts = settings.texts(s);
  const { word } = settings;
  // Rebuilds when its own list, the person, the person's loading flag or the follow marks change.
  // Anything else the builder reads from the state must be added to this condition, or the tab
  // would show old values.
  return (
    <BlocBuilder
      type={ConnectionsBloc}
      buildWhen={(a: ConnectionsState, b: ConnectionsState) =>
        a[settings.list] !== b[settings.list] || a.failOrOther !== b.failOrOther || a.otherLoading !== b.otherLoading || a.follows !== b.follows
      }
      builder={(state: ConnectionsState) => {
        // Sort index 0 stands for descending and 1 for the other direction. The busy flag is
        // looked up per row, so several follows can run side by side.
        const list: ConnectionList = state[settings.list];
        return (
          <UserPersonListWidget
            testID={`otherConnections.${settings.list}`}
            connections={list.items}
            isLoading={list.loading || state.otherLoading}
            selectedSortIndex={list.sorting.dir === 'desc' ? 0 : 1}
            resultCount={resultCountOf(list)}
            totalConnectionCount={Math.max(0, heldPerson(state)?.[settings.count] ?? 0)}
            countText={texts.count}
            sortLabel={texts.label}
            onInit={() => bloc.add(settings.load)}
            canLoadMore={list.canLoadMore}
            onLoadMore={() => bloc.add(settings.load)}
            onRefresh={() => bloc.add(settings.refresh)}
            onSearch={(text) => bloc.add(settings.search(text))}
            trailingBuilder={(connection) =>
              showsRowFollow(connection, myId) ? (
                <View style={styles.follow}>
                  <BaseButtonWidget
                    testID={`otherConnections.follow.${connection.user.id}`}
                    buttonType={EButtonType.filled}
                    label={s.otherProfileFollow}
                    fontSize={14}
                    semanticsLabel={settings.followLabel}
                    isLoading={KeyedMarks.isBusy(state.follows, connection.user.id)}
                    onPressed={() => bloc.add(rowFollowEvent(connection))}
                  />
                </View>
              ) : null
            }
            emptyTitle=""
            emptyDescription={texts.empty}
            {...personListSemanticsLabels(word)}
          />
        );
      }}
    />
  );
}

/**
 * Owns what lasts as long as the screen: the tab controller, the labels and the note that the
 * person was asked for.
 */
function ConnectionsScreen({ otherID, initTab, enableConnection }: { otherID: string; initTab: number; enableConnection: boolean }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ConnectionsBloc);
  // Counts the tabs that can open, not those drawn: three titles are passed either way, and with
  // connections shut the last two have no page.
  const tabCount = enableConnection ? 3 : 1;
  // Created once in the state initializer and kept within the open tabs. With connections shut,
  // initTab 2 becomes min(max(0, 2), 0) = 0; with them open it stays 2, and 7 would become 2.
  // Later changes of the props do not move the controller.
  const [tabs] = useState(() => new TabController(tabCount, Math.min(Math.max(0, initTab), tabCount - 1)));
  // Fixed from the starting tab, so the labels do not change as the user moves between tabs.
  const [labels] = useState(() => connectionTabSemanticsLabels(tabs.index));
  const asked = useRef(false);
  // Before the tabs start their lists: whose lists they are comes first. The first build asks once.
  useLayoutEffect(() => {
    // The ref lasts as long as the screen is mounted, so later runs of this effect send nothing.
    if (asked.current) return;
    asked.current = true;
    bloc.add(ConnectionsEvent.requestOtherProfile(otherID));
  }, [bloc, otherID]);
  // The controller belongs to this screen, so the screen releases it on leaving. It never changes
  // identity, which keeps this cleanup from running on ordinary rebuilds.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The bar stays untitled until the person has arrived.
  const title = useBlocSelector(ConnectionsBloc, (state: ConnectionsState) => heldPerson(state)?.displayName ?? '');
  return (
    <KitPage testID="otherConnections.page" dismissKeyboard title={title} bar={{ testID: 'otherConnections.appBar' }}>
      <ListedFollowOutcomes />
      <BaseTabSwipeContainer
        testID="otherConnections.tabs"
        tabController={tabs}
        titles={[s.otherProfileContents, s.otherProfileFollowers, s.otherProfileFollowing]}
        semanticsLabels={labels}
        indicatorThickness={3}
        swipeEnabled={enableConnection}
        openTabCount={tabCount}
        onTap={() => undefined}
        pageBuilder={(index) => (index === 0 ? <ContentsTab /> : <PersonTab settings={index === 1 ? kTabs.followers : kTabs.following} />)}
      />
    </KitPage>
  );
}

/**
 * By default the page opens on the contents with all three tabs available; an initTab beyond the
 * open tabs is brought into range by the screen.
 */
export interface OtherConnectionsPageProps {
  readonly otherID: string;
  readonly initTab?: number;
  readonly enableConnection?: boolean;
}

/**
 * Another person's contents, followers and followings at "/other-conection-page/:otherId", with
 * its own connections state. With the connections shut (a private account not followed) only
 * the contents tab opens.
 */
export function OtherConnectionsPage({ otherID, initTab = 0, enableConnection = true }: OtherConnectionsPageProps): React.JSX.Element {
  // The factory keeps its identity while the locator is the same, so a rebuild of the page does
  // not hand the provider a new one.
  const locator = useServiceLocator();
  const create = useCallback(() => createConnectionsBloc(locator), [locator]);
  return (
    <BlocProvider type={ConnectionsBloc} create={create}>
      <ConnectionsScreen otherID={otherID} initTab={initTab} enableConnection={enableConnection} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  follow: { width: 90 },
});
