/**
 * The full-screen map of places: the free map, the near-me rewards map and the map of search
 * results. It drives the app-wide map view bloc and lays out its own panels: the list of what
 * was found over the map, the picked place's sheet, the dropped pin's sheet and, for search
 * results, the drill-down chips.
 */
import { isSome } from 'fp-ts/Option';
import React, { useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { MapMode, MapViewMode } from '../../applications/map/map_modes';
import { MapViewEvent } from '../../applications/map/map_view_event';
import type { MapViewState } from '../../applications/map/map_view_state';
import { BottomBarEvent } from '../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { BlocBuilder } from '../../core/bloc';
import type { SearchCondition } from '../../domains/search/search_parameter';
import { useS } from '../../generated/l10n_provider';
import { BaseSlidingUpPanel } from '../widgets/base_sliding_up_panel';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { ExtendScaffoldBodyEndDockedFABLocation } from '../widgets/scaffold_helper/extend_scaffold_body_end_docked_fab_location';
import { detailPanelMaxHeight, detailPanelMinHeight } from './map_page_flows';
import { DetailPanel, FloatingButtons, ListClosesWhenEmpty, MapDrillDown, mapPageStyles, MapWithList, SearchResultBar } from './map_page_parts';
import { useMapPageTools, type MapPageTools } from './use_map_page_tools';
import { DroppedPinSheet } from './widgets/dropped_pin/dropped_pin_sheet';
import { MapMainAppBarWidget, MapRewardAppBarWidget } from './widgets/map_buttons/map_app_bars';
import { kMapPageTutorial, kMapPageTutorialDelayMs, MapTutorialHost, useStartMapTutorial } from './widgets/map_onboarding/map_onboarding_widget';
import { getMapOffset } from './widgets/map_tools/ui_utils';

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

/** Lays out the map page over its tools: the map and list (with the drill-down frame for results), the sheets and the buttons. */
function LiterallyMapPage({ mapMode, mapViewMode }: { readonly mapMode: MapMode; readonly mapViewMode: MapViewMode }): React.JSX.Element {
  const tools = useMapPageTools(mapMode, mapViewMode);
  const { mapView, searchBar, mode, searchOrFromContent } = tools;
  return (
    <KeyboardDismisser>
      <View style={styles.page} testID={`mapPage.page.${mode}`}>
        <BlocBuilder
          bloc={mapView}
          builder={(state) => (
            <>
              {searchOrFromContent ? <BlocBuilder bloc={searchBar} builder={(search) => <MapDrillDown tools={tools} state={state} search={search} />} /> : <FreeMapFrame tools={tools} state={state} />}
              <MapPageOverlays tools={tools} state={state} />
            </>
          )}
        />
      </View>
    </KeyboardDismisser>
  );
}

/** The free and rewards maps: the map and list, the dropped pin's sheet and the app bar. */
function FreeMapFrame({ tools, state }: { readonly tools: MapPageTools; readonly state: MapViewState }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { mapView, context, mode, droppedPinPanel } = tools;
  return (
    <>
      <View style={{ flex: 1 }}>
        <MapWithList tools={tools} state={state} />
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
      <View style={[styles.appBar, { height: getMapOffset(context, 'topOffset', mode) }]}>{mode === 'nearMeRewards' ? <MapRewardAppBarWidget /> : <MapMainAppBarWidget />}</View>
    </>
  );
}

/** Over every map page: the picked place's sheet, the results bar, the floating buttons and the list's closing when nothing is found. */
function MapPageOverlays({ tools, state }: { readonly tools: MapPageTools; readonly state: MapViewState }): React.JSX.Element {
  const s = useS();
  const { width, height } = useWindowDimensions();
  const { mapView, bottomBar, context, mode, searchMode, detailPanel, listPanel, isDetailExpanded, isPoiListPanelOpen, flows } = tools;
  const [nearlyClosed, setNearlyClosed] = useState(false);
  const fabLocation = new ExtendScaffoldBodyEndDockedFABLocation(getMapOffset(context, 'bottomFloatingActionButtonOffset', mode) + 12);
  const fabOffset = fabLocation.getOffset({ scaffoldWidth: width, scaffoldHeight: height, buttonWidth: 0, buttonHeight: 0 });
  const onBackFromSheet = (close: boolean): void => {
    if (!searchMode) bottomBar.add(BottomBarEvent.changeHideBottomBar(false));
    // A panel move only animates; nothing waits for it to end.
    if (close) void detailPanel.close();
  };
  return (
    <>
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
          flows.sheetClosed();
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
          // A panel move only animates; nothing waits for it to end.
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
  );
}

const styles = mapPageStyles;
