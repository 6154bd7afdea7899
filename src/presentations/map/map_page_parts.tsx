/** The parts of the full-screen map page: the map with its tools, the list panel, the drill-down frame, the sheets and the floating buttons. */
import { FontAwesome5 } from '@expo/vector-icons';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MapMode } from '../../applications/map/map_modes';
import { MapViewEvent } from '../../applications/map/map_view_event';
import type { MapViewState } from '../../applications/map/map_view_state';
import { RouteStack } from '../../core/helpers/route_observer';
import { useService } from '../../core/injection/services_provider';
import { useS } from '../../generated/l10n_provider';
import { CategoryBadgeLoadingWidget } from '../category/ports';
import { SearchRoute } from '../search/routes';
import { SearchBarEvent, type SearchBarState, DrillDownPanel, type DrillDownCategory, AdvancedConditionChip, getConditionalCondition } from '../search/ports';
import { BaseSlidingUpPanel, type SlidingPanelController } from '../widgets/base_sliding_up_panel';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { DebugFailureWidget } from '../widgets/failure_ui/debug_failure_widget';
import { useLatest } from '../widgets/kit_latest';
import { useNotifierValue, type ValueNotifier } from '../widgets/notifiers';
import { AppText } from '../widgets/text/app_text';
import {
  addPlaceSlot,
  conditionChipGoesToForm,
  kHalfCardPosition,
  kNearlyClosedPosition,
  listPanelMinHeight,
  mapStatusLayer,
  overriddenSearchCondition,
  showsStrip,
  stripPlaces,
  tapDropsPin,
} from './map_page_flows';
import type { MapPageTools } from './use_map_page_tools';
import { LocationCardListSheetWidget } from './widgets/location_card_list_sheet/location_card_list_sheet_widget';
import { LocationPoiSheetWidget } from './widgets/location_detail_sheet/location_poi_sheet_widget';
import { MapSearchBarWidget, MapSearchResultBottomBar } from './widgets/map_buttons/map_app_bars';
import { MapAddNewPlaceButtonWidget, MapExpandaleFABSpeedDial, MapExploreNearbyButton, MapGpsButtonWidget, MapLoadingWidget, MapSearchThisAreaButtonWidget } from './widgets/map_buttons/map_buttons';
import { kMapTutorialKeys } from './widgets/map_onboarding/map_onboarding_widget';
import { MapPoiCardList } from './widgets/map_poi_card_list/map_poi_card_list';
import { getMapOffset } from './widgets/map_tools/ui_utils';
import { MapViewWidget } from './widgets/map_view';
import { answeredFailure } from '../../core/extensions/option';

/**
 * Props shared by the map parts. `tools` carries the controllers, flows and callbacks, and `state`
 * is the map state to draw. The parts take the state from here and don't subscribe to it
 * themselves, so the map and its list agree only when the parent gives both the same one.
 */
interface MapPartProps {
  readonly tools: MapPageTools;
  readonly state: MapViewState;
}

