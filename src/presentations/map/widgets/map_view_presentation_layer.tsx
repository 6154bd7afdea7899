/**
 * The map frame of the map pages other than the map page itself: the plain map, the page's
 * overlays and tool columns, the loading layer, and on demand the sliding list panel of the
 * area's places and trips. It makes the first move to the device position, reports the end of
 * every user move of the map and feeds the device position to the position marker.
 */
import type { Either } from 'fp-ts/Either';
import { isLeft } from 'fp-ts/Either';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ReplaySubject } from 'rxjs';

import type { MapViewMode } from '../../../applications/map/map_modes';
import { LatLng } from '../../../core/geo/lat_lng';
import { CurrentLocation } from '../../../core/helpers/current_location';
import { useService } from '../../../core/injection/services_provider';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationLocalDatasource } from '../../../domains/user/location_local_datasource';
import { BaseSlidingUpPanel, SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import type { MapController } from '../../widgets/map/map_controller';
import { isMapGestureEnd } from '../../widgets/map/map_event';
import { mapMoveAnimationFactory } from '../../widgets/map/map_move_animation';
import { ValueNotifier, useNotifierValue } from '../../widgets/notifiers';
import { PlainMapWidget } from '../plain_map_widget';
import { LocationCardListSheetWidget } from './location_card_list_sheet/location_card_list_sheet_widget';
import { useCardButtonActions } from './location_cards/card_pieces';
import { MapCallbackOptions } from '../../widgets/map/map_callback_options';
import { MapGpsButtonWidget, MapLoadingWidget } from './map_buttons/map_buttons';
import type { MapPresentationProps, MapTool, MapToolAlignment } from './map_presentation_props';
import { moveMapToPoint } from './map_tools/function_utils';
import { getMapOffset, useMapToolsContext, type MapToolsContext } from './map_tools/ui_utils';

/** The zoom of the first move and of the GPS button's move. */
export const kMyLocationZoom = 14;
const kToolGap = 5;
const kTopRightTop = 20;
const kTopRightRight = 15;
/** The open list panel leaves the app bar and the bottom bar visible. */
const kListPanelTopSpace = 76 + 56;

export interface MapViewPresentationLayerProps {
  readonly mapController: MapController;
  readonly props: MapPresentationProps;
  readonly callbacks: MapCallbackOptions;
  readonly showMyLocationButton: boolean;
}

/** The margins of a tool column's layer: none, but bottom-right tools rise above the list panel. */
export function toolLayerMargins(
  alignment: MapToolAlignment,
  showListPanel: boolean,
  context: MapToolsContext,
): { readonly top: number; readonly left: number; readonly right: number; readonly bottom: number } {
  const bottom = alignment === 'bottomRight' && showListPanel ? getMapOffset(context, 'bottomButtonWithSlideUpOffset', 'main') : 0;
  return { top: 0, left: 0, right: 0, bottom };
}

/** The tools of every alignment but top right, grouped in the order their alignments first appear. */
export function groupToolsByAlignment(tools: readonly MapTool[]): readonly (readonly [MapToolAlignment, readonly MapTool[]])[] {
  const groups = new Map<MapToolAlignment, MapTool[]>();
  for (const tool of tools) {
    if (tool.alignment === 'topRight') continue;
    const group = groups.get(tool.alignment);
    if (group === undefined) groups.set(tool.alignment, [tool]);
    else group.push(tool);
  }
  return [...groups.entries()];
}

/** The collapsed height of the list panel: it peeks only once opened, and not while hidden. */
export function listPanelCollapsedHeight(opened: boolean, hideCollapsed: boolean, context: MapToolsContext): number {
  return opened && !hideCollapsed ? getMapOffset(context, 'slideUpBottomOffset', 'main') : 0;
}

/** The view mode a tapped card of the list panel reports: `poi` for a place, `group` for a trip. */
export function listItemViewMode(item: Either<LocationPOI, LocationPOIsOrGroupInMapView>): MapViewMode {
  return isLeft(item) ? 'poi' : 'group';
}

const columnPlacement = (alignment: MapToolAlignment) => {
  const vertical = alignment.startsWith('top') ? 'flex-start' : alignment.startsWith('bottom') ? 'flex-end' : 'center';
  const horizontal = alignment.endsWith('Left') ? 'flex-start' : alignment.endsWith('Right') ? 'flex-end' : 'center';
  return { justifyContent: vertical, alignItems: horizontal } as const;
};

export function MapViewPresentationLayer({ mapController, props, callbacks, showMyLocationButton }: MapViewPresentationLayerProps): React.JSX.Element {
  const currentLocation = useService(CurrentLocation);
  const locationStore = useService(LocationLocalDatasource);
  const context = useMapToolsContext();
  const [isMyLocationKnown] = useState(() => new ValueNotifier(false));
  // the position layer gets the latest point even when it subscribes after it came
  const [myLocationStream] = useState(() => new ReplaySubject<LatLng>(1));
  const [animation] = useState(() => mapMoveAnimationFactory());
  const latest = useRef({ callbacks, context });
  useEffect(() => {
    latest.current = { callbacks, context };
  });

  // The end of each user move of the map is reported; moves made from code are not.
  useEffect(() => {
    let subscription: { unsubscribe(): void } | undefined;
    let live = true;
    // The map's moves are followed once it is ready; a layer gone by then subscribes to nothing.
    void mapController.ready.then(() => {
      if (!live) return;
      subscription = mapController.mapEventStream.subscribe((event) => {
        if (!isMapGestureEnd(event)) return;
        latest.current.callbacks.onMapMoved(mapController.center, mapController.zoom, mapController.visibleBounds);
      });
    });
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, [mapController]);

  // The device position: known, stored, reported and drawn.
  useEffect(() => {
    const subscription = currentLocation.onLocationChanged().subscribe({
      next: (position) => {
        const point = LatLng(position.latitude, position.longitude);
        isMyLocationKnown.set(true);
        // Keeping the position is best effort: a failed write is dropped, and the map goes on.
        void locationStore.setCurrentLocation(point).catch(() => undefined);
        latest.current.callbacks.onMyPositionChanged?.(point);
        myLocationStream.next(point);
      },
      // a failing position service leaves the GPS button hidden until a position comes
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [currentLocation, locationStore, isMyLocationKnown, myLocationStream]);

  const goToMyLocation = async (done: 'onInitialMoveDone' | 'onMyLocationMoveDone', isLive: () => boolean): Promise<void> => {
    const point = await currentLocation.getOrNull();
    if (point === undefined || !isLive()) return;
    const callback = latest.current.callbacks[done];
    await moveMapToPoint(latest.current.context, animation, point, mapController, {
      zoom: kMyLocationZoom,
      // The page's callback may start its own work; the move does not wait for it.
      ...(callback === undefined ? {} : { callback: (target: LatLng) => void callback(target) }),
    });
  };

  // The first move, unless the page makes its own.
  const skipInitialMove = props.skipInitialMove;
  useEffect(() => {
    if (skipInitialMove) return;
    let live = true;
    // The first move runs on its own; a layer gone by then does not move.
    void goToMyLocation('onInitialMoveDone', () => live);
    return () => {
      live = false;
    };
    // only when the frame opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button does not wait for the move to the device position.
  const gpsButton = <MapGpsButtonWidget isLocationKnown={isMyLocationKnown} onTap={() => void goToMyLocation('onMyLocationMoveDone', () => true)} />;
  const frame = (
    <View style={styles.fill} testID="mapFrame">
      <PlainMapWidget
        mapController={mapController}
        myLocationStream={myLocationStream}
        // The page's tap handlers may start their own work; the map does not wait for them.
        onTapMarker={(index, place) => void callbacks.onTapMarker?.(index, place)}
        // Nor for a tap on the map.
        {...(callbacks.onTapMap === undefined ? {} : { onTapMap: (point: LatLng) => void callbacks.onTapMap?.(point) })}
        // Nor for a long press.
        {...(callbacks.onLongPressMap === undefined ? {} : { onLongPressMap: (point: LatLng) => void callbacks.onLongPressMap?.(point) })}
        locations={props.locations}
        pickedLocation={props.pickedLocation ?? null}
        pickedMultiLocations={props.pickedMultiLocations ?? null}
        membersSelectionStatus={props.membersSelectionStatus ?? null}
        droppedPinLatLng={props.droppedPinLatLng ?? null}
        isGroupMemberDeselected={props.isGroupMemberDeselected}
      />
      {(props.overlays ?? []).map((overlay) => (
        <React.Fragment key={overlay.key}>{overlay.node}</React.Fragment>
      ))}
      <MapToolColumns tools={props.tools ?? []} showMyLocationButton={showMyLocationButton} showListPanel={props.showListPanel} gpsButton={gpsButton} context={context} />
      {props.loading ? <MapLoadingWidget /> : null}
    </View>
  );
  if (!props.showListPanel) return frame;
  return <MapListPanel props={props} callbacks={callbacks} context={context} frame={frame} />;
}

function MapToolColumns({
  tools,
  showMyLocationButton,
  showListPanel,
  gpsButton,
  context,
}: {
  tools: readonly MapTool[];
  showMyLocationButton: boolean;
  showListPanel: boolean;
  gpsButton: ReactNode;
  context: MapToolsContext;
}): React.JSX.Element | null {
  const topRight = (
    <View testID="mapFrame.tools.topRight" pointerEvents="box-none" style={[styles.topRight, { top: kTopRightTop, right: kTopRightRight }]}>
      {showMyLocationButton ? (
        <>
          {gpsButton}
          <View style={{ height: kToolGap }} />
        </>
      ) : null}
      {tools
        .filter((tool) => tool.alignment === 'topRight')
        .map((tool) => (
          <React.Fragment key={tool.key}>
            <View style={{ height: kToolGap }} />
            {tool.content}
          </React.Fragment>
        ))}
    </View>
  );
  if (tools.length === 0) return showMyLocationButton ? topRight : null;
  return (
    <>
      {groupToolsByAlignment(tools).map(([alignment, group]) => (
        <View
          key={alignment}
          testID={`mapFrame.tools.${alignment}`}
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, toolLayerMargins(alignment, showListPanel, context), columnPlacement(alignment)]}
        >
          {group.map((tool) => (
            <React.Fragment key={tool.key}>{tool.content}</React.Fragment>
          ))}
        </View>
      ))}
      {topRight}
    </>
  );
}

function MapListPanel({
  props,
  callbacks,
  context,
  frame,
}: {
  props: MapPresentationProps;
  callbacks: MapCallbackOptions;
  context: MapToolsContext;
  frame: ReactNode;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const actions = useCardButtonActions();
  const [ownController] = useState(() => new SlidingPanelController(0.4));
  const [ownOpened] = useState(() => new ValueNotifier(false));
  const controller = props.listPanelController ?? ownController;
  const openedNotifier = props.listPanelOpened ?? ownOpened;
  const opened = useNotifierValue(openedNotifier);
  const minHeight = listPanelCollapsedHeight(opened, props.hideCollapsedListPanel, context);
  const maxHeight = Math.max(minHeight, height - insets.top - insets.bottom - kListPanelTopSpace);
  const openItem = (index: number, item: Either<LocationPOI, LocationPOIsOrGroupInMapView>) => {
    MapCallbackOptions.listItemTapped(callbacks, listItemViewMode(item), index);
  };
  const fabBottom = 56 + context.bottomInset + 5;
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {frame}
      <BaseSlidingUpPanel
        testID="mapFrame.listPanel"
        controller={controller}
        minHeight={minHeight}
        maxHeight={maxHeight}
        onPanelOpened={() => {
          openedNotifier.set(true);
        }}
        style={styles.panel}
      >
        {props.listSheet === undefined ? null : (
          <LocationCardListSheetWidget
            state={props.listSheet.state}
            onSetMapViewMode={props.listSheet.onSetMapViewMode}
            openItem={openItem}
            viewMode={props.viewMode}
            mapMode="main"
            actions={actions}
          />
        )}
      </BaseSlidingUpPanel>
      {(props.floatingButtons ?? []).map((fab) => (
        <View key={fab.key} pointerEvents="box-none" style={[styles.fab, { bottom: fabBottom + minHeight, right: 15 }]}>
          {fab.button}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRight: { position: 'absolute', alignItems: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  fab: { position: 'absolute' },
});
