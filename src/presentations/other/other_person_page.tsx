/*
 * Shows another person's profile and reacts to what the user does to that person. OtherPersonPage
 * creates a ConnectionsBloc and an ActivityBloc for itself, and PersonBody, placed below both
 * providers, asks them for the profile and the activities on its first build. Answers come back as
 * bloc state: the builder picks the loading header, the full page or the not-found widget from it,
 * while listeners around the builder turn finished loads, follows and blocks into a stopped
 * spinner, a toast or a closed page. The scroll offset and the pull-to-refresh flag are local to
 * PersonBody.
 */
import { isNone } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { ActivityBloc, ActivityEvent } from '../../applications/activity/activity_bloc';
import { ConnectionsBloc, createConnectionsBloc } from '../../applications/social/connections/connections_bloc';
import { ConnectionsEvent } from '../../applications/social/connections/connections_event';
import type { ConnectionsState } from '../../applications/social/connections/connections_state';
import type { ActivityState } from '../../applications/activity/activity_state';
import { BlocBuilder, BlocListener, BlocProvider, KeyedMarks, useBloc, useBlocSelector } from '../../core/bloc';
import { FlushBars } from '../../core/helpers/flush_bars';
import { PagedList } from '../../core/helpers/paged_list';
import { MyLogger } from '../../core/helpers/my_logger';
import { useService, useServiceLocator } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { IActivityFacade } from '../../domains/activity/i_activity_facade';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { SocialFailure } from '../../domains/social/social_failure';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import { useS } from '../../generated/l10n_provider';
import { OtherActivityProfileListSliverWidget } from '../activity/ports';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseUserNotFoundWidget } from '../widgets/user/base_user_not_found_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { useListEnd } from '../widgets/scroll_physics/use_list_end';
import { OtherProfileSliverAppbarLoadingWidget, OtherProfileSliverAppbarWidget, PrivateAccountWidget } from './widgets/other_profile_sliver_appbar_widget';
import { heldPerson } from './widgets/other_profile_rules';
import { socialFailureText } from '../widgets/failure_ui/social_failure_text';

/** The wait between leaving the page after a block and telling its outcome. */
export const kBlockOutcomeDelayMs = 100;

/**
 * True when the failure option is another object or when loading falls from true to false. Options
 * are compared by reference, so two failures in a row, each in its own some, both count, while
 * none to none does not. It also fires after a success, which is why onFollowEnded looks for a
 * failure first.
 */
const followEnded = (a: ConnectionsState, b: ConnectionsState): boolean => a.followActionFail !== b.followActionFail || (a.followActionLoading && !b.followActionLoading);
/** The block of the person has just had its answer (a block of someone else is not this page's). */
const blockOfPersonEnded = (otherID: string) => (a: ConnectionsState, b: ConnectionsState): boolean => KeyedMarks.settledSince(a.blocks, b.blocks).includes(otherID);

