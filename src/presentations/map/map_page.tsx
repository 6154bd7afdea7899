/**
 * The full-screen map of places: the free map, the near-me rewards map and the map of search
 * results. It drives the app-wide map view bloc and lays out its own panels: the list of what
 * was found over the map, the picked place's sheet, the dropped pin's sheet and, for search
 * results, the drill-down chips.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import type { MapMode, MapViewMode } from '../../applications/map/map_modes';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../applications/map/map_view_event';
import type { MapViewState } from '../../applications/map/map_view_state';
import { followPlaceForm } from '../../applications/map/place_form_follow';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BottomBarEvent } from '../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { BlocBuilder, useBloc } from '../../core/bloc';
import { CurrentLocation } from '../../core/helpers/current_location';
import { Debouncer } from '../../core/helpers/debouncer';
import { RouteStack } from '../../core/helpers/route_observer';
import { useService } from '../../core/injection/services_provider';
import type { SearchCondition } from '../../domains/search/search_condition';
import { LocationLocalDatasource } from '../../domains/user/location_local_datasource';
import { useS } from '../../generated/l10n_provider';
import { CategoryBadgeLoadingWidget } from '../category/widgets/category_badge_widget';
import { isGuestOrNoProfile } from '../home/home_bundle_decisions';
import { usePlaceFlowPorts } from '../location/app_place_flow_ports';
import { RouteDataContext } from '../router/route_context';
import { SearchRoute } from '../search/routes';
import { SearchBarEvent, useSearchBar, type SearchBarState } from '../search/search_bar_port';
import { DrillDownPanel, type DrillDownCategory } from '../search/widgets/result/drill_down_panel';
import { AdvancedConditionChip, getConditionalCondition } from '../search/widgets/result/search_condition_widgets';
import { BaseSlidingUpPanel, SlidingPanelController } from '../widgets/base_sliding_up_panel';
import { PageController } from '../widgets/carousel/page_controller';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { DebugFailureWidget } from '../widgets/failure_ui/debug_failure_widget';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { Latest } from '../widgets/kit_latest';
import { MapController } from '../widgets/map/map_controller';
import { isMapGestureEnd, MapEventSource } from '../widgets/map/map_event';
import { mapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { ValueNotifier, useNotifierValue } from '../widgets/notifiers';
import { ExtendScaffoldBodyEndDockedFABLocation } from '../widgets/scaffold_helper/extend_scaffold_body_end_docked_fab_location';
import { AppText } from '../widgets/text/app_text';
import {
  addPlaceSlot,
  conditionChipGoesToForm,
  detailPanelMaxHeight,
  detailPanelMinHeight,
  effectiveMapMode,
  isSearchMode,
  kMapPageDebounceMs,
  kNearlyClosedPosition,
  kHalfCardPosition,
  listPanelMinHeight,
  mapStatusLayer,
  MapPageFlows,
  overriddenSearchCondition,
  showsStrip,
  stripPlaces,
  tapDropsPin,
  viewportOffsetOf,
} from './map_page_flows';
import { DroppedPinSheet } from './widgets/dropped_pin/dropped_pin_sheet';
import { LocationCardListSheetWidget } from './widgets/location_card_list_sheet/location_card_list_sheet_widget';
import { useCardButtonActions } from './widgets/location_cards/card_pieces';
import { LocationPoiSheetWidget } from './widgets/location_detail_sheet/location_poi_sheet_widget';
import { MapMainAppBarWidget, MapRewardAppBarWidget, MapSearchBarWidget, MapSearchResultBottomBar } from './widgets/map_buttons/map_app_bars';
import {
  MapAddNewPlaceButtonWidget,
  MapExpandaleFABSpeedDial,
  MapExploreNearbyButton,
  MapGpsButtonWidget,
  MapLoadingWidget,
  MapSearchThisAreaButtonWidget,
} from './widgets/map_buttons/map_buttons';
import { kMapPageTutorial, kMapPageTutorialDelayMs, kMapTutorialKeys, MapTutorialHost, useMapTutorialActions, useStartMapTutorial } from './widgets/map_onboarding/map_onboarding_widget';
import { MapPoiCardList } from './widgets/map_poi_card_list/map_poi_card_list';
import { getMapOffset, useMapToolsContext } from './widgets/map_tools/ui_utils';
import { MapViewWidget } from './widgets/map_view';

export interface MapPageProps {
  readonly mapMode?: MapMode;
  readonly mapViewMode?: MapViewMode;
  /** Carried for the callers; the page makes no first-suggestion search. */
  readonly triggerSearchOnFirstSuggestLater?: boolean;
  readonly searchConditionForFirstSuggestLater?: SearchCondition;
  readonly searchKeywordForFirstSuggestLater?: string;
}

