/**
 * The map pages of trips and of a content's places: one trip with its card strip (on its own
 * trip state, one per page key), the trips that hold a place (on the app-wide trip list), and
 * the places of a content (on the app-wide content places state). Each page builds the map
 * frame; what follows a swipe, a tap or a fit is in `trip_map_flows.ts`.
 */
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentLocationBloc } from '../../applications/content/content_location/content_location_bloc';
import { ContentLocationEvent } from '../../applications/content/content_location/content_location_event';
import type { ContentLocationState } from '../../applications/content/content_location/content_location_state';
import { GroupOfPOIDetailBloc } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_bloc';
import { GroupOfPOIDetailEvent } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_event';
import type { GroupOfPOIDetailState } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_state';
import { GroupOfPOIListBloc } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_bloc';
import { GroupOfPOIListEvent } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_event';
import type { GroupOfPOIListState } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_state';
import { type MapPageMode, MapViewMode } from '../../applications/map/map_modes';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { LeftDrawerBloc } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { BlocBuilder, BlocProvider, useBloc } from '../../core/bloc';
import { useXContext } from '../../core/extensions/context';
import type { LatLng } from '../../core/geo/lat_lng';
import { useService } from '../../core/injection/services_provider';
import { IContentFacade } from '../../domains/content/i_content_facade';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { useS } from '../../generated/l10n_provider';
import { readerOf } from '../content/ports';
import { useAppRouter } from '../router/route_context';
import { useAddressQuery } from '../router/use_address_query';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { PageController } from '../widgets/carousel/page_controller';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { Latest, useLatest } from '../widgets/kit_latest';
import { MapController } from '../widgets/map/map_controller';
import { mapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { LocationPoiSheetWidget, MapGroupOfPOIListRoute, MapGroupOfPOISelectionResultRoute } from './routes';
import { kTripDetailOpen, kTripDetailParam } from './trip_detail_address';
import {
  contentMapLocations,
  contentPlacesOf,
  ContentPlacesMapFlows,
  kTripBlocKeyPrefix,
  openPlaceSheet,
  selectionMapLocations,
  SelectionResultMapFlows,
  selectionTripOf,
  tripListMapLocations,
  TripListMapFlows,
  tripListOf,
  type FitPoints,
  type FlyTo,
} from './trip_map_flows';
import { openGroupOfPOIDetailPage } from './widgets/location_detail_sheet/group_of_poi_detail_page';
import { usePlaceDataTargets } from './widgets/location_detail_sheet/use_place_data_targets';
import { useCardButtonActions } from './widgets/location_cards/card_pieces';
import { MapResetPositionButtonWidget } from './widgets/map_buttons/map_buttons';
import type { MapCallbackOptions } from '../widgets/map/map_callback_options';
import { MapPagePresentationLayer } from './widgets/map_page_presentation_layer';
import type { MapPresentationProps, MapTool } from './widgets/map_presentation_props';
import { MapPoiCardList } from './widgets/map_poi_card_list/map_poi_card_list';
import { getMapOffset, useMapToolsContext, type MapToolsContext } from './widgets/map_tools/ui_utils';
import { moveMapToPoint, setMapBounds } from './widgets/map_tools/function_utils';
import { GroupOfPoiListTrainSwipeCardsWidget, kTripTrainHeight, SingleGroupOfPoiTrainSwipeCardsWidget } from './widgets/train_cards/train_cards';

/** How far above the bottom inset the strips float. */
const kStripGap = 15;

/** The page's map controller and its move animation, kept with the page. */
function usePageMap(): { readonly map: MapController; readonly latestContext: Latest<MapToolsContext>; readonly context: MapToolsContext; readonly fit: FitPoints; readonly flyTo: FlyTo } {
  // Returns the tools context twice: the plain value is for layout during render, such as the
  // strip's bottom inset, and the `Latest` wrapper is for code that outlives a render.
  const context = useMapToolsContext();
  const [map] = useState(() => new MapController());
  const [animation] = useState(() => mapMoveAnimationFactory());
  const latestContext = useLatest(context);
  // The controller is made once per mount and released with it, so nothing kept beyond the page
  // should go on using it.
  useEffect(() => () => map.dispose(), [map]);
  // Both moves are built once because the pages hand them to flows that are themselves built once.
  // They read the context through `latestContext.get()` at the moment of the move, so a change of
  // insets or window size after the first render still counts. Capturing `context` directly would
  // fix every later move to the first render's layout.
  const [moves] = useState(() => ({
    // The fit tells through `done`; nothing waits for the move itself.
    fit: ((points, done) => void setMapBounds(latestContext.get(), animation, map, points, { callback: done })) as FitPoints,
    // The flight tells through `started`; nothing waits for the move itself.
    flyTo: ((point, zoom, started) => void moveMapToPoint(latestContext.get(), animation, point, map, { mapMode: 'fromContent', zoom, callback: started })) as FlyTo,
  }));
  return { map, latestContext, context, ...moves };
}

/**
 * Wraps the reset button as a map tool. The tap handler comes from the page, since a reset means
 * something different on each: the trip pages fit the members again, the content page flies back
 * to its focus.
 */
function resetTool(onTap: () => void): MapTool {
  return {
    key: 'reset',
    alignment: 'center',
    content: (
      <View style={styles.toolMargin}>
        <MapResetPositionButtonWidget onTap={onTap} />
      </View>
    ),
  };
}

/**
 * Starts the page's flows after the first frame and disposes them when the page goes.
 */
function useFlowsStartedOnce(flows: { dispose(): void }, start: () => void): void {
  // The effect is keyed on `flows`, so the caller has to keep one flows object in state. An object
  // made afresh on each render would be disposed and started again every time. `start` is taken
  // from the render in which the effect runs, so its arguments are the props of that render.
  useEffect(() => {
    start();
    return () => flows.dispose();
    // The start runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flows]);
}

/** The map callbacks of a page: the map's moves and the user's position go to the page's bloc; list taps do nothing. */
function usePageMapCallbacks<B>(bloc: B, of: (bloc: B) => MapCallbackOptions): MapCallbackOptions {
  // Built once per bloc.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo<MapCallbackOptions>(() => ({ ...of(bloc), onTapListItem: () => undefined }), [bloc]);
}

/**
 * What differs between the three pages: their marks, strip, title bar, callbacks and reset.
 * Everything else about the map is fixed inside `TripMapFrame`.
 */
interface TripMapFrameProps {
  /** The page's test id prefix: the overlay is `<testID>.loading`. */
  readonly testID: string;
  /**
   * Drives the progress overlay over the whole frame; the map's own `loading` flag stays false.
   */
  readonly isLoading: boolean;
  readonly pageMode: MapPageMode;
  readonly map: MapController;
  readonly titleBar: React.ReactNode;
  readonly callbacks: MapCallbackOptions;
  /** What the page marks on the map. */
  readonly marks: Pick<MapPresentationProps, 'locations' | 'pickedLocation' | 'pickedMultiLocations'>;
  readonly onReset: () => void;
  readonly strip: React.ReactNode;
}

/**
 * The frame of the trip and content map pages: the group map with the reset button and the
 * page's strip laid over it, no list panel, no first camera move, under the progress overlay.
 */
function TripMapFrame({ testID, isLoading, pageMode, map, titleBar, callbacks, marks, onReset, strip }: TripMapFrameProps): React.JSX.Element {
  const s = useS();
  // The fixed settings all three pages share. `skipInitialMove` leaves the camera to the pages'
  // flows, which fit or fly once they know their places; a first move by the map itself would
  // compete with that. `loading` is false because progress is shown by the overlay around the map.
  // The strip goes in as an overlay, so it is laid over the map instead of taking height from it.
  const props: MapPresentationProps = {
    viewMode: MapViewMode.group,
    ...marks,
    loading: false,
    showListPanel: false,
    hideCollapsedListPanel: true,
    isGroupMemberDeselected: false,
    skipInitialMove: true,
    tools: [resetTool(onReset)],
    overlays: [{ key: 'strip', node: strip }],
  };
  return (
    <BaseLoadingOverlayWidget
      testID={`${testID}.loading`}
      isLoading={isLoading}
      text={s.tripMapProgressing}
      child={<MapPagePresentationLayer mapController={map} tutorialKeys={{}} pageMode={pageMode} titleBar={titleBar} props={props} callbacks={callbacks} isCenterPending={false} />}
    />
  );
}

/** Opens a place's sheet as the trip and content maps do; the visit records `historyAddress`. */
function usePlaceSheetOpener(historyAddress: 'address' | 'fullAddress'): (place: LocationPOI) => void {
  // The opener is a new function on each render, closing over the current targets and navigator. A
  // caller that stores it for longer, as the one-trip page does in its flows, has to go through
  // `useLatest`.
  const targets = usePlaceDataTargets();
  const navigator = useDomainWidgetNavigator();
  return (place) => {
    // The push is handed over as a callback, so `openPlaceSheet` decides when the sheet opens
    // relative to its own work on the place. The sheet itself is given just the place's id.
    openPlaceSheet(targets, () => navigator.push(LocationPoiSheetWidget({ mapViewMode: MapViewMode.poi, isFull: true, locationId: place.id })), place, historyAddress);
  };
}

// ---------------------------------------------------------------------------------------------
// One trip

/** The trip the opener handed in, named in the title until the trip state has picked a trip. */
export function knownTrip(state: Pick<GroupOfPOIDetailState, 'pickedGroupOfLocationId'>, groupOfPoi: LocationPOIsOrGroupInMapView | undefined): LocationPOIsOrGroupInMapView | undefined {
  // Once the state holds a pick, the handed-in trip is no longer used, even if the picked trip
  // cannot be named yet. The title then falls back to the loading text rather than to a trip that
  // may differ from the pick.
  return isSome(state.pickedGroupOfLocationId) ? undefined : groupOfPoi;
}

export interface MapGroupOfPOISelectionResultPageProps {
  /** The trip's own key (`kTripBlocKeyPrefix` and the id) when absent (a page opened from its address). */
  readonly blocKey?: string;
  readonly groupOfPoiId?: string;
  readonly groupOfPoi?: LocationPOIsOrGroupInMapView;
  /** `kTripDetailOpen` when the address says the trip's page was open over the map. */
  readonly detail?: string;
}

/**
 * The trip page's mark in the address of the trip's map: set as the page opens over the map,
 * removed once the map shows again, so that a reload reopens what was shown.
 */
function useTripDetailAddress(): { readonly opened: () => void } {
  // Works as a pair: `opened` sets the flag and the address parameter, and the next focus of the
  // map clears both. The trip's page covers the map while it is open, so the map's focus event is
  // the sign that it has closed.
  const setQuery = useAddressQuery();
  const navigation = useContext(NavigationContext);
  // A ref, not state: the focus listener needs the current value, and a change of it has nothing
  // to redraw.
  const shown = useRef(false);
  useEffect(() => {
    // Without a surrounding navigator there is no focus event to listen to, so no listener is
    // added.
    if (navigation === undefined) return undefined;
    // `addListener` returns its unsubscribe function, which serves as the effect's cleanup.
    return navigation.addListener('focus', () => {
      // Focus also comes when the map is first shown. With `shown` still false the address is left
      // alone then; without this test a page opened with the detail parameter would lose it before
      // the trip's page was reopened.
      if (!shown.current) return;
      shown.current = false;
      setQuery(kTripDetailParam, undefined);
    });
  }, [navigation, setQuery]);
  // The object keeps its identity as long as `setQuery` does. The flows capture it on the first
  // render and call `opened` much later, which works because the flag lives in the ref shared by
  // all renders.
  return useMemo(
    () => ({
      opened: () => {
        shown.current = true;
        setQuery(kTripDetailParam, kTripDetailOpen);
      },
    }),
    [setQuery],
  );
}

/** The map of one trip, on a trip state of its own for the page key. */
export function MapGroupOfPOISelectionResultPage({ blocKey: givenKey, groupOfPoiId = '', groupOfPoi, detail }: MapGroupOfPOISelectionResultPageProps): React.JSX.Element {
  // For a page opened from its address the key is the prefix followed by the id, so two trips get
  // two keys. `??` replaces a missing key only; an empty string that was passed in would be kept.
  const blocKey = givenKey ?? `${kTripBlocKeyPrefix}${groupOfPoiId}`;
  const feed = useService(IFeedFacade);
  const locations = useService(ILocationFacade);
  const contents = useService(IContentFacade);
  // The React `key` ties the trip state to the page key: a changed key unmounts the provider with
  // everything below it and builds a new bloc, a new container and new flows. `openDetail` needs
  // an exact match, so any other value of the parameter shows just the map. `groupOfPoi` is left
  // out altogether when undefined, so the optional prop is absent rather than set to undefined.
  return (
    <BlocProvider key={blocKey} type={GroupOfPOIDetailBloc} create={() => new GroupOfPOIDetailBloc(feed, locations, contents)}>
      <MapGroupOfPOISelectionResultPageContainer groupOfPoiId={groupOfPoiId} openDetail={detail === kTripDetailOpen} {...(groupOfPoi === undefined ? {} : { groupOfPoi })} />
    </BlocProvider>
  );
}

/**
 * Separate from the page component because `useBloc(GroupOfPOIDetailBloc)` has to run below the
 * provider that the page component renders.
 */
export function MapGroupOfPOISelectionResultPageContainer({
  groupOfPoiId,
  groupOfPoi,
  openDetail = false,
}: {
  readonly groupOfPoiId: string;
  readonly groupOfPoi?: LocationPOIsOrGroupInMapView;
  readonly openDetail?: boolean;
}): React.JSX.Element {
  const s = useS();
  const trip = useBloc(GroupOfPOIDetailBloc);
  const mapView = useBloc(MapViewBloc);
  const drawer = useBloc(LeftDrawerBloc);
  const navigator = useDomainWidgetNavigator();
  const router = useAppRouter();
  const actions = useCardButtonActions();
  const { noneOrProfile } = useXContext();
  // The profile can change while the page is open, whereas the flows are built once; the wrapper
  // lets them read the present one.
  const latestProfile = useLatest(noneOrProfile);
  const openPlace = usePlaceSheetOpener('fullAddress');
  const latestOpenPlace = useLatest(openPlace);
  const { map, context, fit } = usePageMap();
  const detailAddress = useTripDetailAddress();

  // The initializer runs on the first render only, so whatever is named directly here, such as
  // `trip`, `fit` and `navigator`, is that render's value for the life of the page. Values
  // expected to change are reached through `Latest`. A new dependency that varies between renders
  // needs the same treatment, or the flows will work with a stale one.
  const [flows] = useState(
    () =>
      new SelectionResultMapFlows({
        trip,
        mapView,
        drawer,
        fit,
        // Evaluated at each call, so a sign-in or sign-out after the page opened is respected.
        isGuest: () => readerOf(latestProfile.get()).isGuest,
        openPlace: (place) => latestOpenPlace.get()(place),
        pushTripList: (args) => navigator.push(MapGroupOfPOIListRoute(args)),
        // Opening the trip's page and marking the address belong together: the mark is what brings
        // that page back after a reload, and setting it also arms the focus listener that removes
        // it on return.
        pushTripDetail: (property) => {
          openGroupOfPOIDetailPage(router, property);
          detailAddress.opened();
        },
      }),
  );
  // With `openDetail` set, the flows are told to bring back the trip's page too. The handed-in
  // trip may be undefined, in which case they have just the id to start from.
  useFlowsStartedOnce(flows, () => flows.start(groupOfPoiId, groupOfPoi, { openDetail }));
  // The callbacks are memoized on the bloc, so this function may use its `bloc` argument but
  // should not close over other values that change between renders.
  const callbacks = usePageMapCallbacks(trip, (bloc) => ({
    onMapMoved: () => bloc.add(GroupOfPOIDetailEvent.refreshLocationPOIs()),
    onMyPositionChanged: (point: LatLng) => bloc.add(GroupOfPOIDetailEvent.onMyLatLngChange(point)),
  }));

  return (
    <BlocBuilder
      bloc={trip}
      builder={(state: GroupOfPOIDetailState) => {
        // The trip and its members can each be undefined, independently of the other, while the
        // state is loading; the code below handles both cases.
        const { trip: item, members } = selectionTripOf(state);
        // The title is chosen in three steps: the trip from the state, else the handed-in trip
        // while nothing is picked, else the loading text. A page opened from its address has no
        // handed-in trip, so it starts with the loading text until the state yields a trip.
        const titleBar = (
          <BaseAppBarTitleWidget
            testID="tripMap.appBar"
            title={(item ?? knownTrip(state, groupOfPoi))?.name ?? s.tripMapLoadingTitle}
            onBack={() => {
              // The unpick is sent before the pop, while this page and the provider that owns the
              // trip state are still mounted.
              trip.add(GroupOfPOIDetailEvent.unpickGroupOfLocationPOI());
              navigator.pop();
            }}
          />
        );
        // The strip waits for both the trip and its members, while the marks fall back to an empty
        // list so that the map can draw at once. An empty member list is still a list, so the
        // strip does show for it. The strip sits `kStripGap` above the inset: an inset of 34 gives
        // a bottom of 49, an inset of 0 gives 15. `box-none` keeps the strip's own box from
        // catching touches, which therefore reach the map wherever no card lies.
        return (
          <TripMapFrame
            testID="tripMap"
            isLoading={state.pickLocationLoading}
            pageMode="selection"
            map={map}
            titleBar={titleBar}
            callbacks={callbacks}
            marks={{
              locations: selectionMapLocations(state),
              pickedLocation: isSome(state.pickedLocation) ? state.pickedLocation.value : null,
              pickedMultiLocations: members ?? [],
            }}
            onReset={() => flows.fitMembers()}
            strip={
              item !== undefined && members !== undefined ? (
                <View pointerEvents="box-none" style={[styles.strip, { bottom: kStripGap + context.bottomInset, height: kTripTrainHeight }]}>
                  <SingleGroupOfPoiTrainSwipeCardsWidget
                    groupOfPoi={item}
                    places={members}
                    onIndexChanged={([index, place]) => flows.stripIndexChanged(index, place)}
                    onTap={(index) => flows.tapCard(index)}
                    // The button does not wait for the trip's detail to open.
                    onTapViewCurrentTrip={() => void flows.openTripDetail()}
                    onPressedTrips={() => flows.pressedTrips()}
                    actions={actions}
                  />
                </View>
              ) : null
            }
          />
        );
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The trips that hold a place

export interface MapGroupOfPOIListPageProps {
  /**
   * Given by the opener and used for the title and for the start of the flows; it is not recounted
   * from the loaded list.
   */
  readonly numberOfGroup: number;
  readonly locationId: string;
  readonly title: string;
}

export function MapGroupOfPOIListPage({ numberOfGroup, locationId, title }: MapGroupOfPOIListPageProps): React.JSX.Element {
  const s = useS();
  const trips = useBloc(GroupOfPOIListBloc);
  const navigator = useDomainWidgetNavigator();
  const actions = useCardButtonActions();
  const { map, context, fit } = usePageMap();
  // These flows use the app-wide trip list, which outlives the page, and not a state made for it.
  // Opening a trip pushes the one-trip page, which brings its own state.
  const [flows] = useState(
    () =>
      new TripListMapFlows({
        trips,
        fit,
        pushTrip: (args) => navigator.push(MapGroupOfPOISelectionResultRoute(args)),
        close: () => navigator.pop(),
      }),
  );
  // Runs after the first frame, so the first build shows whatever the app-wide list holds at that
  // time.
  useFlowsStartedOnce(flows, () => flows.start(locationId, numberOfGroup));
  const callbacks = usePageMapCallbacks(trips, (bloc) => ({
    onMapMoved: () => bloc.add(GroupOfPOIListEvent.RefreshLocationPOIs()),
    onMyPositionChanged: (point: LatLng) => bloc.add(GroupOfPOIListEvent.OnMyLatLngChange(point)),
  }));

  return (
    <BlocBuilder
      bloc={trips}
      builder={(state: GroupOfPOIListState) => {
        // `found` feeds the cards and `members` the marks, both from the same state, so the strip
        // and the map change together.
        const { trips: found, members } = tripListOf(state);
        // The title takes its count from the prop: opened with 3, it says 3 before the trips have
        // loaded. The strip needs a filled `failOrGroupOfLocations` as well as known members;
        // `isSome` tests only that an answer is there, not what it holds. A swipe passes the trip
        // on and drops the index.
        return (
          <TripMapFrame
            testID="tripListMap"
            isLoading={state.loadingGroupList}
            pageMode="selection"
            map={map}
            titleBar={<BaseAppBarTitleWidget testID="tripListMap.appBar" title={s.tripListMapTitle({ count: numberOfGroup, title })} onBack={() => flows.back()} />}
            callbacks={callbacks}
            marks={{ locations: tripListMapLocations(state), pickedMultiLocations: members ?? [] }}
            onReset={() => flows.fitMembers()}
            strip={
              isSome(state.failOrGroupOfLocations) && members !== undefined ? (
                <View pointerEvents="box-none" style={[styles.strip, { bottom: kStripGap + context.bottomInset, height: kTripTrainHeight }]}>
                  <GroupOfPoiListTrainSwipeCardsWidget
                    groupOfPois={found}
                    onIndexChanged={([, trip]) => flows.stripIndexChanged(trip)}
                    onTap={(index) => flows.tapTrip(index)}
                    actions={actions}
                  />
                </View>
              ) : null
            }
          />
        );
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The places of a content

export interface MapFromContentPageProps {
  readonly title: string;
  readonly contentLocationIds: readonly string[];
  readonly isContentTitle: boolean;
}

export function MapFromContentPage({ contentLocationIds }: MapFromContentPageProps): React.JSX.Element {
  const s = useS();
  const places = useBloc(ContentLocationBloc);
  const navigator = useDomainWidgetNavigator();
  const actions = useCardButtonActions();
  const openPlace = usePlaceSheetOpener('address');
  const { map, context, flyTo } = usePageMap();
  // Starts on the first card and is kept for the life of the page, so the strip holds its position
  // through rebuilds of the bloc's state.
  const [pageController] = useState(() => new PageController(0));
  useEffect(() => () => pageController.dispose(), [pageController]);
  // Unlike the two trip pages, the start happens inside the state initializer, so it uses the ids
  // of the first render. It must stay in there: in the component body it would start the load
  // again on every render.
  const [flows] = useState(() => {
    const created = new ContentPlacesMapFlows({ places, flyTo, close: () => navigator.pop() });
    // Before the first frame: the places start loading while the page is built.
    created.start(contentLocationIds);
    return created;
  });
  // Only the disposal is left for an effect. `useFlowsStartedOnce` would not fit here, as it
  // starts the flows after the first frame.
  useEffect(() => () => flows.dispose(), [flows]);

  // A tap on a marker is deliberately a no-op on this page; places are opened from the cards.
  const callbacks = usePageMapCallbacks(places, (bloc) => ({
    onMapMoved: () => bloc.add(ContentLocationEvent.refreshLocationPOIs()),
    onTapMarker: () => undefined,
    onMyPositionChanged: (point: LatLng) => bloc.add(ContentLocationEvent.onMyLatLngChange(point)),
  }));

  return (
    <BlocBuilder
      bloc={places}
      builder={(state: ContentLocationState) => {
        // One list feeds both the marked places and the cards, which keeps the two in the same
        // order.
        const own = contentPlacesOf(state);
        // The title text comes from the shared state's `mapPageTitle`, so it follows that state.
        // The strip has no loading condition: it is mounted from the first frame, with whatever
        // places are known, which gives the page controller a list from the start. Card width and
        // strip height both come from `getMapOffset` with the same `main` argument, so they should
        // be changed together.
        return (
          <TripMapFrame
            testID="contentMap"
            isLoading={state.loadingGroupList}
            pageMode="fromContent"
            map={map}
            titleBar={<BaseAppBarTitleWidget testID="contentMap.appBar" title={s.contentMapTitle({ title: state.mapPageTitle })} onBack={() => flows.back()} />}
            callbacks={callbacks}
            marks={{
              locations: contentMapLocations(state, contentLocationIds),
              pickedLocation: isSome(state.focusedLocation) ? state.focusedLocation.value : null,
              pickedMultiLocations: own,
            }}
            onReset={() => flows.flyToFocus()}
            strip={
              <View pointerEvents="box-none" style={[styles.contentStrip, { bottom: kStripGap + context.bottomInset, height: getMapOffset(context, 'poiCardHeight', 'main') }]}>
                <View style={{ width: getMapOffset(context, 'poiCardWidth', 'main') }}>
                  <MapPoiCardList
                    pageController={pageController}
                    locations={own}
                    onOpenPOIDetailPage={openPlace}
                    onPageChanged={(entry) => {
                      // The list reports a page as an `Either`, and the flows deal with the left
                      // side alone. A right entry ends here and leaves the map where it is.
                      if (!isLeft(entry)) return;
                      flows.pageChanged(entry.left);
                    }}
                    actions={actions}
                  />
                </View>
              </View>
            }
          />
        );
      }}
    />
  );
}

/**
 * The trip strips span the full width, while the content strip also centers its child, because its
 * card list has a fixed width of its own.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
  contentStrip: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toolMargin: { margin: 15 },
});
