/*
 * Builds the long-lived controllers, notifiers and flows of one map page and wires them to the
 * app-wide blocs. The flows and callbacks are created once and read the current mode and context
 * through `latest`, a holder refreshed after each commit, so they need no rebuilding when props
 * change. Two effects then run in order: start-up resets and initialises the page and listens to
 * the map and the device position, and the followers pass state changes of the map view, search
 * bar and place form on to the flows. The start-up cleanup stops the event sources before it
 * disposes what they feed.
 */
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import type { MapMode, MapViewMode } from '../../applications/map/map_modes';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { followPlaceForm } from '../../applications/map/place_form_follow';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { useBloc } from '../../core/bloc';
import { CurrentLocation } from '../../core/helpers/current_location';
import { Debouncer } from '../../core/helpers/debouncer';
import { useService } from '../../core/injection/services_provider';
import type { LatLng } from '../../core/geo/lat_lng';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { MapViewPortOffset } from '../../core/helpers/map_viewport_helper';
import { LocationLocalDatasource } from '../../domains/user/location_local_datasource';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import { usePlaceFlowPorts } from '../location/ports';
import { RouteDataContext } from '../router/route_context';
import { useSearchBar, type SearchBarPort } from '../search/ports';
import { SlidingPanelController } from '../widgets/base_sliding_up_panel';
import { PageController } from '../widgets/carousel/page_controller';
import { Latest } from '../widgets/kit_latest';
import { MapController } from '../widgets/map/map_controller';
import { isMapGestureEnd, MapEventSource } from '../widgets/map/map_event';
import { mapMoveAnimationFactory } from '../widgets/map/map_move_animation';

import { ValueNotifier } from '../widgets/notifiers';
import { effectiveMapMode, isSearchMode, kHalfCardPosition, kMapPageDebounceMs, MapPageFlows, viewportOffsetOf } from './map_page_flows';
import { useCardButtonActions, type CardButtonActions } from './widgets/location_cards/card_pieces';
import { useMapTutorialActions, type MapTutorialActions } from './widgets/map_onboarding/map_onboarding_widget';
import { useMapToolsContext, type MapToolsContext } from './widgets/map_tools/ui_utils';

/**
 * One shared fallback, so a page without route data passes the same object at each render instead
 * of a fresh one.
 */
const kNoMeta = {};

/** The map widget's callbacks, made once per page. */
export interface MapPageCallbacks {
  readonly onTapMarker: (index: number, place: LocationPOI) => void;
  readonly onTapMap: (point: LatLng) => void;
  /**
   * A function rather than a value, so the offset is worked out for the mode and context in force
   * when the map asks.
   */
  readonly viewportOffset: () => MapViewPortOffset;
  readonly onAnimateMapMove: (point: LatLng, zoom: number) => void;
}

/** What one map page holds for its parts: the blocs, the controllers of the map and panels, and its flows. */
export interface MapPageTools {
  readonly mapView: MapViewBloc;
  readonly bottomBar: BottomBarBloc;
  readonly searchBar: SearchBarPort;
  readonly flows: MapPageFlows;
  readonly context: MapToolsContext;
  readonly mode: MapMode;
  readonly searchMode: boolean;
  /**
   * True in search mode and also for a 'fromContent' page; the viewport offset is computed with
   * this same condition.
   */
  readonly searchOrFromContent: boolean;
  readonly mapController: MapController;
  readonly stripController: PageController;
  readonly listPanel: SlidingPanelController;
  readonly detailPanel: SlidingPanelController;
  readonly droppedPinPanel: SlidingPanelController;
  readonly isDetailExpanded: ValueNotifier<boolean>;
  readonly showGpsButton: ValueNotifier<boolean>;
  readonly isPoiListPanelOpen: ValueNotifier<boolean>;
  readonly callbacks: MapPageCallbacks;
  readonly actions: CardButtonActions;
  readonly tutorial: MapTutorialActions;
}

/**
 * The map page's controllers and flows over the app-wide blocs, started when the page mounts
 * (reset, map and position streams, first setup) and following the map view, the search bar
 * and the place form while it is open.
 */
