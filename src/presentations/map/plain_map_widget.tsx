/*
 * Draws a list of places on a tile map and reports taps through callbacks. Each render turns the
 * places into marker data, joins it with the cluster rules and hands both to the cluster layer as
 * options. The layer gets its pin drawing by another way, a React context: the builder there asks
 * the drawing rules how a place looks and then builds its pin. Marker height is worked out from
 * the width by one function for the marker data, the layer options and the pins, so the three
 * agree.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { type Observable, Subject } from 'rxjs';

import { defaultLatLng } from '../../core/helpers/current_location';
import type { LatLng } from '../../core/geo/lat_lng';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { MapController } from '../widgets/map/map_controller';
import { TileMap } from '../widgets/map/tile_map';
import { CustomMarkerClusterLayerWidget } from './widgets/map_tools/marker_cluster/custom_marker_cluster_layer';
import type { MapUIUpdateData } from './widgets/map_tools/marker_cluster/custom_marker_cluster_layer_options';
import { PlaceMemberBuilderContext, placeClusterLayerOptions, usePlaceClusterRules } from './widgets/map_tools/place_cluster_options';
import { DroppedPinLayer, MyLocationLayer, PlaceMapTileLayer, placeMapOptions } from './widgets/map_tools/place_map_layers';
import { type PlacePicks, plainMapMemberDrawing } from './widgets/map_tools/place_marker_rules';
import { getMarkerHeight, markerBuilderFn, poiDataListGenerator } from './widgets/map_tools/ui_utils';

export interface PlainMapWidgetProps {
  /** Owned by the page. */
  readonly mapController: MapController;
  /** Device positions for the position marker. */
  readonly myLocationStream: Observable<LatLng>;
  /** A pin or its name was tapped: the place's index in `locations`, and the place. */
  readonly onTapMarker: (index: number, place: LocationPOI) => void;
  readonly onTapMap?: (point: LatLng) => void;
  readonly onLongPressMap?: (point: LatLng) => void;
  /**
   * The type allows holes. The list is passed on as it is, holes included, to the marker builder,
   * which needs it to report a tap as an index into this very list.
   */
  readonly locations: readonly (LocationPOI | null | undefined)[];
  readonly pickedLocation?: LocationPOI | null;
  readonly pickedMultiLocations?: readonly LocationPOI[] | null;
  readonly membersSelectionStatus?: ReadonlyMap<string, boolean> | null;
  readonly droppedPinLatLng?: LatLng | null;
  /** Unselected pins are drawn grey without type colour. */
  readonly isGroupMemberDeselected?: boolean;
  readonly testID?: string;
}

/**
 * The map of the map frame: tiles, the places it is given as clustered pins with names, the
 * device position and a dropped pin. It reads no state of its own: every build draws the given
 * places, and taps go to the callbacks. It opens at the default point, zoom 13.
 */
export function PlainMapWidget(props: PlainMapWidgetProps): React.JSX.Element {
  const { mapController, locations, onTapMarker, isGroupMemberDeselected = false } = props;
  const { width, height } = useWindowDimensions();
  // The initialiser function runs on the first render only, so the layer keeps one and the same
  // stream for the life of the widget.
  const [updateStream] = useState(() => new Subject<MapUIUpdateData>());
  const { onTapMap, onLongPressMap } = props;
  // Rebuilt only when a callback changes identity. A page that passes a new inline function on
  // each render gets new options each time, so stable callbacks are worth keeping.
  const mapOptions = useMemo(
    () => placeMapOptions({ initialCenter: defaultLatLng, initialZoom: 13, onTap: onTapMap, onLongPress: onLongPressMap }),
    [onTapMap, onLongPressMap],
  );
  const picks: PlacePicks = {
    pickedLocation: props.pickedLocation,
    pickedMultiLocations: props.pickedMultiLocations,
    membersSelectionStatus: props.membersSelectionStatus,
  };
  const rules = usePlaceClusterRules(props.pickedLocation);
  // Not memoised: markers and options are made anew on each render, which is how changed places or
  // picks reach the layer.
  const layerOptions = placeClusterLayerOptions({
    markers: poiDataListGenerator({ width }, locations, { height: getMarkerHeight({ width }), align: 'bottom' }),
    rules,
    context: { width, height },
    markerHeight: (context) => getMarkerHeight(context),
    updateStream,
    // Uses the same height rule and bottom alignment as the markers above; changing one without
    // the other would give the same place two different boxes.
    itemsOf: (context, places) => poiDataListGenerator(context, places, { height: getMarkerHeight(context), align: 'bottom' }),
  });
  // A new function on each render that closes over the current picks and places. As the context
  // value changes with it, React renders the consumers again, so a new pick shows even on pins
  // whose place is unchanged.
  const memberBuilder = (context: { width: number }, place: LocationPOI, isClusterRepresentative: boolean) => {
    // The rules decide selection, label and primary state together from the picks and from whether
    // this place stands for its cluster; the builder below just applies them.
    const drawing = plainMapMemberDrawing(picks, place, isClusterRepresentative);
    return markerBuilderFn(context, place, locations, {
      selected: drawing.selected,
      label: drawing.label,
      onTap: onTapMarker,
      isPrimarySelected: drawing.primary,
      isGroupMemberDeselected,
      align: 'bottom',
      height: getMarkerHeight(context),
    });
  };
  return (
    <View style={styles.fill} testID={props.testID}>
      <TileMap controller={mapController} options={mapOptions} testID="plainMap.map">
        <PlaceMapTileLayer />
        <PlaceMemberBuilderContext.Provider value={memberBuilder}>
          <CustomMarkerClusterLayerWidget options={layerOptions} />
        </PlaceMemberBuilderContext.Provider>
        <MyLocationLayer stream={props.myLocationStream} />
        <DroppedPinLayer point={props.droppedPinLatLng ?? undefined} />
      </TileMap>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
