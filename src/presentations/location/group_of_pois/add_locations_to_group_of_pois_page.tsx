/**
 * Places to add to the trip being edited: a search bar for places and trips, "Drop Pin", and a
 * map of the places in view. Places picked one by one go into the editor's cart; a picked trip
 * shows its places to tick; a long press or the drop-pin page drops a pin that can become a
 * new place. The panels' "Add" hands the places to the trip and brings the editor back.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import type { ManageGroupOfPOIsState } from '../../../applications/group_of_pois/manage_group_of_pois_state';
import { MapViewBloc } from '../../../applications/map/map_view_bloc';
import type { MapViewState } from '../../../applications/map/map_view_state';
import { BlocListener, useBloc, useBlocSelector, valueEquals } from '../../../core/bloc';
import { Debouncer } from '../../../core/helpers/debouncer';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { DroppedPinSheet, kMapPageModeStrategy, type MapPresentationProps, MapViewPresentationLayer } from '../../map/ports';
import type { MapCallbackOptions } from '../../widgets/map/map_callback_options';
import { useAppRouter } from '../../router/route_context';
import { KitLandmark } from '../../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { BaseSlidingUpPanel, SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import { KeyboardDismisser } from '../../widgets/keyboard_dismisser';
import { Latest } from '../../widgets/kit_latest';
import { KitPage } from '../../widgets/kit_page';
import { MapController } from '../../widgets/map/map_controller';
import { AppText } from '../../widgets/text/app_text';
import { AddLocationsFlows, addPlacesMapItems, kAddPlacesFetchDebounceMs, kPanelRestPoint } from './add_locations_flows';
import { AddLocationsToGroupOfPOIsDropPinRoute } from './routes';
import { useMapPageTargets } from './use_map_page_targets';
import { GroupOfPOIsCartPanelWidget } from './widget/group_of_pois_cart_panel_widget';
import { useCloseAddPlaces } from './widget/add_places_panel_parts';
import { LocationCartPanelWidget } from './widget/location_cart_panel_widget';
import { LocationsTripsSearchBar } from './widget/locations_trips_search_bar';

/**
 * The part of the editor's state that the map is drawn from. Pick ties the field types to the
 * bloc's state, so a renamed field fails to compile here.
 */
type EditorMap = Pick<ManageGroupOfPOIsState, 'mapViewMode' | 'failOrSelectedGroupOfPois' | 'groupOfPOIMembersSelectionStatus' | 'pickedMultiLocations' | 'loadingGroupOfPoisMembers'>;
/**
 * Each call builds a new object, so two results are never equal by reference, even when all their
 * fields are. The function sits outside the component to keep one identity across renders.
 */
const selectEditorMap = (state: ManageGroupOfPOIsState): EditorMap => ({
  mapViewMode: state.mapViewMode,
  failOrSelectedGroupOfPois: state.failOrSelectedGroupOfPois,
  groupOfPOIMembersSelectionStatus: state.groupOfPOIMembersSelectionStatus,
  pickedMultiLocations: state.pickedMultiLocations,
  loadingGroupOfPoisMembers: state.loadingGroupOfPoisMembers,
});

/**
 * The map view's share of the drawing. Zoom and bounds are left out because this page only sends
 * them out, through onMapMoved, and does not draw from them. centerPoint decides whether the
 * waiting cover is shown.
 */
type ViewMap = Pick<MapViewState, 'failOrLocations' | 'failOrOnMapMoveLocations' | 'droppedPinLatLng' | 'centerPoint'>;
const selectViewMap = (state: MapViewState): ViewMap => ({
  failOrLocations: state.failOrLocations,
  failOrOnMapMoveLocations: state.failOrOnMapMoveLocations,
  droppedPinLatLng: state.droppedPinLatLng,
  centerPoint: state.centerPoint,
});

/**
 * The pin is an Option, so comparing with !== would report a change whenever an equal pin arrived
 * in a new wrapper.
 */
const pinChanged = (previous: MapViewState, next: MapViewState) => !valueEquals(previous.droppedPinLatLng, next.droppedPinLatLng);
const triggerChanged = (previous: MapViewState, next: MapViewState) => !valueEquals(previous.triggerInitMapPage, next.triggerInitMapPage);
/**
 * Compared by reference, unlike the two checks above: a newly built result counts as a change even
 * if it holds the same trip, and the flows are told again.
 */
