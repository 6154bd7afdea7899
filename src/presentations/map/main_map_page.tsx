/**
 * The map tab of the home page: the map around the user with the places of the area, the
 * "Explore nearby" / "search this area" button, the mini-card strip and the list panel after an
 * exploration, the trips sidebar, the add button and the GPS button. It drives the main map
 * bloc; only the place or trip the user opens goes to the map view bloc, which the sheets read.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { MainMapBloc } from '../../applications/main_map/main_map_bloc';
import { MainMapEvent } from '../../applications/main_map/main_map_event';
import type { MainMapState } from '../../applications/main_map/main_map_state';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { BlocBuilder, useBloc } from '../../core/bloc';
import { debugTrace } from '../../core/helpers/debug_trace';
import { Debouncer } from '../../core/helpers/debouncer';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { useS } from '../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import { useSearchBar } from '../search/ports';
import { SlidingPanelController } from '../widgets/base_sliding_up_panel';
import { PageController } from '../widgets/carousel/page_controller';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { useLatest } from '../widgets/kit_latest';
import { MapController } from '../widgets/map/map_controller';
import { mapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { ValueNotifier, useNotifierValue } from '../widgets/notifiers';
import { kMainMapFetchDebounceMs, MainMapFlows } from './main_map_flows';
import { shownMapLocations } from './map_flow_steps';
import { LocationPoiSheetWidget } from './routes';
import { fetchLocationPOIData } from './widgets/location_detail_sheet/location_poi_detail';
import { usePlaceDataTargets } from './widgets/location_detail_sheet/use_place_data_targets';
import { useCardButtonActions } from './widgets/location_cards/card_pieces';
import type { MapCallbackOptions } from '../widgets/map/map_callback_options';
import { MapExpandaleFABSpeedDial, MapAddNewPlaceButtonWidget, MapExploreNearbyButton, MapSearchThisAreaButtonWidget } from './widgets/map_buttons/map_buttons';
import { mainMapOverlayPlaces } from './main_map_layout';
import { kSidebarHeight, MapGroupOfPoiSidebarWidget, sortingOfSort } from './widgets/map_group_of_poi_sidebar/map_group_of_poi_sidebar_widget';
import { kMainTabTutorial, kMapTutorialKeys, MapTutorialHost, useMapTutorialActions, useStartMapTutorial } from './widgets/map_onboarding/map_onboarding_widget';
import { MapPagePresentationLayer } from './widgets/map_page_presentation_layer';
import type { MapPresentationProps } from './widgets/map_presentation_props';
import { MapPoiCardList } from './widgets/map_poi_card_list/map_poi_card_list';
import { useMapToolsContext } from './widgets/map_tools/ui_utils';

/** The tutorial keys of the tab by name. */
export const kMainMapTutorialKeys = {
  'map-tutorial-explore-nearby': kMapTutorialKeys.exploreNearby,
  'map-tutorial-group-of-poi-sidebar': 'mapTutorial.tripsSidebar',
  'map-tutorial-add-button-group': kMapTutorialKeys.addButton,
  'map-tutorial-poi-pin': kMapTutorialKeys.placePin,
} as const;


/** The tab rebuilds only when one of these members changes. */
export function mainMapRebuilds(previous: MainMapState, next: MainMapState): boolean {
  // Members are compared by identity, so a new object with equal content also rebuilds. Centre,
  // zoom and viewport are not in the list: a change of those alone draws nothing new, which spares
  // rebuilds while the map moves. Whatever the page must redraw for on its own has to be listed
  // here.
  return (
    previous.failOrOnMapMoveLocations !== next.failOrOnMapMoveLocations ||
    previous.failOrLocations !== next.failOrLocations ||
    previous.failOrGroupOfPois !== next.failOrGroupOfPois ||
    previous.failOrGroupOfPoisByScore !== next.failOrGroupOfPoisByScore ||
    previous.failOrGroupOfPoisByDate !== next.failOrGroupOfPoisByDate ||
    previous.loading !== next.loading ||
    previous.exploredNearBy !== next.exploredNearBy ||
    previous.searchThisArea !== next.searchThisArea ||
    previous.isLoadingGroupOfPOIsByScore !== next.isLoadingGroupOfPOIsByScore ||
    previous.isLoadingGroupOfPOIsByDate !== next.isLoadingGroupOfPOIsByDate ||
    previous.isExpandGroupOfPOISidebar !== next.isExpandGroupOfPOISidebar ||
    previous.currentGroupOfPOISelectedSorting !== next.currentGroupOfPOISelectedSorting ||
    previous.pickedLocation !== next.pickedLocation
  );
}