/** The map with its tool column, the places strip, the status layer and the cover while the centre is unknown. */
export function MapBody({ tools, state }: MapPartProps): React.JSX.Element {
  const s = useS();
  // The window size also sets the gap under the strip: at a height of 800 it is 40 for search
  // results and contents, and 8 in the other modes.
  const { width, height } = useWindowDimensions();
  const { mapView, flows, context, mode, searchOrFromContent, mapController, stripController, showGpsButton, callbacks, actions, tutorial } = tools;
  // Used only when the mode is neither search nor content: an offset of 100 gives a spacer of 116
  // above the tool column. The other modes use a fixed 81.
  const topOffset = getMapOffset(context, 'topOffset', mode);
  // Three outcomes: 'button' draws the add-place button, 'empty' puts a bare view in its place,
  // and anything else adds no child to the column.
  const slot = addPlaceSlot(mode, state.droppedPinLatLng);
  // Later children lie over earlier ones: the map, the tools and strip, the status layer, then the
  // cover. The tool layers use "box-none" or "none" so that touches between the buttons still
  // reach the map. The cover has no such setting, so it takes the touches while the centre is
  // unknown, although the map is already mounted beneath it. `onTapMap` is left out altogether
  // when a tap must not drop a pin.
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
          {/* The button does not wait for the move to the device position. */}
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
      <MapStatus tools={tools} state={state} width={width} height={height} onExploreNearby={() => mapView.add(MapViewEvent.ExploreNearBy())} onTutorialNext={tutorial.nextOfExplore} />
      {!isSome(state.centerPoint) ? (
        <View testID="mapPage.gettingCenter" style={[StyleSheet.absoluteFill, styles.cover]}>
          <AppText>{s.mapGettingCenter}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The failure, the loading mark, "search this area" or "explore nearby" over the map, as the state says. */
function MapStatus({
  tools,
  state,
  width,
  height,
  onExploreNearby,
  onTutorialNext,
}: MapPartProps & { readonly width: number; readonly height: number; readonly onExploreNearby: () => void; readonly onTutorialNext: () => void }): React.JSX.Element | null {
  const { mode, mapController } = tools;
  // mapStatusLayer names a single layer, so the failure, the loading mark and the two buttons
  // never show together. Their precedence is decided there and not by the order of these cases.
  switch (mapStatusLayer(state)) {
    case 'failure': {
      // The failure comes from the query made as the map moves, not from `failOrLocations`, which
      // decides whether the list counts as empty. A null answer becomes undefined for the widget's
      // prop.
      const failure = answeredFailure(state.failOrOnMapMoveLocations) ?? undefined;
      // The box takes the middle half of the width: on a 400 by 800 window it leaves 100 free on
      // each side and sits 160 above the bottom.
      return (
        <View pointerEvents="box-none" style={{ position: 'absolute', left: width / 4, right: width / 4, bottom: height / 5 }}>
          <DebugFailureWidget failure={failure} flagKey="map_query" maxHeight={120} displayLevel="debugWithRemoteConfigFlag" />
        </View>
      );
    }
    case 'loading':
      return <MapLoadingWidget />;
    case 'searchThisArea':
      // The centre is unwrapped from its Option here, so the button gets either a plain point or
      // null.
      return <MapSearchThisAreaButtonWidget mapMode={mode} mapController={mapController} centerPoint={isSome(state.centerPoint) ? state.centerPoint.value : null} isAdvancedAreaSearch />;
    case 'exploreNearby':
      return (
        <MapExploreNearbyButton
          mapMode={mode}
          tutorialKey={kMapTutorialKeys.exploreNearby}
          onTap={onExploreNearby}
          onTutorialNext={() => {
            // Going on from the tutorial step also explores, just as a tap on the button does, and
            // only then does the tutorial advance.
            onExploreNearby();
            onTutorialNext();
          }}
        />
      );
    case 'none':
      return null;
  }
}

/** The list of what was found, in its sliding panel over the map. */
export function MapListPanel({ tools, state }: MapPartProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { mapView, flows, context, mode, listPanel, isPoiListPanelOpen, actions } = tools;
  // The open panel covers the height below the top offset plus its own collapsed height: 800 with
  // an offset of 100 and a collapsed height of 60 gives 760.
  const listFullHeight = height - getMapOffset(context, 'topOffset', mode) + getMapOffset(context, 'slideUpCollapsedHeight', mode);
  // Opening and closing are written to a notifier and not to component state, so the change
  // reaches whoever listens to it without this panel subscribing. The minimum height depends on
  // the state and can change while the panel is mounted.
  return (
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
        // The list item opens its sheet once loaded; the tap does not wait for it.
        openItem={(_index, item) => void flows.openListItem(item)}
        viewMode={state.mapViewMode}
        mapMode={mode}
        actions={actions}
      />
    </BaseSlidingUpPanel>
  );
}

/** The map and its list panel. */
export function MapWithList({ tools, state }: MapPartProps): React.JSX.Element {
  // The panel comes second so that it slides over the map. The fragment adds no box of its own, so
  // the parent has to supply the filled area both are laid out in.
  return (
    <>
      <MapBody tools={tools} state={state} />
      <MapListPanel tools={tools} state={state} />
    </>
  );
}

/** For search results and contents: the search bar and the drill-down chips over the map and its list. */
export function MapDrillDown({ tools, state, search }: MapPartProps & { readonly search: SearchBarState }): React.JSX.Element {
  // The drill-down panel starts open. The flag is kept as `expanded` here and handed over inverted
  // as `isCollapsed`.
  const [expanded, setExpanded] = useState(true);
  const { mapView, searchBar, mode } = tools;
  const routeStack = useService(RouteStack);
  const navigator = useDomainWidgetNavigator();
  // Undefined means nothing is overridden. The same value goes to the condition chips and to the
  // search bar, so the two describe the same search.
  const override = overriddenSearchCondition(mode, state);
  const categories: readonly DrillDownCategory[] = search.drillDownCategoryList.map((item) => ({ id: item.id, name: item.name }));
  // The panel calls this with the categories it wants shown. The condition chips are not among
  // those, so they are built here from the search state.
  const chipBuilder = (shown: readonly DrillDownCategory[]) => {
    // While the drill-down is loading, three placeholders replace the whole row, condition chips
    // included, so nothing can be pressed on the strength of the old list.
    if (search.searchDrillDownLoading) return [0, 1, 2].map((i) => <CategoryBadgeLoadingWidget key={`loading-${i}`} />);
    // The condition itself is the React key, so a condition must not occur twice in this list.
    const conditions = getConditionalCondition(search, override).map((condition) => (
      <View key={condition} style={styles.chip}>
        <AdvancedConditionChip
          testID={`mapPage.condition.${condition}`}
          condition={condition}
          label=""
          onPress={() => {
            // Both events are sent before the navigation below replaces or pops this page. The
            // second clears the batch flag and passes an empty list with it.
            searchBar.add(SearchBarEvent.ActivateAdvancedSearchCondition(condition));
            mapView.add(MapViewEvent.SetFlagSearchLocationBatch(false, []));
            // The previous route is read at the moment of the press. Either the search form takes
            // this page's place, so that going back does not return here, or the page is popped to
            // uncover what lies below.
            if (conditionChipGoesToForm(routeStack.getPreviousRouteName())) navigator.replace(SearchRoute({ searchContext: 'map' }));
            else navigator.pop();
          }}
        />
      </View>
    ));
    // The "category-" prefix keeps these keys apart from the condition keys, since both kinds end
    // up in one array.
    const related = shown.map((category) => (
      <View key={`category-${category.id}`} style={styles.chip}>
        <AdvancedConditionChip
          testID={`mapPage.category.${category.id}`}
          isActive={false}
          label={category.name}
          onPress={() => {
            // The category is applied as a search item with `isKeyword` false, and `triggerSearch`
            // is set, so no separate search event is sent from here.
            searchBar.add(SearchBarEvent.OnApplyValidSearchItem({ condition: 'category', searchItem: { id: category.id, name: category.name, isKeyword: false }, push: true, triggerSearch: true }));
            // The follow-up categories are asked for by name, not by id, and after the new search
            // item has been sent.
            searchBar.add(SearchBarEvent.GetSearchDrillDownCategory(category.name));
          }}
        />
      </View>
    ));
    // Conditions come first, so they keep their place at the start of the row when the categories
    // change.
    return [...conditions, ...related];
  };
  // The override prop is left out when there is none, instead of being passed as undefined. The
  // extra filled view gives the map and its panel a sized box inside the drill-down panel.
  return (
    <View style={styles.fill}>
      <MapSearchBarWidget {...(override === undefined ? {} : { overridenCondition: override })} />
      <DrillDownPanel
        child={
          <View style={styles.fill}>
            <MapWithList tools={tools} state={state} />
          </View>
        }
        categories={categories}
        isCollapsed={!expanded}
        onToggle={() => setExpanded((shown) => !shown)}
        chipBuilder={chipBuilder}
      />
    </View>
  );
}

/** After each build that finds no places, the list panel closes. */
export function ListClosesWhenEmpty({ state, onEmpty }: { state: MapViewState; onEmpty: () => void }): null {
  // Three cases count as empty: no answer yet, a failure, and a successful answer with no places.
  // The order matters, because `value` exists only after the isSome test and `right` only after
  // isLeft is ruled out.
  const empty = !isSome(state.failOrLocations) || isLeft(state.failOrLocations.value) || state.failOrLocations.value.right.length === 0;
  // Holding the newest callback here lets a parent pass a fresh function on each build without
  // restarting the effect.
  const latestEmpty = useLatest(onEmpty);
  // `state` is a dependency although the body does not read it: a second empty state leaves
  // `empty` at true, and without `state` in the list the panel would not be closed again.
  useEffect(() => {
    if (!empty) return undefined;
    // The close waits for the next animation frame, and the callback is looked up only then, so
    // the newest one runs.
    const frame = requestAnimationFrame(() => latestEmpty.get()());
    // A new state or an unmount cancels a frame still pending, so a list that has just been filled
    // is not closed by an earlier empty answer.
    return () => cancelAnimationFrame(frame);
  }, [empty, state, latestEmpty]);
  return null;
}

/**
 * The sheet of one place in a sliding panel. Each slide turns the panel's position into two flags:
 * `nearlyClosed`, which the parent keeps and passes back in, and `isDetailExpanded`, a notifier
 * that other parts can listen to. Those flags then decide whether the sheet shows its full form
 * and its title.
 */
export function DetailPanel({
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
  /**
   * The parent must pass back the value last given to `setNearlyClosed`, because the slide handler
   * compares against it.
   */
  nearlyClosed: boolean;
  setNearlyClosed: (value: boolean) => void;
  maxHeight: number;
  minHeight: number;
  /**
   * This panel calls it with true only.
   */
  onBack: (close: boolean) => void;
  onOpenFull: () => void;
  onClosed: () => void;
}): React.JSX.Element {
  // Subscribing redraws the sheet when the flag flips, including when something outside this panel
  // sets it.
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
        // The position is rounded to four decimals first, so a raw 0.50004 counts as 0.5. Both
        // comparisons are strict: a position exactly on a threshold is neither nearly closed nor
        // expanded.
        const near = position < kNearlyClosedPosition;
        // The parent is told only when the flag changes. Slides report many positions, and an
        // update for each would rebuild the parent throughout the drag.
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

/**
 * Pins the search result bar to the bottom edge and collapses it while the place sheet is
 * expanded. The bar stays mounted either way, and listening here limits the redraw to this small
 * part.
 */
export function SearchResultBar({ isDetailExpanded }: { isDetailExpanded: ValueNotifier<boolean> }): React.JSX.Element {
  const expanded = useNotifierValue(isDetailExpanded);
  return (
    <View style={styles.bottomBar}>
      <MapSearchResultBottomBar collapsed={expanded} />
    </View>
  );
}

/** The speed dial and the button that hides the list, while the list is open and the sheet is not. */
export function FloatingButtons({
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
  /**
   * Read out by screen readers, since the collapse button shows only an icon.
   */
  label: string;
  /**
   * The press is only reported; the caller has to close the list.
   */
  onCollapse: () => void;
}): React.JSX.Element | null {
  const open = useNotifierValue(isPoiListPanelOpen);
  const expanded = useNotifierValue(isDetailExpanded);
  // This return comes after both subscriptions because hooks must run in the same order on each
  // render.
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

/**
 * Exported so that code outside this module can share these styles. `panel` hides its overflow
 * because its children would otherwise paint over the rounded top corners.
 */
export const mapPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});

/**
 * The shared styles are spread in first, so a key added below with the same name would replace the
 * shared one for these parts only.
 */
const styles = StyleSheet.create({
  ...mapPageStyles,
  toolColumn: { alignItems: 'flex-end', paddingRight: 15 },
  cover: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fabColumn: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  smallFab: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  chip: { marginRight: 8 },
});
