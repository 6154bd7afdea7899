/*
 * Builds one scrolling page from two independent halves: the sheet pieces of a single fixed place,
 * and a plain map where a tap drops a pin. The place is read through the location facade on mount,
 * kept in component state, and handed on to fetch its further data. The pin takes a longer way
 * round: a tap becomes an event for MapViewBloc, and the dropped point comes back through a
 * selector, so the page holds no pin of its own. The bloc and the facade must both be provided
 * above it.
 */
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';

import { MapViewBloc, MapViewEvent } from '../../applications/map/map_view_bloc';
import type { MapViewState } from '../../applications/map/map_view_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import type { LatLng } from '../../core/geo/lat_lng';
import { defaultLatLng } from '../../core/helpers/current_location';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { useS } from '../../generated/l10n_provider';
import { KitLandmark } from '../widgets/accessibility';
import { MapController } from '../widgets/map/map_controller';
import { AppText } from '../widgets/text/app_text';
import { PlainMapWidget } from './plain_map_widget';
import { DroppedPinSheet } from './widgets/dropped_pin/dropped_pin_sheet';
import {
  fetchLocationPOIData,
  POIDetailFullPageFirstHalf,
  POIDetailFullPageRemainingHalf,
  POIDetailHeader,
  POIHalfCardContent,
} from './widgets/location_detail_sheet/location_poi_detail';
import { usePlaceDataTargets } from './widgets/location_detail_sheet/use_place_data_targets';

/** The place the entry page opens: a partner square with rewards. */
export const kEntryRewardsPlaceId = 'siam-square-one';

/**
 * Turns the Option into a point or null for the map's prop. It returns the point held in the
 * state, not a copy, so an unchanged pin stays the same object between states.
 */
const selectPin = (state: MapViewState): LatLng | null => (isSome(state.droppedPinLatLng) ? state.droppedPinLatLng.value : null);

/**
 * Test equipment: a place's sheet pieces for the fixture place with rewards, opened as the map
 * opens a place, and a map whose tap drops a pin with its sheet, for the browser tests and the demo.
 */
export function PlaceDetailsEntryPage(): React.JSX.Element {
  const s = useS();
  const places = useService(ILocationFacade);
  const mapView = useBloc(MapViewBloc);
  // The effect below depends on this object, so a new identity would start the read again.
  const placeData = usePlaceDataTargets();
  const droppedPin = useBlocSelector(MapViewBloc, selectPin);
  const [place, setPlace] = useState<LocationPOI | undefined>();
  // While the read is under way this is false and `place` is undefined, so neither the error text
  // nor the sheet pieces show.
  const [failed, setFailed] = useState(false);
  // The initializer runs once, so the controller survives redraws. It is moved to the default
  // point at zoom 14 before the map is mounted.
  const [controller] = useState(() => {
    const map = new MapController();
    map.move(defaultLatLng, 14);
    return map;
  });
  // The page sends no position on this stream.
  const [myLocationStream] = useState(() => new Subject<LatLng>());
  // The page creates the controller, so it also disposes of it on leaving.
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    let live = true;
    // The read answers a failure as a value; a page gone by then is left alone.
    void places.getLocationByID(kEntryRewardsPlaceId).then((reply) => {
      if (!live) return;
      // On a failure only the text appears in place of the sheet pieces; the map and its pin go on
      // working.
      if (!isRight(reply)) {
        setFailed(true);
        return;
      }
      // The pieces can draw from the record at once, while the further data is requested after it
      // and not waited for.
      setPlace(reply.right);
      fetchLocationPOIData(placeData, reply.right);
    });
    // Each run of the effect has its own flag, so a late reply to an earlier run cannot overwrite
    // a newer one.
    return () => {
      live = false;
    };
  }, [places, placeData]);

  // With no locations given, the marker tap has nothing to do.
  return (
    <ScrollView testID="placeDetailsEntry.page" style={styles.page} {...KitLandmark.main}>
      <AppText accessibilityRole="header" style={styles.title}>
        {s.placeDetailsEntryTitle}
      </AppText>
      {failed ? <AppText testID="placeDetailsEntry.failed">{s.placeSearchFailed}</AppText> : null}
      {place !== undefined ? (
        <>
          <POIDetailHeader location={place} />
          <View style={styles.gap} />
          <POIHalfCardContent location={place} />
          <POIDetailFullPageFirstHalf location={place} />
          <POIDetailFullPageRemainingHalf location={place} isFull={false} />
        </>
      ) : null}
      <AppText style={styles.mapTitle}>{s.placeDetailsEntryMap}</AppText>
      <View testID="placeDetailsEntry.map" style={styles.map}>
        <PlainMapWidget
          mapController={controller}
          myLocationStream={myLocationStream}
          onTapMarker={() => undefined}
          onTapMap={(point) => mapView.add(MapViewEvent.DropNewPin(point))}
          locations={[]}
          droppedPinLatLng={droppedPin}
        />
      </View>
      <DroppedPinSheet source="fromMapView" />
      <View style={styles.gap} />
    </ScrollView>
  );
}

/**
 * The map needs a fixed height because a scroll view gives its content no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  title: { fontSize: 20, textAlign: 'center', padding: 12 },
  gap: { height: 24 },
  mapTitle: { padding: 12 },
  map: { height: 260, overflow: 'hidden' },
});