/** Which button stands over the map. */
export function overMapButton(state: Pick<MainMapState, 'searchThisArea' | 'exploredNearBy' | 'initCenterPoint' | 'centerPoint'>): 'searchThisArea' | 'exploreNearby' | null {
  const centre = state.centerPoint;
  const initial = state.initCenterPoint;
  // The centre counts as moved when just one of the two is set, or when both are set and a
  // coordinate differs. Coordinates are compared one by one because equal positions may be
  // different objects. With neither set, nothing has moved.
  const moved = isSome(centre) !== isSome(initial) || (isSome(centre) && isSome(initial) && (centre.value.latitude !== initial.value.latitude || centre.value.longitude !== initial.value.longitude));
  // A pending area search wins over everything else. Before any exploration a moved centre is
  // enough: a start at 13.74, 100.53 and a centre at 13.76, 100.53 give this button.
  if (state.searchThisArea || (!state.exploredNearBy && moved)) return 'searchThisArea';
  // Reached with no area search pending, so this is the untouched map: not explored, and its
  // centre still the initial one.
  if (!state.exploredNearBy && !state.searchThisArea) return 'exploreNearby';
  // The area was explored and not moved since. No button stands over the map then, and the
  // mini-card strip is shown under the same condition.
  return null;
}

/**
 * The content is a component of its own so that its tutorial hooks run below the host.
 */
export function MainMapPage(): React.JSX.Element {
  return (
    <MapTutorialHost storesAfterEachStep>
      <MainMapPageContent />
    </MapTutorialHost>
  );
}

/** What the map tab holds while open: its blocs, the map and panel controllers, its flows and the map's callbacks. */
interface MainMapTools {
  readonly mainMap: MainMapBloc;
  readonly flows: MainMapFlows;
  readonly mapController: MapController;
  readonly pageController: PageController;
  readonly listPanelController: SlidingPanelController;
  /**
   * Shared by the list panel and the floating buttons. It lives outside the bloc, so a change
   * redraws its listeners without a rebuild of the whole tab.
   */
  readonly isPoiListShown: ValueNotifier<boolean>;
  /**
   * Keeps its identity between renders, as it depends just on the flows and the bloc, which stay
   * the same while the tab is open.
   */
  readonly callbacks: MapCallbackOptions;
}

/** The tab's controllers and flows over the main map and map view blocs, started and ended with the tab. */
function useMainMapTools(): MainMapTools {
  const mainMap = useBloc(MainMapBloc);
  const mapView = useBloc(MapViewBloc);
  const placeData = usePlaceDataTargets();
  const auth = useBloc(AuthBloc);
  const searchBar = useSearchBar();
  const navigator = useDomainWidgetNavigator();
  const context = useMapToolsContext();
  // A lazy initial state creates each controller once per mount. Creating them in the render body
  // would give the map a new controller on every render and cut it off from the flows.
  const [mapController] = useState(() => new MapController());
  const [pageController] = useState(() => new PageController(0));
  const [listPanelController] = useState(() => new SlidingPanelController(0.4));
  const [isPoiListShown] = useState(() => new ValueNotifier(true));
  const [debouncer] = useState(() => new Debouncer(kMainMapFetchDebounceMs));
  const [animation] = useState(() => mapMoveAnimationFactory());
  // The flows below are created once and would otherwise keep the screen sizes of the first
  // render.
  const latestContext = useLatest(context);

  // One instance for the life of the tab, because it holds the pending waits and timers. Values
  // that can change must be read through a function, as the functions given here keep what the
  // first render saw.
  const [flows] = useState(
    () =>
      new MainMapFlows({
        mainMap,
        mapView,
        // Built anew for each fetch or camera move, so the sizes are those of the moment and not
        // of the time the flows were made.
        fetchContext: () => ({ ...latestContext.get(), mapViewBloc: mapView, searchBar }),
        map: mapController,
        animation,
        debouncer,
        // Asked when a trip is opened, so a sign-in after the tab was mounted is taken into
        // account.
        isGuest: () => isGuestOrNoProfile(auth.state.noneOrUser),
        openPlace: (place: LocationPOI) => {
          // The mode and the place's data go to the map view bloc before the sheet is pushed,
          // since the sheet reads that bloc.
          mapView.add(MapViewEvent.OnSetMapViewMode('poi'));
          fetchLocationPOIData(placeData, place);
          // The place's id in the address: a reload or a shared address opens the same sheet.
          navigator.push(LocationPoiSheetWidget({ mapViewMode: 'poi', isFull: true, locationId: place.id }));
        },
        // No events are needed here: `openTrip` has already sent the mode, the picked trip and the
        // data request to the map view bloc.
        pushTripSheet: (trip) => navigator.push(LocationPoiSheetWidget({ mapViewMode: 'group', isFull: false, locationId: trip.locationId })),
      }),
  );

  // Start: the places are reset when the tab opens; the flows end when it goes away.
  useEffect(() => {
    mainMap.add(MainMapEvent.onResetLocations());
    return () => {
      // The flows end first. A wait or GPS timer still open would otherwise go on to move a map
      // whose controller is already disposed.
      flows.dispose();
      mapController.dispose();
      pageController.dispose();
    };
  }, [mainMap, flows, mapController, pageController]);
  useStartMapTutorial(kMainTabTutorial);

  const callbacks = useMemo<MapCallbackOptions>(
    () => ({
      // The reported centre is not passed on, because `searchMovedArea` takes the centre from the
      // bounds.
      onMapMoved: (_centre, zoom, bounds) => flows.mapMoved(zoom, bounds),
      onTapMarker: (_index, place) => flows.tapMarker(place),
      // A tap on the bare map just closes the trips; the picked place stays as it is.
      onTapMap: () => mainMap.add(MainMapEvent.onSetExpandSidebar(false)),
      // The first move runs on its own; the map does not wait for the flow.
      onInitialMoveDone: (point) => void flows.initialLocation(point),
      // Runs through the same debouncer as a map move, so a GPS move shortly after a release
      // replaces that release's fetch.
      onMyLocationMoveDone: (point) => flows.myLocation(point),
      // The index refers to the list on screen, which the flow looks up again in the bloc's
      // current state. An index past the end opens nothing.
      onOpenListItem: (viewMode, index) => flows.openListItem(viewMode, index),
    }),
    [flows, mainMap],
  );
  return { mainMap, flows, mapController, pageController, listPanelController, isPoiListShown, callbacks };
}