export function useMapPageTools(mapMode: MapMode, mapViewMode: MapViewMode): MapPageTools {
  const mapView = useBloc(MapViewBloc);
  const bottomBar = useBloc(BottomBarBloc);
  const auth = useBloc(AuthBloc);
  const searchBar = useSearchBar();
  const ports = usePlaceFlowPorts();
  const currentLocation = useService(CurrentLocation);
  const locationStore = useService(LocationLocalDatasource);
  const context = useMapToolsContext();
  const actions = useCardButtonActions();
  const tutorial = useMapTutorialActions();
  const meta = React.useContext(RouteDataContext)?.meta ?? kNoMeta;
  // The mode the page acts on combines the route's meta with the prop. The re-centring further
  // down compares the prop alone, so a change of meta by itself does not trigger it.
  const mode = effectiveMapMode(meta, mapMode);
  const searchMode = isSearchMode(meta, mapMode);

  // The lazy initialisers keep one instance of each object for the life of the component. The
  // flows capture these instances when they are built, so a replacement made in a later render
  // would leave the flows driving the old ones.
  const [mapController] = useState(() => new MapController());
  const [stripController] = useState(() => new PageController(0));
  const [listPanel] = useState(() => new SlidingPanelController(kHalfCardPosition));
  const [detailPanel] = useState(() => new SlidingPanelController(kHalfCardPosition));
  const [droppedPinPanel] = useState(() => new SlidingPanelController(1));
  const [isDetailExpanded] = useState(() => new ValueNotifier(false));
  const [showGpsButton] = useState(() => new ValueNotifier(false));
  const [isPoiListPanelOpen] = useState(() => new ValueNotifier(false));
  const [debouncer] = useState(() => new Debouncer(kMapPageDebounceMs));
  const [animation] = useState(() => mapMoveAnimationFactory());
  const [latest] = useState(() => new Latest({ context, mode, searchMode, exploredNearBy: false }));
  // With no dependency list this runs after every commit. It is declared before the start-up
  // effect, and effects run in order of declaration, so `latest` is already filled when the page
  // is first initialised. `exploredNearBy` is a snapshot taken at that commit.
  useEffect(() => {
    latest.set({ context, mode, searchMode, exploredNearBy: mapView.state.exploredNearBy });
  });

  // The flows are built in the first render and keep the blocs, ports and services of that render.
  // A search history entry is dropped when the port offers no `addSearchHistoryToStack`.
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
        // Each call makes a new object from the newest context. The bloc and search bar are spread
        // last, so they win over context fields of the same name.
        fetchContext: () => ({ ...latest.get().context, mapViewBloc: mapView, searchBar }),
        map: mapController,
        animation,
        debouncer,
        panels: {
          detail: detailPanel,
          droppedPin: droppedPinPanel,
          strip: stripController,
          // Writing to a notifier instead of React state means this call does not by itself
          // re-render the component that uses the hook.
          setShowGpsButton: (shown) => showGpsButton.set(shown),
          setDetailExpanded: (expanded) => isDetailExpanded.set(expanded),
        },
        // Getters, because the flows outlive the render that built them. `mapViewMode`, by
        // contrast, is passed as a plain value and stays what it was at mount.
        mode: () => latest.get().mode,
        searchMode: () => latest.get().searchMode,
        mapViewMode,
        isGuest: () => isGuestOrNoProfile(auth.state.noneOrUser),
      }),
  );

  // Must stay ahead of the followers: their effect takes its first "previous" state after this one
  // has run, so changes made synchronously by the first setup are not reported as later changes.
  useMapPageStartup(flows, mapController, stripController, detailPanel);

  // A new widget mode re-centres the map.
  const [shownMode, setShownMode] = useState(mapMode);
  // Both values are equal at mount, so nothing happens then. When the prop changes, setting the
  // state during render makes React render again at once with equal values, and the guard stops a
  // second re-centring.
  if (shownMode !== mapMode) {
    setShownMode(mapMode);
    flows.updateMapCenter();
  }

  useMapPageFollowers(flows, mapView, searchBar, detailPanel, droppedPinPanel);

  // Both dependencies come from state initialisers and keep their identity, so a change of mode
  // does not give the map new callbacks.
  const callbacks = useMemo(
    (): MapPageCallbacks => ({
      onTapMarker: (index, place) => flows.tapMarker(index, place),
      onTapMap: (point) => flows.tapMap(point),
      // For example, with mode 'fromContent' and search mode off, the third argument is still
      // true.
      viewportOffset: () => {
        const now = latest.get();
        return viewportOffsetOf(now.context, now.mode, now.searchMode || now.mode === 'fromContent', now.exploredNearBy);
      },
      onAnimateMapMove: (point, zoom) => flows.animateMapMove(point, zoom),
    }),
    [flows, latest],
  );

  // A new object at each render, although its controllers and flows keep their identity. Effects
  // should depend on the members they use, not on the whole object.
  return {
    mapView,
    bottomBar,
    searchBar,
    flows,
    context,
    mode,
    searchMode,
    searchOrFromContent: searchMode || mode === 'fromContent',
    mapController,
    stripController,
    listPanel,
    detailPanel,
    droppedPinPanel,
    isDetailExpanded,
    showGpsButton,
    isPoiListPanelOpen,
    callbacks,
    actions,
    tutorial,
  };
}

