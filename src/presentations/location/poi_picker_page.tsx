/*
 * Lets the user choose a point by moving a map under a fixed pin, and hands that point to the
 * place form bloc on confirm. The page owns the map controller and passes it down to the map area,
 * while the map view bloc holds the centre point that decides whether the cover is shown. Opening
 * the page, choosing a search result and tapping the GPS button move the map and then record the
 * new centre in that bloc. The visible bounds are copied into page state along with it, so that
 * the search bar can send them with its next search.
 */
import { isSome, type Option } from 'fp-ts/Option';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import { ManageLocationEvent } from '../../applications/manage_location/manage_location_event';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../applications/map/map_view_event';
import type { MapViewState } from '../../applications/map/map_view_state';
import { BlocListener, useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { CurrentLocation } from '../../core/helpers/current_location';
import { useService } from '../../core/injection/services_provider';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { useS } from '../../generated/l10n_provider';
import { moveMapToPoint, useMapToolsContext } from '../map/ports';
import type { AddNewPlaceSource } from '../router/route_arg_types';
import { useAppRouter } from '../router/route_context';
import { KitPage } from '../widgets/kit_page';
import { KitLandmark } from '../widgets/accessibility';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { Latest } from '../widgets/kit_latest';
import { MapController, MapInteractiveFlag, type MapOptions } from '../widgets/map/map_controller';
import { mapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { ValueNotifier } from '../widgets/notifiers';
import { useMountedRef } from '../widgets/use_mounted_ref';
import { ManageLocationPOIRoute } from './routes';
import { LocationSearchBar } from './widgets/location_search_bar';
import { PinDropMap } from './widgets/pin_drop_map';
import { PlacePageAppBar } from './widgets/place_page_parts';

/** A search result's place is shown at this zoom. */
export const kSuggestionZoom = 16.2;
/** The picker's animated moves last this long. */
export const kPickerMoveMs = 500;
const kFormRouteName = 'ManageLocationPOIRoute';

/**
 * Goes through valueEquals and not ===, because the trigger is a [flag, mode] pair and two pairs
 * with the same contents are different objects to ===.
 */
const triggerChanged = (previous: MapViewState, next: MapViewState): boolean => !valueEquals(previous.triggerInitMapPage, next.triggerInitMapPage);

/** The first step of creating a place: the user puts the map's centre on the place, then confirms. */
export function POIPickerPage({ source }: { source: AddNewPlaceSource }): React.JSX.Element {
  const s = useS();
  const form = useBloc(ManageLocationBloc);
  const mapView = useBloc(MapViewBloc);
  const router = useAppRouter();
  const currentLocation = useService(CurrentLocation);
  const tools = useMapToolsContext();
  // The initialiser function builds the controller on the first render alone, so the page keeps
  // one controller until the cleanup of the opening effect disposes it.
  const [map] = useState(() => new MapController());
  const [gpsVisible] = useState(() => new ValueNotifier(true));
  const [bounds, setBounds] = useState<LatLngBounds | undefined>(undefined);
  const animation = useMemo(() => mapMoveAnimationFactory(kPickerMoveMs), []);
  const live = useMountedRef();
  // Code that resumes after an await belongs to an older render. Reading the tools through this
  // holder gives it the latest ones, as the layout effect below refreshes the holder after each
  // render.
  const [toolsNow] = useState(() => new Latest(tools));
  useLayoutEffect(() => {
    toolsNow.set(tools);
  });

  // Before the map is ready the state keeps its earlier value; on opening that is undefined, and
  // the search bar then gets no bounds.
  const rememberBounds = () => {
    if (map.isReady) setBounds(map.visibleBounds);
  };

  const resetUI = () => {
    mapView.add(MapViewEvent.SetCenterPoint());
    mapView.add(MapViewEvent.OnResetOnMapMoveLocations());
  };

  // The page's animated moves share this path, the plain map mode and one animation. An undefined
  // `zoom` names no target zoom, as for the GPS button. Callers record the new centre in
  // `onStart`.
  const animateTo = (point: LatLng, zoom: number | undefined, onStart: () => void) =>
    moveMapToPoint(toolsNow.get(), animation, point, map, { mapMode: 'plain', zoom, callback: onStart });

  useEffect(() => {
    resetUI();
    // Read once after the reset, so the zoom level and fallback position used after the awaits
    // below are the ones from opening, whatever the bloc's state has become by then.
    const snapshot = mapView.state;
    const pin = form.state.currentPinPoint;
    // A pin the form already holds wins: the map goes straight to it and the device position is
    // not asked for.
    if (isSome(pin)) {
      const point = pin.value;
      // The pin is put on the map once it is ready; the page does not wait for it.
      void map.ready.then(() => {
        // The page may have closed while the map was getting ready. Its cleanup has then disposed
        // the controller, so the map must not be moved any more.
        if (!live.current) return;
        map.move(point, snapshot.zoomLevel);
        mapView.add(MapViewEvent.SetCenterPoint(point));
        // Comes after the move, since the bounds wanted are those around the pin and not those of
        // the opening view.
        rememberBounds();
      });
    } else {
      // The start catches its own failure below; the page does not wait for the map to settle.
      void (async () => {
        try {
          const here = await currentLocation.getOrNull();
          if (!live.current) return;
          mapView.add(MapViewEvent.InitMap(here === undefined ? { resetMap: true } : { myLatLng: here, resetMap: true }));
          // The target falls back in steps: the device position, then the position in the
          // snapshot, then the bloc's default centre. With no device position and a snapshot
          // position of (10, 20), the map goes to (10, 20).
          const target = here ?? (isSome(snapshot.myLatLng) ? snapshot.myLatLng.value : mapView.getDefaultCenterPoint());
          await animateTo(target, snapshot.zoomLevel, () => {
            mapView.add(MapViewEvent.SetCenterPoint(target));
            rememberBounds();
          });
        } catch {
          mapView.add(MapViewEvent.InitMap({ resetMap: true }));
        }
      })();
    }
    return () => {
      map.dispose();
    };
    // Runs once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSuggestion = (suggestion: FeedLocationSuggestion) => {
    // Suggestions of another type leave the map where it is. The search bar has already closed its
    // list by the time this is called.
    if (suggestion.locationType !== 'poi') return;
    const point = suggestion.location;
    // Read before the move begins, because the callback reports this earlier zoom and not the
    // target. With the map at 12, the move goes to 16.2 while OnZoomLevelChanged receives 12.
    const zoomBefore = map.zoom;
    // The move animates by itself; nothing waits for it to end.
    void animateTo(point, kSuggestionZoom, () => {
      mapView.add(MapViewEvent.SetCenterPoint(point));
      mapView.add(MapViewEvent.OnZoomLevelChanged(zoomBefore));
      rememberBounds();
    });
  };

  const onTapMyLocationGPS = async () => {
    const here = await currentLocation.getOrNull();
    // Without a position the tap does nothing, and the same holds when the page has closed during
    // the lookup.
    if (here === undefined || !live.current) return;
    const zoomBefore = map.zoom;
    // The move animates by itself; nothing waits for it to end.
    void animateTo(here, undefined, () => {
      mapView.add(MapViewEvent.SetCenterPoint(here));
      mapView.add(MapViewEvent.OnZoomLevelChanged(zoomBefore));
      rememberBounds();
    });
  };

  const confirm = () => {
    // Centre and zoom come from the controller at this moment, so a drag made since the last
    // recorded centre counts.
    form.add(ManageLocationEvent.onUpdateLocationPinPoint(map.center, map.zoom));
    const pages = router.stackPages();
    // This page is the top of the stack, so the one beneath is second from the end. With three
    // pages the index is 1; with a single page there is none.
    const beneath = pages.length >= 2 ? pages[pages.length - 2] : undefined;
    // When the form lies directly beneath, popping the picker uncovers it before navigateTo is
    // called with the form's route.
    if (beneath?.name === kFormRouteName) {
      router.pop();
      router.navigateTo(ManageLocationPOIRoute({ source }));
      return;
    }
    // Without the form beneath, the form takes the picker's place on the stack, so going back from
    // it does not return here.
    router.replace(ManageLocationPOIRoute({ source }));
  };

  const onTrigger = (state: MapViewState) => {
    const [flag, mode] = state.triggerInitMapPage;
    // A lowered flag or another map mode is not for this page, and the trigger is then left as it
    // is.
    if (!flag || mode !== 'plain') return;
    resetUI();
    // Lowers the flag once it is handled, so that raising it again counts as a change. The
    // lowering itself also reaches this listener and stops at the check above, which prevents a
    // loop.
    mapView.add(MapViewEvent.OnSetTriggerInitMapPage(false, 'plain'));
  };

  return (
    <KeyboardDismisser>
      <BlocListener bloc={mapView} listenWhen={triggerChanged} listener={onTrigger}>
        <KitPage testID="poiPicker.page" header={<PlacePageAppBar testID="poiPicker.appBar" title={s.placeFormTitle} action={{ key: 'confirm', testID: 'poiPicker.confirm', label: s.placePickerConfirm, onPress: confirm }} />}>
          <View style={styles.body} {...KitLandmark.main}>
            <LocationSearchBar bounds={bounds} onSelected={onSuggestion} />
            {/* The button does not wait for the move to the device position. */}
            <PickerMapArea map={map} gpsVisible={gpsVisible} onGps={() => void onTapMyLocationGPS()} />
          </View>
        </KitPage>
      </BlocListener>
    </KeyboardDismisser>
  );
}

/** The map under the fixed pin, with the GPS button, and a cover until the centre is known. */
function PickerMapArea({ map, gpsVisible, onGps }: { readonly map: MapController; readonly gpsVisible: ValueNotifier<boolean>; readonly onGps: () => void }): React.JSX.Element {
  const s = useS();
  const mapView = useBloc(MapViewBloc);
  // Subscribes to the centre alone, so other changes of the map view do not by themselves render
  // this area again. While the centre is none, the cover stays up.
  const centerPoint: Option<LatLng> = useBlocSelector(MapViewBloc, (state) => state.centerPoint);
  // The map opens where the map view last was (else the default point), so that the view the
  // first move starts from is a place the user could search in.
  const options = useMemo<MapOptions>(() => {
    // Read directly from the bloc and not through a selector: the options stay the same object for
    // as long as the bloc does, and later changes of position or zoom do not replace them.
    const snapshot = mapView.state;
    return {
      initialCenter: isSome(snapshot.myLatLng) ? snapshot.myLatLng.value : mapView.getDefaultCenterPoint(),
      initialZoom: snapshot.zoomLevel,
      minZoom: 1,
      maxZoom: 21,
      interactionFlags: MapInteractiveFlag.drag | MapInteractiveFlag.pinchZoom | MapInteractiveFlag.doubleTapZoom,
    };
  }, [mapView]);

  return (
    <View style={styles.mapArea}>
      <PinDropMap
        testID="poiPicker"
        map={map}
        options={options}
        mapLabel={s.placePickerMap}
        gpsVisible={gpsVisible}
        gpsLabel={s.placePickerMyLocation}
        onGps={onGps}
        centreKnown={isSome(centerPoint)}
        waitingText={s.placePickerGettingCenter}
        coverTestID="poiPicker.cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  mapArea: { flex: 1, marginHorizontal: 15, marginBottom: 15 },
});
