import { isRight } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import React, { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { ActivityBloc, ActivityEvent } from '../../../applications/activity/activity_bloc';
import type { ActivityState } from '../../../applications/activity/activity_state';
import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { ContentsEvent } from '../../../applications/content/contents/contents_event';
import type { ContentsState } from '../../../applications/content/contents/contents_state';
import { FeedContentsBloc } from '../../../applications/feed/feed_contents/feed_contents_bloc';
import { FeedContentsEvent } from '../../../applications/feed/feed_contents/feed_contents_event';
import { SearchContentBloc, SearchContentEvent } from '../../../applications/search/search_content/search_content_bloc';
import { BottomBarBloc } from '../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BottomBarEvent } from '../../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { BlocListener, KeyedMarks, useBloc } from '../../../core/bloc';
import { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { useService } from '../../../core/injection/services_provider';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { useS } from '../../../generated/l10n_provider';
import { ContentRoute, MapGroupOfPOISelectionResultRoute, OtherPersonRoute } from '../../router/typed_routes';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import type { MenuOption } from '../../widgets/dialogs/menu_option';
import { shareLinkMenuOptions } from '../../widgets/dialogs/share_link_menu_options';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { ListPageFooter } from '../../widgets/list_page_footer';
import { ActivityErrorWithRetryCard, ActivityProfileCardLoadingWidget, ActivityProfileCardWidget, NoActivity, kActivityCardGap, type ActivityProfileCardWidgetProps } from './activity_profile_cards';

/** The web page of an activity's content; trips and contents share the link form. */
export function resolveContentUrl(remote: Pick<RemoteConfigure, 'contentWebPageUrl'>, activity: Pick<ActivityProfile, 'contentID'>): string {
  return remote.contentWebPageUrl(activity.contentID);
}

/** The last two options of every activity menu: "Copy link" and "More options" with the content's web page. */
export function useActivityLinkOptions(): (activity: ActivityProfile) => MenuOption[] {
  const s = useS();
  const dialogs = useDialogContext();
  const html = useService(HTMLConvertor);
  const remote = useService(RemoteConfigure);
  const toasts = useService(FlushBars);
  const sharing = useService(PlatformShare);
  const clipboard = useService(IClipboard);
  return (activity) =>
    shareLinkMenuOptions({ dialogs, clipboard, toasts, sharing }, resolveContentUrl(remote, activity), html.toStrings(activity.title), {
      copyLink: s.activityCopyLink,
      linkCopied: s.activityLinkCopied,
      moreOptions: s.activityMoreOptions,
    });
}

/** The profile tab's index in the bottom bar. */
const kProfileTabIndex = 2;

const pickedOrHappy = (reactType: Option<ReactionType>): ReactionType => (isSome(reactType) ? reactType.value : 'happy');

/**
 * Keeps a reaction made on an activity card and one made elsewhere in step: a reaction the
 * activity bloc finished goes to the content, search and feed states, in that order; one the
 * contents bloc finished comes back to the activity bloc.
 */
export function ActivityReactionSyncListener({ children }: { readonly children: ReactNode }): React.JSX.Element {
  const activities = useBloc(ActivityBloc);
  const contents = useBloc(ContentsBloc);
  const search = useBloc(SearchContentBloc);
  const feed = useBloc(FeedContentsBloc);
  const seen = useRef(activities.state);
  return (
    <BlocListener
      type={ActivityBloc}
      listenWhen={(a: ActivityState, b: ActivityState) => a.reactions !== b.reactions}
      listener={(state: ActivityState) => {
        // Each reaction answered is passed on once, also while another one is on its way.
        const settled = KeyedMarks.settledSince(seen.current.reactions, state.reactions);
        seen.current = state;
        for (const contentID of settled) {
          const outcome = KeyedMarks.outcomeOf(state.reactions, contentID);
          if (outcome === undefined || !isSome(outcome.result) || !isRight(outcome.result.value)) continue;
          const reactType = pickedOrHappy(outcome.reactType);
          contents.add(ContentsEvent.updateReact({ contentID, reactType }));
          search.add(SearchContentEvent.updateReact(contentID, reactType));
          feed.add(FeedContentsEvent.updateReact({ contentID, reactType }));
        }
      }}
    >
      <BlocListener
        type={ContentsBloc}
        listenWhen={(a: ContentsState, b: ContentsState) => a.reactLoading !== b.reactLoading && !b.reactLoading}
        listener={(state: ContentsState) => {
          const [result, contentID, reactType] = state.failOrReacted;
          if (!isSome(result) || !isRight(result.value)) return;
          activities.add(ActivityEvent.updateReact(contentID, pickedOrHappy(reactType)));
        }}
      >
        {children}
      </BlocListener>
    </BlocListener>
  );
}

/** The taps of an activity card that open other pages, for the list of `personID`. */
export function useActivityCardNavigation(personID: string) {
  const navigator = useDomainWidgetNavigator();
  const bottomBar = useBloc(BottomBarBloc);
  return {
    /** The writer's page, unless the writer is the person whose list this is. */
    onWriter: (activity: ActivityProfile): void => {
      if (activity.writer.userID !== personID) navigator.push(OtherPersonRoute({ otherID: activity.writer.userID }));
    },
    onContent: (activity: ActivityProfile): void => navigator.push(ContentRoute({ contentId: activity.contentID })),
    onTrip: (activity: ActivityProfile): void => {
      // The page only tells when it closes; the bar then shows the profile tab again.
      void navigator
        .pushAndWaitForPop(MapGroupOfPOISelectionResultRoute({ blocKey: `location-trip-${activity.contentID}`, groupOfPoiId: activity.contentID }))
        .then(() => bottomBar.add(BottomBarEvent.changeIndex(kProfileTabIndex)));
    },
  };
}

/**
 * An activity's card in a profile's list: its taps open the writer, the content or the trip, and
 * a reaction is sent as one on the own list (`isMyActivities`) or on another person's.
 */
export function ActivityListCard({
  activity,
  taps,
  isMyActivities,
  ...card
}: Pick<ActivityProfileCardWidgetProps, 'activity' | 'ownerName' | 'busy' | 'onMenu'> & {
  readonly taps: ReturnType<typeof useActivityCardNavigation>;
  readonly isMyActivities: boolean;
}): React.JSX.Element {
  const bloc = useBloc(ActivityBloc);
  return (
    <ActivityProfileCardWidget
      {...card}
      activity={activity}
      onOwnerName={() => undefined}
      onWriter={() => taps.onWriter(activity)}
      onContent={() => taps.onContent(activity)}
      onTrip={() => taps.onTrip(activity)}
      onReact={(type) => bloc.add(ActivityEvent.reactActivity(activity.contentID, type, isMyActivities))}
    />
  );
}

/** What an activity list holds, as its faces need it. */
export interface ActivityListFacts {
  readonly items: readonly ActivityProfile[];
  readonly loading: boolean;
  readonly failed: boolean;
  /** The last next page failed and is not being asked again: the cards stay, and the footer offers a retry. */
  readonly pageFailed?: boolean;
}

/**
 * The faces of an activity list: its cards 8 apart, then a failed next page's message with its
 * retry (`onRetryPage`, which asks that page again); for an empty list the retry card after a
 * failed load, the no-activity card once loaded, or two loading cards.
 */
export function activityListFaces(
  { items, loading, failed, pageFailed = false }: ActivityListFacts,
  card: (activity: ActivityProfile) => React.JSX.Element,
  onRetry: () => void,
  onRetryPage: () => void = onRetry,
  testID = 'activityList',
): React.JSX.Element | React.JSX.Element[] {
  if (items.length > 0) {
    const cards = items.map((activity) => (
      <View key={activity.activityID} style={{ marginBottom: kActivityCardGap }}>
        {card(activity)}
      </View>
    ));
    return pageFailed ? [...cards, <ListPageFooter key="pageFailed" testID={testID} view="pageFailed" onRetry={onRetryPage} />] : cards;
  }
  if (failed) return <ActivityErrorWithRetryCard onRetry={onRetry} />;
  if (!loading) return <NoActivity />;
  return [0, 1].map((i) => (
    <View key={i} style={{ marginBottom: kActivityCardGap }}>
      <ActivityProfileCardLoadingWidget />
    </View>
  ));
}
