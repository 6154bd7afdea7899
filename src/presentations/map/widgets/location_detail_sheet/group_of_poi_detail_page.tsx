/**
 * A published trip as a full page over the map: it shows what its opener hands it, and follows
 * the content bloc for the live counts of its bottom bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { CommentEvent } from '../../../../applications/comment/comment_event';
import { ContentsBloc, ContentsEvent } from '../../../../applications/content/contents/contents_bloc';
import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import type { TripMembers } from '../../../../applications/map/map_view_state';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { useXContext } from '../../../../core/extensions/context';
import type { FeedContent } from '../../../../domains/feed/entities/feed_content';
import { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { readerOf } from '../../../content/ports';
import { usePlaceFlowPorts } from '../../../location/ports';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { CollapsingPageFrame } from './collapsing_full_page';
import { GroupOfPoiDetailKebabButton } from './common/group_of_poi_detail_kebab_button';
import { GroupOfPOIDetailFullPageFirstHalf, GroupOfPOIDetailHeader, ImmutableGroupOfPOIDetailFullPageRemainingHalf } from './group_of_poi_detail_content';
import { useTripSheetFollow } from './use_trip_sheet_follow';
import { kTripBottomBarHeight, TripBottomBar, useOpenCommentsForNotification, useTripCommentBloc } from './trip_page_parts';
import { useReloadPickedPlaceOnPublish } from './use_place_data_targets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ContentsState } from '../../../../applications/content/contents/contents_state';
import { useMountedRef } from '../../../widgets/use_mounted_ref';
import { answeredValue } from '../../../../core/extensions/option';

/** What the opener of the trip page hands it; the getters read the opener's state when called. */
export interface GroupOfPOIDetailPageProperty {
  /**
   * Called on every draw of the page and again when a visit is recorded, so it has to answer at
   * any time while the page is open.
   */
  readonly getGroupOfLocation: () => LocationPOIsOrGroupInMapView;
  /**
   * The object returned is also a dependency of the effect that feeds the comment bloc, so
   * returning a new object for an unchanged trip makes that effect run again.
   */
  readonly getGroupOfPOIContent: () => GroupOfPOIContent;
  readonly locationList: TripMembers;
  readonly onLoadMoreLocations: () => void;
  readonly relatedContentList: readonly FeedContent[];
  /**
   * Gets 0 when the trip no longer holds a count, for example after a failed reload. It runs at
   * once, before the delayed redraw.
   */
  readonly onViewCountChanged: (viewCount: number) => void;
}

/** How long after a view-count change the page draws again. */
export const kViewCountRebuildDelayMs = 100;

/**
 * Picks the trip for the bottom bar out of the content bloc's state. It gives undefined while no
 * content is held, so the bar has to cope without a trip; the rest of the page draws from the
 * opener's getters and doesn't wait for this value.
 */
const selectBarTrip = (state: ContentsState): GroupOfPOIContent | undefined => {
  const held = answeredValue(state.failOrContent);
  return held === null ? undefined : GroupOfPOIContent.fromContent(held);
};

/**
 * Draws from two sources: the opener's getters supply the body and title, the content bloc
 * supplies the bottom bar. Effects ask for the content on opening, record later visits and keep
 * the comment bloc on the shown trip.
 */