/** Start-up: reset, the map's gestures and the device's positions followed, first setup; teardown in reverse. */
function useMapPageStartup(flows: MapPageFlows, mapController: MapController, stripController: PageController, detailPanel: SlidingPanelController): void {
  const currentLocation = useService(CurrentLocation);
  // The cleanup disposes the flows, the map controller and the strip controller, which are not
  // created again. The dependencies must therefore keep their identity while the page is open; a
  // value that changes between renders would restart the page on disposed objects.
  useEffect(() => {
    flows.resetUI();
    // Until the map is ready there is no subscription for the cleanup to cancel, so this flag
    // covers an unmount that comes first.
    let live = true;
    let mapEvents: { unsubscribe(): void } | undefined;
    // The map's events are followed once it is ready; a page gone by then subscribes to nothing.
    void mapController.ready.then(() => {
      if (!live) return;
      mapEvents = mapController.mapEventStream.subscribe((event) => {
        // A panel move only animates; nothing waits for it to end.
        if (event.source === MapEventSource.onDrag) void detailPanel.animatePanelToPosition(0);
        // Tested apart from the event's source, so a single event can both lower the detail panel
        // and count as the end of a gesture.
        if (isMapGestureEnd(event)) flows.mapGestureEnded();
      });
    });
    const positions = currentLocation.onLocationChanged().subscribe({
      next: (position) => flows.positionChanged({ latitude: position.latitude, longitude: position.longitude }),
      // a failing position service leaves the last known position
      error: () => undefined,
    });
    // Runs after the position subscription, so a position emitted during setup is heard. The map's
    // events are subscribed from a promise callback, which cannot run before this call.
    flows.initMapPage();
    return () => {
      // The sources are silenced before the flows and controllers are disposed, so no event
      // reaches a disposed object.
      live = false;
      mapEvents?.unsubscribe();
      positions.unsubscribe();
      flows.dispose();
      mapController.dispose();
      stripController.dispose();
    };
  }, [flows, mapController, currentLocation, detailPanel, stripController]);
}

/** While the page is open, the map view's, the search bar's and the place form's answers reach its flows and panels. */
function useMapPageFollowers(
  flows: MapPageFlows,
  mapView: MapViewBloc,
  searchBar: SearchBarPort,
  detailPanel: SlidingPanelController,
  droppedPinPanel: SlidingPanelController,
): void {
  const manageLocation = useBloc(ManageLocationBloc);
  useEffect(() => {
    let previous = mapView.state;
    const mapViewSubscription = mapView.stream.subscribe((next) => {
      const before = previous;
      // The stream delivers new states only, so the pair is kept by hand. It moves forward before
      // the handlers run: if one of them causes another state at once, that state is compared with
      // this one and not with an older one.
      previous = next;
      // The callback restarts the page in the same order as start-up, reset before setup;
      // `triggerChanged` decides whether to call it.
      flows.triggerChanged(before, next, () => {
        flows.resetUI();
        flows.initMapPage();
      });
      // A panel move only animates; nothing waits for it to end.
      if (next.mapViewMode === 'poi' && isSome(before.pickedLocation) && !isSome(next.pickedLocation)) void detailPanel.close();
      // Runs after the check that closes the detail panel, which acts only on the step from a
      // picked location to none in 'poi' mode; none followed by none leaves the panel as it is.
      flows.applySingleResult(before, next);
      flows.resultCentreChanged(before, next);
    });
    let previousSearch = searchBar.state;
    const searchSubscription = searchBar.stream.subscribe((next) => {
      const before = previousSearch;
      previousSearch = next;
      flows.searchInputsChanged(before, next);
    });
    // A panel move only animates; nothing waits for it to end.
    const placesSubscription = followPlaceForm(manageLocation, mapView, () => void droppedPinPanel.close());
    // Only the subscriptions end here. The blocs are shared with the rest of the app and stay
    // alive.
    return () => {
      mapViewSubscription.unsubscribe();
      searchSubscription.unsubscribe();
      placesSubscription.unsubscribe();
    };
  }, [flows, mapView, searchBar, manageLocation, detailPanel, droppedPinPanel]);
}