const tripChanged = (previous: ManageGroupOfPOIsState, next: ManageGroupOfPOIsState) => previous.failOrSelectedGroupOfPois !== next.failOrSelectedGroupOfPois;

/**
 * Connects one AddLocationsFlows to the screen. Bloc state comes in through the two selectors and
 * becomes map props; gestures, suggestions and the back button go out as calls on the flows. The
 * map controller, the panel controllers and the flows are created in useState initialisers, so
 * they live as long as the mounted page and are not rebuilt on a render.
 */
export function AddLocationsToGroupOfPOIsPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const editor = useBloc(ManageGroupOfPOIsBloc);
  const router = useAppRouter();
  const closePage = useCloseAddPlaces();
  const { height } = useWindowDimensions();
  const editorMap = useBlocSelector(ManageGroupOfPOIsBloc, selectEditorMap);
  const viewMap = useBlocSelector(MapViewBloc, selectViewMap);
  const [mapController] = useState(() => new MapController());
  // The flows and the panel widgets below receive the same controllers, which is how the flows can
  // move panels they do not render. kPanelRestPoint also scales the dropped-pin panel's maximum
  // height, so changing it affects both.
  const [panels] = useState(() => ({
    placeCart: new SlidingPanelController(kPanelRestPoint),
    tripCart: new SlidingPanelController(kPanelRestPoint),
    droppedPin: new SlidingPanelController(kPanelRestPoint),
  }));
  // Written only when a trip suggestion is chosen, and passed to the trip panel. It is page state,
  // so setting it renders the panel with the new id.
  const [pickedTripId, setPickedTripId] = useState('');
  const targets = useMapPageTargets(mapController, closePage);

  // The initialiser runs once, so the flows keep the targets of the first render; whatever those
  // hold must stay usable in later renders. The single debouncer matters too: one rebuilt on each
  // render could not hold back a call still pending in the old one.
  const [flows] = useState(
    () =>
      new AddLocationsFlows({
        ...targets,
        debouncer: new Debouncer(kAddPlacesFetchDebounceMs),
        panels,
      }),
  );

  // Start: a clean map view (in place mode unless a trip is picked), then the first centre once the page is drawn; the same clean-up at the end.
  useEffect(() => {
    flows.start();
    // A camera move only animates once the map is ready; nothing waits for it to end.
    const frame = requestAnimationFrame(() => void flows.centre());
    // The frame is cancelled first, so that a page closed before it was drawn does not call
    // centre() on disposed flows. The flows go before the map controller, since their targets were
    // built on it.
    return () => {
      cancelAnimationFrame(frame);
      flows.dispose();
      mapController.dispose();
    };
  }, [flows, mapController]);

  const callbacks = useMemo<MapCallbackOptions>(
    () => ({
      // The map's own centre argument is dropped; only zoom and bounds go on. The flows hold moves
      // back by kAddPlacesFetchDebounceMs, so during a drag the map view keeps its earlier area.
      onMapMoved: (_centre, zoom, bounds) => flows.mapMoved(zoom, bounds),
      // The marker is identified by its place and not by its index, so the order of the markers
      // does not matter here.
      onTapMarker: (_index, place) => flows.tapMarker(place),
      onLongPressMap: (point) => flows.longPress(point),
      onMyLocationMoveDone: (point) => flows.myLocation(point),
    }),
    [flows],
  );

  // Worked out afresh on each render from the two slices, with no copy kept in the page. To change
  // what the map shows, change the state of one of the blocs.
  const items = addPlacesMapItems(editorMap, viewMap);
  // The map layer takes plain values, so a missing selection status becomes undefined and the
  // pin's Option becomes a point or null. The first centring comes from flows.centre() in the
  // effect above, which is why skipInitialMove is set.
  const props: MapPresentationProps = {
    viewMode: 'poi',
    locations: items.locations,
    pickedMultiLocations: items.pickedMultiLocations,
    membersSelectionStatus: items.membersSelectionStatus ?? undefined,
    droppedPinLatLng: isSome(viewMap.droppedPinLatLng) ? viewMap.droppedPinLatLng.value : null,
    isGroupMemberDeselected: items.isGroupMemberDeselected,
    // The trip's places are loading: the map's loading layer shows.
    loading: editorMap.loadingGroupOfPoisMembers,
    showListPanel: false,
    hideCollapsedListPanel: true,
    skipInitialMove: true,
  };

  // The panels come after the body, so they are drawn over the map. The waiting cover is laid on
  // top of the map and does not replace it, which lets the map mount and be measured while the
  // centre is still none.
  return (
    <KeyboardDismisser>
      <MapViewReactions flows={flows} />
      {/* The flows follow the picked trip on their own; the listener does not wait for them. */}
      <BlocListener bloc={editor} listenWhen={tripChanged} listener={(state) => void flows.selectedTripChanged(state)}>
          <KitPage testID="addPlaces.page" title={s.addPlacesTitle} bar={{ testID: 'addPlaces.appBar', bottomRadius: 0, onBack: () => flows.back() }}>
            <View style={styles.body} {...KitLandmark.main}>
              <View style={styles.column}>
                <LocationsTripsSearchBar
                  onLocationSelected={(suggestion) => flows.placeSuggestionChosen(suggestion)}
                  onTripSelected={(suggestion) => {
                    // Set before the flows are told, so the trip panel's id is already on its way
                    // when their work changes the editor. What follows from the editor's new
                    // selection runs in the BlocListener above, not here.
                    setPickedTripId(suggestion.id);
                    flows.tripSuggestionChosen(suggestion);
                  }}
                />
                <View style={{ height: 16 }} />
                <BaseButtonWidget
                  testID="addPlaces.dropPin"
                  buttonType={EButtonType.outlined}
                  label={s.addPlacesDropPin}
                  icon={<FontAwesome5 name="plus" size={12} color={argb(KitColors.accent)} />}
                  borderRadius={10}
                  onPressed={() => router.push(AddLocationsToGroupOfPOIsDropPinRoute)}
                />
              </View>
              <View style={{ height: 16 }} />
              <View style={styles.mapArea} accessibilityLabel={s.addPlacesMap} testID="addPlaces.mapArea">
                <MapViewPresentationLayer
                  mapController={mapController}
                  props={props}
                  callbacks={callbacks}
                  showMyLocationButton={kMapPageModeStrategy.groupOfPois.showMyLocationButton}
                />
                {isSome(viewMap.centerPoint) ? null : (
                  <View testID="addPlaces.gettingCenter" style={[styles.cover, styles.white]}>
                    <AppText style={typographys.textStyle6()}>{s.addPlacesGettingCenter}</AppText>
                  </View>
                )}
              </View>
            </View>
            <LocationCartPanelWidget panelController={panels.placeCart} />
            <GroupOfPOIsCartPanelWidget panelController={panels.tripCart} pickedTripId={pickedTripId} />
            <BaseSlidingUpPanel
              testID="addPlaces.droppedPinPanel"
              controller={panels.droppedPin}
              minHeight={0}
              maxHeight={height * kPanelRestPoint}
              hideWhenClosed
              style={styles.droppedPinPanel}
            >
              <DroppedPinSheet source="fromGroupOfPOIs" />
            </BaseSlidingUpPanel>
          </KitPage>
      </BlocListener>
    </KeyboardDismisser>
  );
}