/** The map page inside its tutorial host, which stores nothing itself. */
export function MapPage({ mapMode = 'main', mapViewMode = 'poi' }: MapPageProps): React.JSX.Element {
  return (
    <MapTutorialHost storesAfterEachStep={false}>
      <LiterallyMapPage mapMode={mapMode} mapViewMode={mapViewMode} />
      {mapMode === 'main' ? <MapPageTutorialStart /> : null}
    </MapTutorialHost>
  );
}

/** Starts the two-step tutorial 2 s after the first frame, when the map was never seen. */
function MapPageTutorialStart(): null {
  useStartMapTutorial(kMapPageTutorial, kMapPageTutorialDelayMs);
  return null;
}

const kNoMeta = {};

function LiterallyMapPage({ mapMode, mapViewMode }: { readonly mapMode: MapMode; readonly mapViewMode: MapViewMode }): React.JSX.Element {
  const s = useS();
  const mapView = useBloc(MapViewBloc);
  const bottomBar = useBloc(BottomBarBloc);
  const manageLocation = useBloc(ManageLocationBloc);
  const auth = useBloc(AuthBloc);
  const searchBar = useSearchBar();
  const ports = usePlaceFlowPorts();
  const currentLocation = useService(CurrentLocation);
  const locationStore = useService(LocationLocalDatasource);
  const routeStack = useService(RouteStack);
  const navigator = useDomainWidgetNavigator();
  const tutorial = useMapTutorialActions();
  const actions = useCardButtonActions();
  const context = useMapToolsContext();
  const { width, height } = useWindowDimensions();
  const meta = React.useContext(RouteDataContext)?.meta ?? kNoMeta;
  const mode = effectiveMapMode(meta, mapMode);
  const searchMode = isSearchMode(meta, mapMode);
  const searchOrFromContent = searchMode || mode === 'fromContent';

  const [mapController] = useState(() => new MapController());
  const [stripController] = useState(() => new PageController(0));
  const [listPanel] = useState(() => new SlidingPanelController(kHalfCardPosition));
  const [detailPanel] = useState(() => new SlidingPanelController(kHalfCardPosition));
  const [droppedPinPanel] = useState(() => new SlidingPanelController(1));
  const [isDetailExpanded] = useState(() => new ValueNotifier(false));
  const [showGpsButton] = useState(() => new ValueNotifier(false));
  const [isPoiListPanelOpen] = useState(() => new ValueNotifier(false));
  const [nearlyClosed, setNearlyClosed] = useState(false);
  const [drillDownExpanded, setDrillDownExpanded] = useState(true);
  const [debouncer] = useState(() => new Debouncer(kMapPageDebounceMs));
  const [animation] = useState(() => mapMoveAnimationFactory());
  const [latest] = useState(() => new Latest({ context, mode, searchMode, exploredNearBy: false }));
  useEffect(() => {
    latest.set({ context, mode, searchMode, exploredNearBy: mapView.state.exploredNearBy });
  });

  const [flows] = useState(
    () =>
      new MapPageFlows({
        mapView,
        searchBar,
        history: { addSearchHistoryToStack: (entry) => ports.historyStack.addSearchHistoryToStack?.(entry) },
        bottomBar,
        contents: ports.contents,
        campaigns: ports.campaigns,
        positions: currentLocation,
        storePosition: (point) => locationStore.setCurrentLocation(point),
        fetchContext: () => ({ ...latest.get().context, mapViewBloc: mapView, searchBar }),
        map: mapController,
        animation,
        debouncer,
        panels: {
          detail: detailPanel,
          droppedPin: droppedPinPanel,
          strip: stripController,
          setShowGpsButton: (shown) => showGpsButton.set(shown),
          setDetailExpanded: (expanded) => isDetailExpanded.set(expanded),
        },
        mode: () => latest.get().mode,
        searchMode: () => latest.get().searchMode,
        mapViewMode,
        isGuest: () => isGuestOrNoProfile(auth.state.noneOrUser),
      }),
  );

  // Start-up: reset, subscriptions, first setup; teardown in reverse.
  useEffect(() => {
    flows.resetUI();
    let live = true;
    let mapEvents: { unsubscribe(): void } | undefined;
    void mapController.ready.then(() => {
      if (!live) return;
      mapEvents = mapController.mapEventStream.subscribe((event) => {
        if (event.source === MapEventSource.onDrag) void detailPanel.animatePanelToPosition(0);
        if (isMapGestureEnd(event)) flows.mapGestureEnded();
      });
    });
    const positions = currentLocation.onLocationChanged().subscribe({
      next: (position) => flows.positionChanged({ latitude: position.latitude, longitude: position.longitude }),
      // a failing position service leaves the last known position
      error: () => undefined,
    });
    flows.initMapPage();
    return () => {
      live = false;
      mapEvents?.unsubscribe();
      positions.unsubscribe();
      flows.dispose();
      mapController.dispose();
      stripController.dispose();
    };
  }, [flows, mapController, currentLocation, detailPanel, stripController]);

  // A new widget mode re-centres the map.
  const [shownMode, setShownMode] = useState(mapMode);
  if (shownMode !== mapMode) {
    setShownMode(mapMode);
    flows.updateMapCenter();
  }

  // The seven listeners.
  useEffect(() => {
    let previous = mapView.state;
    const mapViewSubscription = mapView.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      flows.triggerChanged(before, next, () => {
        flows.resetUI();
        flows.initMapPage();
      });
      if (next.mapViewMode === 'poi' && isSome(before.pickedLocation) && !isSome(next.pickedLocation)) void detailPanel.close();
      flows.applySingleResult(before, next);
      flows.resultCentreChanged(before, next);
    });
    let previousSearch = searchBar.state;
    const searchSubscription = searchBar.stream.subscribe((next) => {
      const before = previousSearch;
      previousSearch = next;
      flows.searchInputsChanged(before, next);
    });
    const placesSubscription = followPlaceForm(manageLocation, mapView, () => void droppedPinPanel.close());
    return () => {
      mapViewSubscription.unsubscribe();
      searchSubscription.unsubscribe();
      placesSubscription.unsubscribe();
    };
  }, [flows, mapView, searchBar, manageLocation, detailPanel, droppedPinPanel]);

  const onBackFromSheet = (close: boolean): void => {
    if (!searchMode) bottomBar.add(BottomBarEvent.changeHideBottomBar(false));
    if (close) void detailPanel.close();
  };

  const callbacks = useMemo(
    () => ({
      onTapMarker: (index: number, place: Parameters<MapPageFlows['tapMarker']>[1]) => flows.tapMarker(index, place),
      onTapMap: (point: Parameters<MapPageFlows['tapMap']>[0]) => flows.tapMap(point),
      viewportOffset: () => {
        const now = latest.get();
        return viewportOffsetOf(now.context, now.mode, now.searchMode || now.mode === 'fromContent', now.exploredNearBy);
      },
      onAnimateMapMove: (point: Parameters<MapPageFlows['animateMapMove']>[0], zoom: number) => flows.animateMapMove(point, zoom),
    }),
    [flows, latest],
  );

  const topOffset = getMapOffset(context, 'topOffset', mode);
  const listFullHeight = height - topOffset + getMapOffset(context, 'slideUpCollapsedHeight', mode);
  const fabLocation = new ExtendScaffoldBodyEndDockedFABLocation(getMapOffset(context, 'bottomFloatingActionButtonOffset', mode) + 12);
  const fabOffset = fabLocation.getOffset({ scaffoldWidth: width, scaffoldHeight: height, buttonWidth: 0, buttonHeight: 0 });

  const renderBody = (state: MapViewState): React.JSX.Element => {
    const status = mapStatusLayer(state);
    const slot = addPlaceSlot(mode, state.droppedPinLatLng);
    const failure = isSome(state.failOrOnMapMoveLocations) && isLeft(state.failOrOnMapMoveLocations.value) ? state.failOrOnMapMoveLocations.value.left : undefined;
    const searchThisArea = (
      <MapSearchThisAreaButtonWidget mapMode={mode} mapController={mapController} centerPoint={isSome(state.centerPoint) ? state.centerPoint.value : null} isAdvancedAreaSearch />
    );
    return (
      <View style={styles.fill} testID="mapPage.body">
        <MapViewWidget
          mapController={mapController}
          onTapMarker={callbacks.onTapMarker}
          {...(tapDropsPin(mode, state.mapViewMode) ? { onTapMap: callbacks.onTapMap } : {})}
          fitBoundsAfterQuery={state.fitBoundsAfterQuery}
          viewPortOffsetBuilder={callbacks.viewportOffset}
          onAnimateMapMove={callbacks.onAnimateMapMove}
        />
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { bottom: getMapOffset(context, 'cardListWithSlideUpBottomOffset', mode) }]}>
          <View style={{ height: searchOrFromContent ? 81 : topOffset + 16 }} pointerEvents="none" />
          <View pointerEvents="box-none" style={styles.toolColumn}>
            <MapGpsButtonWidget isLocationKnown={showGpsButton} onTap={() => void flows.tapGps()} />
            <View style={{ height: 15 }} />
            {slot === 'button' ? <MapAddNewPlaceButtonWidget tutorialKey={kMapTutorialKeys.addButton} onTutorialNext={tutorial.nextOfAdd} /> : slot === 'empty' ? <View /> : null}
          </View>
          <View style={styles.fill} pointerEvents="none" />
          {showsStrip(state, mode) ? (
            <View pointerEvents="box-none" style={{ width: getMapOffset(context, 'poiCardWidth', mode), height: getMapOffset(context, 'poiCardHeight', mode) }}>
              <MapPoiCardList
                pageController={stripController}
                locations={stripPlaces(state)}
                onOpenPOIDetailPage={(place) => flows.openStripCard(place)}
                onPageChanged={(entry) => flows.stripPageChanged(entry)}
                actions={actions}
              />
            </View>
          ) : null}
          <View style={{ height: (searchOrFromContent ? 0.05 : 0.01) * height }} pointerEvents="none" />
        </View>
        {status === 'failure' ? (
          <View pointerEvents="box-none" style={{ position: 'absolute', left: width / 4, right: width / 4, bottom: height / 5 }}>
            <DebugFailureWidget failure={failure} flagKey="map_query" maxHeight={120} displayLevel="debugWithRemoteConfigFlag" />
          </View>
        ) : status === 'loading' ? (
          <MapLoadingWidget />
        ) : status === 'searchThisArea' ? (
          searchThisArea
        ) : status === 'exploreNearby' ? (
          <MapExploreNearbyButton
            mapMode={mode}
            tutorialKey={kMapTutorialKeys.exploreNearby}
            onTap={() => mapView.add(MapViewEvent.ExploreNearBy())}
            onTutorialNext={() => {
              mapView.add(MapViewEvent.ExploreNearBy());
              tutorial.nextOfExplore();
            }}
          />
        ) : null}
        {!isSome(state.centerPoint) ? (
          <View testID="mapPage.gettingCenter" style={[StyleSheet.absoluteFill, styles.cover]}>
            <AppText>{s.mapGettingCenter}</AppText>
          </View>
        ) : null}
      </View>
    );
  };

  const renderListPanel = (state: MapViewState): React.JSX.Element => (
    <BaseSlidingUpPanel
      testID="mapPage.listPanel"
      controller={listPanel}
      minHeight={listPanelMinHeight(context, mode, state)}
      maxHeight={listFullHeight}
      onPanelOpened={() => isPoiListPanelOpen.set(true)}
      onPanelClosed={() => isPoiListPanelOpen.set(false)}
      style={styles.panel}
    >
      <LocationCardListSheetWidget
        state={state}
        onSetMapViewMode={(viewMode) => mapView.add(MapViewEvent.OnSetMapViewMode(viewMode))}
        openItem={(_index, item) => void flows.openListItem(item)}
        viewMode={state.mapViewMode}
        mapMode={mode}
        actions={actions}
      />
    </BaseSlidingUpPanel>
  );

  const drillDown = (state: MapViewState, search: SearchBarState): React.JSX.Element => {
    const override = overriddenSearchCondition(mode, state);
    const categories: readonly DrillDownCategory[] = search.drillDownCategoryList.map((item) => ({ id: item.id, name: item.name }));
    const chipBuilder = (shown: readonly DrillDownCategory[]) => {
      if (search.searchDrillDownLoading) return [0, 1, 2].map((i) => <CategoryBadgeLoadingWidget key={`loading-${i}`} />);
      const conditions = getConditionalCondition(search, override).map((condition) => (
        <View key={condition} style={styles.chip}>
          <AdvancedConditionChip
            testID={`mapPage.condition.${condition}`}
            condition={condition}
            label=""
            onPress={() => {
              searchBar.add(SearchBarEvent.ActivateAdvancedSearchCondition(condition));
              mapView.add(MapViewEvent.SetFlagSearchLocationBatch(false, []));
              if (conditionChipGoesToForm(routeStack.getPreviousRouteName())) navigator.replace(SearchRoute({ searchContext: 'map' }));
              else navigator.pop();
            }}
          />
        </View>
      ));
      const related = shown.map((category) => (
        <View key={`category-${category.id}`} style={styles.chip}>
          <AdvancedConditionChip
            testID={`mapPage.category.${category.id}`}
            isActive={false}
            label={category.name}
            onPress={() => {
              searchBar.add(SearchBarEvent.OnApplyValidSearchItem({ condition: 'category', searchItem: { id: category.id, name: category.name, isKeyword: false }, push: true, triggerSearch: true }));
              searchBar.add(SearchBarEvent.GetSearchDrillDownCategory(category.name));
            }}
          />
        </View>
      ));
      return [...conditions, ...related];
    };
    return (
      <View style={styles.fill}>
        <MapSearchBarWidget {...(override === undefined ? {} : { overridenCondition: override })} />
        <DrillDownPanel
          child={
            <View style={styles.fill}>
              {renderBody(state)}
              {renderListPanel(state)}
            </View>
          }
          categories={categories}
          isCollapsed={!drillDownExpanded}
          onToggle={() => setDrillDownExpanded((expanded) => !expanded)}
          chipBuilder={chipBuilder}
        />
      </View>
    );
  };

  return (
    <KeyboardDismisser>
      <View style={styles.page} testID={`mapPage.page.${mode}`}>
        <BlocBuilder
          bloc={mapView}
          builder={(state) => (
            <>
              {searchOrFromContent ? (
                <BlocBuilder bloc={searchBar} builder={(search) => drillDown(state, search)} />
              ) : (
                <>
                  <View style={{ flex: 1 }}>
                    {renderBody(state)}
                    {renderListPanel(state)}
                  </View>
                  <BaseSlidingUpPanel
                    testID="mapPage.droppedPinPanel"
                    controller={droppedPinPanel}
                    minHeight={0}
                    maxHeight={0.45 * height}
                    onPanelClosed={() => mapView.add(MapViewEvent.DropNewPin())}
                    style={styles.panel}
                  >
                    {isSome(state.droppedPinLatLng) ? <DroppedPinSheet source="fromMapView" /> : null}
                  </BaseSlidingUpPanel>
                  <View style={[styles.appBar, { height: topOffset }]}>{mode === 'nearMeRewards' ? <MapRewardAppBarWidget /> : <MapMainAppBarWidget />}</View>
                </>
              )}
              <DetailPanel
                state={state}
                mode={mode}
                controller={detailPanel}
                isDetailExpanded={isDetailExpanded}
                nearlyClosed={nearlyClosed}
                setNearlyClosed={setNearlyClosed}
                maxHeight={detailPanelMaxHeight(height, state)}
                minHeight={detailPanelMinHeight(context, mode, state.showLocationDetailPanel, nearlyClosed)}
                onBack={onBackFromSheet}
                onOpenFull={() => {
                  if (!searchMode) bottomBar.add(BottomBarEvent.changeHideBottomBar(true));
                }}
                onClosed={() => {
                  if (detailPanel.isPanelAnimating) return;
                  onBackFromSheet(false);
                  if (!mapView.state.exploredNearBy && !mapView.state.showLocationDetailPanel) mapView.add(MapViewEvent.UnpickLocationPOI());
                }}
              />
              {searchMode ? <SearchResultBar isDetailExpanded={isDetailExpanded} /> : null}
              <FloatingButtons
                isPoiListPanelOpen={isPoiListPanelOpen}
                isDetailExpanded={isDetailExpanded}
                right={width - fabOffset.x}
                bottom={height - fabOffset.y}
                label={s.mapCollapsePoiList}
                onCollapse={() => {
                  isPoiListPanelOpen.set(false);
                  void listPanel.close();
                }}
              />
              <ListClosesWhenEmpty
                state={state}
                onEmpty={() => {
                  // A closed panel is left alone, so that a new collapsed height applies at once.
                  if (listPanel.panelPosition > 0) void listPanel.close();
                  isPoiListPanelOpen.set(false);
                }}
              />
            </>
          )}
        />
      </View>
    </KeyboardDismisser>
  );
}