export function GroupOfPOIDetailPage({ property }: { readonly property: GroupOfPOIDetailPageProperty }): React.JSX.Element {
  const mapView = useBloc(MapViewBloc);
  const contents = useBloc(ContentsBloc);
  const ports = usePlaceFlowPorts();
  const navigator = useDomainWidgetNavigator();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { noneOrProfile } = useXContext();
  // Read by the redraw timer, which isn't cancelled when the page closes.
  const live = useMountedRef();
  // The number itself is never read. Raising it forces a draw, and that draw calls the opener's
  // getters again.
  const [, setRebuilds] = useState(0);

  // Read while drawing and not kept in state: the page shows a change in the opener's trip only
  // when something makes it draw again.
  const trip = property.getGroupOfPOIContent();
  const groupOfLocation = property.getGroupOfLocation();
  const comments = useTripCommentBloc(groupOfLocation.locationId);
  const openComments = useOpenCommentsForNotification(comments);
  const barTrip = useBlocSelector(ContentsBloc, selectBarTrip);

  // Asked once, as the page opens.
  const asked = useRef(false);
  // The effect runs again when the property or the profile changes, and the ref turns those later
  // runs into nothing. The guest flag sent is therefore the one that held when the page opened.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    contents.add(ContentsEvent.getContentByID({ contentID: property.getGroupOfPOIContent().id, isGuest: readerOf(noneOrProfile).isGuest }));
  }, [contents, property, noneOrProfile]);

  // A new argument records the visit.
  const previousProperty = useRef(property);
  // The ref starts with the first property, so opening the page records nothing here. The
  // comparison is by identity: a new object counts as a new visit even when it describes the same
  // trip.
  useEffect(() => {
    if (previousProperty.current === property) return;
    previousProperty.current = property;
    const item = property.getGroupOfLocation();
    ports.historyStack.addHistoryToStack({ id: item.locationId, title: item.name, address: item.locationAddress.address, type: 'POI' });
  }, [property, ports]);

  // Sent whenever the shown trip changes.
  useEffect(() => {
    // Depends on the trip object, so a redraw with the same object sends nothing. The trending
    // event goes out only for a trip that is marked so.
    comments.add(CommentEvent.setContent(GroupOfPOIContent.toContent(trip)));
    if (trip.isTrending) contents.add(ContentsEvent.setIsTrending({ contentId: trip.id }));
  }, [trip, comments, contents]);

  useReloadPickedPlaceOnPublish();

  // The page pops itself once: a second back action while it leaves would close the page below.
  const leaving = useRef(false);
  // Shared by both ways out. The back button passes true and drops the map's pick before the pop;
  // a back swipe passes false and leaves the pick as it is.
  const leave = (unpick: boolean) => {
    if (leaving.current) return;
    // Set before anything is sent, so a second call during the closing transition returns early.
    // It is never reset, because the page doesn't come back after its pop.
    leaving.current = true;
    if (unpick) mapView.add(MapViewEvent.UnpickGroupOfLocationPOI());
    navigator.pop();
  };
  const onBack = () => leave(true);

  useTripSheetFollow({
    followReactions: false,
    // The comment bloc gets the arrived trip first, and only then may the comments open for a
    // tapped notification; the other way round they could open before the trip was set.
    tripArrived: (arrived) => {
      comments.add(CommentEvent.setContent(GroupOfPOIContent.toContent(arrived)));
      openComments(arrived.id);
    },
    viewCountChanged: (viewCount) => {
      // The opener is told first and the page redraws later, so the getters called in that draw
      // can already reflect the new count.
      property.onViewCountChanged(viewCount ?? 0);
      setTimeout(() => {
        // The page may have closed during the delay; without this check the timer would set state
        // on a component that is gone.
        if (live.current) setRebuilds((count) => count + 1);
      }, kViewCountRebuildDelayMs);
    },
  });

  return (
    <CollapsingPageFrame
      testID="groupOfPOIDetail"
      maxHeaderHeight={width / 2}
      title={groupOfLocation.name}
      background={<GroupOfPOIDetailHeader places={property.locationList.items} />}
      onBack={onBack}
      onSwipeBack={() => leave(false)}
      menu={(iconColor, backgroundColor) => <GroupOfPoiDetailKebabButton groupOfPOIContent={trip} iconColor={iconColor} backgroundColor={backgroundColor} />}
      bottomBar={<TripBottomBar trip={barTrip} comments={comments} />}
      bottomBarHeight={kTripBottomBarHeight + insets.bottom}
    >
      <GroupOfPOIDetailFullPageFirstHalf trip={trip} groupOfLocation={groupOfLocation} isLoading={false} />
      <ImmutableGroupOfPOIDetailFullPageRemainingHalf
        trip={trip}
        locationList={property.locationList}
        onLoadMoreLocations={property.onLoadMoreLocations}
        relatedContentList={property.relatedContentList}
      />
    </CollapsingPageFrame>
  );
}

/** Pushes the trip page, which has no address of its own, over the current page. */
export function openGroupOfPOIDetailPage(router: { pushPlainPage(render: () => React.ReactElement): void }, property: GroupOfPOIDetailPageProperty): void {
  // The closure holds one property object, so redraws of the pushed page never look like a new
  // visit. Fresh data reaches the page through the getters, while plain members such as the place
  // list stay as they were when it was pushed.
  router.pushPlainPage(() => <GroupOfPOIDetailPage property={property} />);
}