/** The page's answers to the map view: a dropped pin and a request to start over. */
function MapViewReactions({ flows }: { flows: AddLocationsFlows }): React.JSX.Element {
  const mapView = useBloc(MapViewBloc);
  // Starts from the state at the first render, so a pin that was already there is not reported as
  // newly dropped.
  const [previous] = useState(() => new Latest(mapView.state));
  // React runs a child's effects before its parent's, so this subscription is in place before the
  // page's effect calls flows.start(), and changes made there are seen.
  useEffect(() => {
    const subscription = mapView.stream.subscribe((next) => {
      const before = previous.get();
      // Stored before the flows are called, because they may make the bloc emit again during the
      // call. Take a pin going from none to A: a nested emission that still holds A is compared
      // with A and ignored. Stored afterwards, it would be compared with none and the same pin
      // reported twice.
      previous.set(next);
      // The two checks are independent: one emission can change both values, and the pin is then
      // handled first. The pin handler gets both states, so it can tell a new pin from a removed
      // one.
      if (pinChanged(before, next)) flows.droppedPinChanged(before, next);
      if (triggerChanged(before, next)) flows.initRequested(next);
    });
    return () => subscription.unsubscribe();
  }, [mapView, flows, previous]);
  return <></>;
}

/**
 * The column's zIndex keeps whatever hangs below the search bar above the map area, which comes
 * later and would otherwise cover it. The cover fills the map area by absolute position, and the
 * area clips what goes past its edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 12, zIndex: 10 },
  mapArea: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  droppedPinPanel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