/** After each build that finds no places, the list panel closes. */
function ListClosesWhenEmpty({ state, onEmpty }: { state: MapViewState; onEmpty: () => void }): null {
  const empty = !isSome(state.failOrLocations) || isLeft(state.failOrLocations.value) || state.failOrLocations.value.right.length === 0;
  const [latestEmpty] = useState(() => new Latest(onEmpty));
  useEffect(() => {
    latestEmpty.set(onEmpty);
  });
  useEffect(() => {
    if (!empty) return undefined;
    const frame = requestAnimationFrame(() => latestEmpty.get()());
    return () => cancelAnimationFrame(frame);
  }, [empty, state, latestEmpty]);
  return null;
}

function DetailPanel({
  state,
  mode,
  controller,
  isDetailExpanded,
  nearlyClosed,
  setNearlyClosed,
  maxHeight,
  minHeight,
  onBack,
  onOpenFull,
  onClosed,
}: {
  state: MapViewState;
  mode: MapMode;
  controller: SlidingPanelController;
  isDetailExpanded: ValueNotifier<boolean>;
  nearlyClosed: boolean;
  setNearlyClosed: (value: boolean) => void;
  maxHeight: number;
  minHeight: number;
  onBack: (close: boolean) => void;
  onOpenFull: () => void;
  onClosed: () => void;
}): React.JSX.Element {
  const expanded = useNotifierValue(isDetailExpanded);
  return (
    <BaseSlidingUpPanel
      testID="mapPage.detailPanel"
      controller={controller}
      minHeight={minHeight}
      maxHeight={maxHeight}
      onPanelSlide={(raw) => {
        // Heights in pixels give positions a hair off the thresholds: the half card must stay one.
        const position = Math.round(raw * 1e4) / 1e4;
        const near = position < kNearlyClosedPosition;
        if (near !== nearlyClosed) setNearlyClosed(near);
        isDetailExpanded.set(position > kHalfCardPosition);
      }}
      onPanelClosed={onClosed}
      style={styles.panel}
    >
      <LocationPoiSheetWidget
        isFull={expanded}
        isShowPanelTitle={state.showLocationDetailPanel && nearlyClosed}
        mapMode={mode}
        mapViewMode={state.mapViewMode}
        onTapBackButton={() => onBack(true)}
        onOpenFull={onOpenFull}
      />
    </BaseSlidingUpPanel>
  );
}