export function MainMapPageContent(): React.JSX.Element {
  const s = useS();
  const tools = useMainMapTools();
  const { mainMap, flows, mapController, listPanelController, isPoiListShown, callbacks } = tools;
  const context = useMapToolsContext();
  const actions = useCardButtonActions();
  const tutorial = useMapTutorialActions();
  // Created outside the builder, so a rebuild caused by the bloc alone hands React the same
  // element. The column follows the list's visibility through its own notifier.
  const floatingButtons = <FloatingButtonColumn isPoiListShown={isPoiListShown} listPanelController={listPanelController} label={s.mapCollapsePoiList} />;

  return (
    <BlocBuilder
      bloc={mainMap}
      buildWhen={mainMapRebuilds}
      builder={(state) => {
        // `openListItem` resolves an index with the same helper. Both must keep using it, or a
        // card's index would open a different place from the one shown.
        const locations = shownMapLocations(state);
        // Derived from the state on each rebuild and stored nowhere, so the button cannot disagree
        // with the state it was built from.
        const button = overMapButton(state);
        // Strip and sidebar take their positions from one calculation, which keeps the sidebar
        // above the strip when the card height or the bottom inset changes.
        const places = mainMapOverlayPlaces(context);
        // The collapsed list panel is visible just when the area is explored and no area search is
        // pending, the condition the strip uses too. Explored with a pending search hides it, and
        // so does an unexplored map. An overlay with nothing to show keeps its key and gets a null
        // node.
        const props: MapPresentationProps = {
          viewMode: 'poi',
          locations,
          pickedLocation: isSome(state.pickedLocation) ? state.pickedLocation.value : null,
          floatingButtons: [{ key: 'poiListButtons', button: floatingButtons }],
          loading: state.loading,
          showListPanel: true,
          hideCollapsedListPanel: state.exploredNearBy ? state.searchThisArea : true,
          listPanelOpened: isPoiListShown,
          listPanelController,
          listSheet: { state, onSetMapViewMode: (mode) => mainMap.add(MainMapEvent.onSetMapViewMode(mode)) },
          isGroupMemberDeselected: false,
          skipInitialMove: false,
          tools: [
            {
              key: 'add',
              alignment: 'topRight',
              content: <MapAddNewPlaceButtonWidget tutorialKey={kMapTutorialKeys.addButton} onTutorialNext={tutorial.nextOfAdd} />,
            },
          ],
          overlays: [
            {
              key: 'button',
              node:
                button === 'searchThisArea' ? (
                  <MapSearchThisAreaButtonWidget
                    mapMode="main"
                    mapController={mapController}
                    centerPoint={isSome(state.centerPoint) ? state.centerPoint.value : null}
                    isAdvancedAreaSearch={false}
                    onTap={() => flows.searchThisArea()}
                  />
                ) : button === 'exploreNearby' ? (
                  <MapExploreNearbyButton mapMode="main" onTap={() => flows.exploreNearby()} tutorialKey={kMapTutorialKeys.exploreNearby} onTutorialNext={tutorial.nextOfExplore} />
                ) : null,
            },
            {
              key: 'strip',
              node:
                state.exploredNearBy && !state.searchThisArea ? (
                  <View pointerEvents="box-none" style={[styles.strip, { bottom: places.stripBottom, height: places.stripHeight }]}>
                    <MapPoiCardList
                      pageController={tools.pageController}
                      locations={locations}
                      onOpenPOIDetailPage={(place) => flows.tapMarker(place)}
                      onPageChanged={(entry) => flows.miniCardPageChanged(entry)}
                      actions={actions}
                    />
                  </View>
                ) : null,
            },
            {
              key: 'sidebar',
              node: (
                <View pointerEvents="box-none" style={[styles.sidebar, { bottom: places.sidebarBottom, height: kSidebarHeight }]}>
                  <MainMapTripsSidebar mainMap={mainMap} state={state} />
                </View>
              ),
            },
          ],
        };
        // The layer gets the same map controller as the flows, so a camera move started by a flow
        // acts on the map drawn here. Whether the centre is pending is read from the bloc at build
        // time and not from the builder's state.
        return (
          <MapPagePresentationLayer
            mapController={mapController}
            tutorialKeys={kMainMapTutorialKeys}
            pageMode="main"
            props={props}
            callbacks={callbacks}
            isCenterPending={!isSome(mainMap.state.centerPoint)}
          />
        );
      }}
    />
  );
}