/** What the page shows of the person, from the bloc's state. */
function PersonBody({ otherID }: { otherID: string }): React.JSX.Element {
  const s = useS();
  const connections = useBloc(ConnectionsBloc);
  const activities = useBloc(ActivityBloc);
  const navigator = useDomainWidgetNavigator();
  const toasts = useService(FlushBars);
  const log = useService(MyLogger).logger;
  // The offset goes straight to the header, which derives its height from it. An offset of 120
  // gives 380, and a negative one from overscroll is treated as 0.
  const [offset, setOffset] = useState(0);
  // Kept apart from the bloc's otherLoading so that the first load shows the shimmering header
  // without the pull spinner. A pull sets it, and the end of a profile load clears it.
  const [refreshing, setRefreshing] = useState(false);
  const asked = useRef(false);

  useEffect(() => {
    // The first build asks once; later builds send nothing.
    if (asked.current) return;
    // Set before the events go out, so an effect run again by a changed dependency stops at the
    // check above.
    asked.current = true;
    connections.add(ConnectionsEvent.requestOtherProfile(otherID));
    activities.add(ActivityEvent.refreshUserActivities(otherID));
  }, [connections, activities, otherID]);

  // A scroll that reaches the end of the list asks for the person's next activities, once, while more may come.
  const theirs = useBlocSelector(ActivityBloc, (state: ActivityState) => state.userActivities);
  // An empty list is excluded as well, because the first page is already asked for by the effect
  // above.
  const endProps = useListEnd(() => activities.add(ActivityEvent.requestUserActivities(otherID)), {
    // A failed page is asked again by the retry under the cards, not by resting at the end.
    enabled: PagedList.canAsk(theirs) && theirs.items.length > 0 && !theirs.failed,
    onScroll: (event) => setOffset(event.nativeEvent.contentOffset.y),
  });

  // Only the profile is asked for again here. The spinner stops when otherLoading goes from true
  // to false, whether the load succeeded or failed, so it relies on the bloc passing through both
  // values.
  const onRefresh = (): void => {
    setRefreshing(true);
    connections.add(ConnectionsEvent.requestOtherProfile(otherID));
  };

  const onFollowEnded = (state: ConnectionsState): void => {
    if (isNone(state.followActionFail)) return;
    log.e(`>>> follow action failed: ${SocialFailure.describe(state.followActionFail.value)}`);
    toasts.errorStyle(socialFailureText(state.followActionFail.value, s), { failure: state.followActionFail.value });
  };
  // A block that went through closes the page and says so over the page below; a refused one
  // leaves the page as it was and says so on it.
  const onBlockEnded = (state: ConnectionsState): void => {
    // Three answers are told apart: undefined means there is no outcome for this person, none
    // means the block went through, and some carries the failure.
    const outcome = KeyedMarks.outcomeOf(state.blocks, otherID);
    if (outcome === undefined) return;
    if (isNone(outcome)) {
      // The page is popped before the toast is scheduled, so the message appears over the page
      // below, 100 ms later.
      navigator.pop();
      toasts.showAfter(kBlockOutcomeDelayMs, (bars) => bars.successStyle(s.otherPersonBlocked));
    } else {
      toasts.errorStyle(s.otherPersonBlockFailed, { failure: outcome.value });
    }
  };

  // The listeners wrap the builder instead of sitting inside it, so they stay mounted when the
  // builder switches to the not-found widget and can still report a block's outcome.
  return (
    <BlocListener type={ConnectionsBloc} listenWhen={(a: ConnectionsState, b: ConnectionsState) => a.otherLoading && !b.otherLoading} listener={() => setRefreshing(false)}>
      <BlocListener type={ConnectionsBloc} listenWhen={followEnded} listener={onFollowEnded}>
        <BlocListener type={ConnectionsBloc} listenWhen={blockOfPersonEnded(otherID)} listener={onBlockEnded}>
          <BlocBuilder
            type={ConnectionsBloc}
            builder={(state: ConnectionsState) => {
              // Null means nothing has been loaded yet and leads to the loading header. A failed
              // load gives the empty profile, which counts as deleted, so it ends in the not-found
              // widget just like a block in either direction.
              const person = heldPerson(state);
              const unavailable = person !== null && (person.isDeleted || person.isBlockedByMe || person.hasBlockedMe);
              if (unavailable) return <BaseUserNotFoundWidget title={s.otherPersonUnavailable} message={s.otherPersonUnavailableText} />;
              return (
                <BaseLoadingOverlayWidget
                  isLoading={state.blockActionLoading}
                  child={
                    <ScrollView
                      testID="otherPersonPage.list"
                      style={{ flex: 1, backgroundColor: argb(0xfff5f5f5) }}
                      {...endProps}
                      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
                    >
                      {person === null ? <OtherProfileSliverAppbarLoadingWidget /> : <OtherProfileSliverAppbarWidget profile={person} scrollOffset={offset} />}
                      {person !== null ? (
                        OtherProfile.showPrivateAccount(person) ? (
                          <PrivateAccountWidget />
                        ) : (
                          <View style={{ paddingHorizontal: 15, paddingTop: 8 }}>
                            <OtherActivityProfileListSliverWidget userID={person.userID} username={person.username} displayName={person.displayName} avatarUrl={person.avatarImage.avatarThumbnailURL} />
                          </View>
                        )
                      ) : null}
                    </ScrollView>
                  }
                />
              );
            }}
          />
        </BlocListener>
      </BlocListener>
    </BlocListener>
  );
}

export interface OtherPersonPageProps {
  readonly otherID: string;
}

/** Another person's profile at "/other-page/:otherId", with its own connections and activities state. */
export function OtherPersonPage({ otherID }: OtherPersonPageProps): React.JSX.Element {
  const locator = useServiceLocator();
  // Both factories are memoised on the locator, so a rebuild of the page hands the providers the
  // same create functions as before.
  const connections = useCallback(() => createConnectionsBloc(locator), [locator]);
  const activities = useCallback(() => new ActivityBloc(locator.get(IActivityFacade), locator.get(IContentFacade)), [locator]);
  // PersonBody is a component of its own because useBloc finds a bloc through the providers above
  // the caller. Called in OtherPersonPage itself, it would look above these two and miss them.
  return (
    <BlocProvider type={ConnectionsBloc} create={connections}>
      <BlocProvider type={ActivityBloc} create={activities}>
        <View testID="otherPersonPage" style={{ flex: 1 }}>
          <PersonBody otherID={otherID} />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}