function SearchResultBar({ isDetailExpanded }: { isDetailExpanded: ValueNotifier<boolean> }): React.JSX.Element {
  const expanded = useNotifierValue(isDetailExpanded);
  return (
    <View style={styles.bottomBar}>
      <MapSearchResultBottomBar collapsed={expanded} />
    </View>
  );
}

/** The speed dial and the button that hides the list, while the list is open and the sheet is not. */
function FloatingButtons({
  isPoiListPanelOpen,
  isDetailExpanded,
  right,
  bottom,
  label,
  onCollapse,
}: {
  isPoiListPanelOpen: ValueNotifier<boolean>;
  isDetailExpanded: ValueNotifier<boolean>;
  right: number;
  bottom: number;
  label: string;
  onCollapse: () => void;
}): React.JSX.Element | null {
  const open = useNotifierValue(isPoiListPanelOpen);
  const expanded = useNotifierValue(isDetailExpanded);
  if (!open || expanded) return null;
  return (
    <View pointerEvents="box-none" style={[styles.fabColumn, { right, bottom }]}>
      <MapExpandaleFABSpeedDial direction="up" />
      <View style={{ height: 12 }} />
      <Pressable testID="mapPage.collapsePoiList" accessibilityRole="button" accessibilityLabel={label} onPress={onCollapse} style={styles.smallFab}>
        <FontAwesome5 name="map" size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  toolColumn: { alignItems: 'flex-end', paddingRight: 15 },
  cover: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fabColumn: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  smallFab: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  chip: { marginRight: 8 },
});