/** The trips sidebar over the map: the popular and newest trips, refreshed and paged through the main map bloc. */
function MainMapTripsSidebar({ mainMap, state }: { readonly mainMap: MainMapBloc; readonly state: MainMapState }): React.JSX.Element {
  // The widget takes null for "no list selected yet". Its popular list is the one by score and its
  // newest list the one by date; each has its own paging and loading flag, so one can load while
  // the other stays usable.
  const sorting = isSome(state.currentGroupOfPOISelectedSorting) ? state.currentGroupOfPOISelectedSorting.value : null;
  return (
    <MapGroupOfPoiSidebarWidget
      total={state.groupOfPoiCount}
      popularTrips={state.failOrGroupOfPoisByScore.items}
      newestTrips={state.failOrGroupOfPoisByDate.items}
      pages={{ popular: tripListPage(state.failOrGroupOfPoisByScore), latest: tripListPage(state.failOrGroupOfPoisByDate) }}
      selectedList={sorting}
      loading={{ latest: state.isLoadingGroupOfPOIsByDate, popular: state.isLoadingGroupOfPOIsByScore }}
      expanded={state.isExpandGroupOfPOISidebar}
      onSelectList={(sort) => mainMap.add(MainMapEvent.switchGroupOfPOIViewPage(sortingOfSort(sort)))}
      onRefresh={(value) => {
        debugTrace('>>> onrefresh trip: ', value);
        // The sorting names the list to load again. Without one, as `initialLocation` sends the
        // event, both lists are asked for.
        mainMap.add(MainMapEvent.refreshGroupOfPOIs({ sorting: value }));
      }}
      onLoadMore={(value) => {
        debugTrace('>>> onloadmore trip: ', value);
        // Continues the list of the given sorting. `tripListPage` tells the sidebar whether
        // another page may come and whether the last one failed.
        mainMap.add(MainMapEvent.loadMoreGroupOfPOIs(value));
      }}
    />
  );
}

/** What the sidebar shows at a list's end: whether more may come, and whether the last page failed. */
const tripListPage = (list: MainMapState['failOrGroupOfPoisByScore']) => ({ canLoadMore: list.canLoadMore, failed: list.failed });

/** The speed dial and the button that hides the list panel, shown while the list is shown. */
function FloatingButtonColumn({
  isPoiListShown,
  listPanelController,
  label,
}: {
  isPoiListShown: ValueNotifier<boolean>;
  listPanelController: SlidingPanelController;
  label: string;
}): React.JSX.Element | null {
  // Subscribes this column alone, so hiding the list redraws the two buttons here and not the map.
  const shown = useNotifierValue(isPoiListShown);
  // With the list hidden the whole column goes, speed dial included.
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={styles.fabColumn}>
      <View style={styles.speedDialBox}>
        <MapExpandaleFABSpeedDial direction="up" />
      </View>
      <View style={{ height: 12 }} />
      <Pressable
        testID="mainMap.collapsePoiList"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          // The notifier changes before the panel moves, so the buttons vanish at once instead of
          // staying until the closing animation ends.
          isPoiListShown.set(false);
          // A panel move only animates; nothing waits for it to end.
          void listPanelController.close();
        }}
        style={styles.smallFab}
      >
        <FontAwesome5 name="map" size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Strip and sidebar get their bottom and height at render time, as those depend on the device. The
 * strip spans the full width, while the sidebar has no right edge set and is as wide as its
 * content. The small button's radius of 20 is half its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
  sidebar: { position: 'absolute', left: 0 },
  fabColumn: { justifyContent: 'flex-end', alignItems: 'center' },
  speedDialBox: { borderRadius: 28, backgroundColor: 'transparent', shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 3, shadowOffset: { width: 0, height: 0 } },
  smallFab: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
});

