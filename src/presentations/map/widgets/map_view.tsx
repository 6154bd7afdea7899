import { SearchBarBloc } from '../../../applications/search/search_bar/search_bar_bloc';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ReplaySubject, Subject } from 'rxjs';

import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MapViewBloc } from '../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../applications/map/map_view_event';
import type { MapViewState } from '../../../applications/map/map_view_state';
import { BlocBuilder, useBloc } from '../../../core/bloc';
import { LatLng, type LatLngBounds, Point } from '../../../core/geo/lat_lng';
import { CurrentLocation } from '../../../core/helpers/current_location';
import { type MapViewPortOffset, MapViewPortHelper, latLngOffsetDistanceM } from '../../../core/helpers/map_viewport_helper';
import { useService } from '../../../core/injection/services_provider';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { LatLngGroup } from '../../../domains/core/latlng_group';
import { LocationLocalDatasource } from '../../../domains/user/location_local_datasource';
import { defaultFitOptions } from '../../widgets/map/map_camera';
import type { MapController } from '../../widgets/map/map_controller';
import { TileMap } from '../../widgets/map/tile_map';
import { CustomMarkerClusterLayerWidget } from './map_tools/marker_cluster/custom_marker_cluster_layer';
import { MapUIUpdateData } from './map_tools/marker_cluster/custom_marker_cluster_layer_options';
import { PlaceMemberBuilderContext, placeClusterLayerOptions, usePlaceClusterRules } from './map_tools/place_cluster_options';
import { DroppedPinLayer, MapAttribution, MyLocationLayer, PlaceMapTileLayer, placeMapOptions } from './map_tools/place_map_layers';
import { mapViewMemberDrawing, mapViewPlaces, tripMembers } from './map_tools/place_marker_rules';
import { markerBuilderFn, poiDataListGenerator } from './map_tools/ui_utils';
import { mapViewReactions } from './map_view_listeners';

/** The map view's marker box height. */
const kMarkerHeight = 100;
/** The zoom at which a searched place is shown. */
const kPlaceSearchZoom = 14;

export interface MapViewWidgetProps {
  /** Owned by the page; the view drives the map through it. */
  readonly mapController: MapController;
  /** A place marker or its name was tapped: its index in the shown places, and the place. */
  readonly onTapMarker: (index: number, place: LocationPOI) => void;
  readonly onTapMap?: (point: LatLng) => void;
  /** Fit the map to a search result when the last query's places change. */
  readonly fitBoundsAfterQuery: boolean;
  /** The page's current margins of the visible map part. */
  readonly viewPortOffsetBuilder: () => MapViewPortOffset;
  /** The page's animated move. */
  readonly onAnimateMapMove: (center: LatLng, zoom: number) => void;
}

const heightOf = (): number => kMarkerHeight;

/**
 * The box to fit for a searched area: from the point `distanceM` north and west of its centre
 * to the point as far south and east, moved by the visible part's margins at `zoom`.
 */
function searchedAreaBox(center: LatLng, distanceM: number, offset: MapViewPortOffset, zoom: number): LatLngBounds | undefined {
  const north = latLngOffsetDistanceM(center, distanceM, 'north');
  const east = latLngOffsetDistanceM(center, distanceM, 'east');
  const west = latLngOffsetDistanceM(center, distanceM, 'west');
  const south = latLngOffsetDistanceM(center, distanceM, 'south');
  return new LatLngGroup([LatLng(north.latitude, west.longitude), LatLng(south.latitude, east.longitude)]).getBounds({
    viewPortOffset: offset,
    zoom,
  });
}

/**
 * The map of the map page: tiles, the places of the map view state as clustered pins with
 * names, the device position and a dropped pin. It follows the state: new places replace the
 * markers, a picked trip centres the map on its members, and a search result fits the map.
 */
export function MapViewWidget(props: MapViewWidgetProps): React.JSX.Element {
  const bloc = useBloc(MapViewBloc);
  const tripEditor = useBloc(ManageGroupOfPOIsBloc);
  // The search bar's inputs, read at the moment a search result is fitted.
  const searchBar = useBloc(SearchBarBloc);
  const currentLocation = useService(CurrentLocation);
  const locationStore = useService(LocationLocalDatasource);
  const controller = props.mapController;
  const { width, height } = useWindowDimensions();
  const [updateStream] = useState(() => new Subject<MapUIUpdateData>());
  // the position layer gets the latest point even when it subscribes after it came
  const [myLocationStream] = useState(() => new ReplaySubject<LatLng>(1));
  const latest = useRef({ props, height });
  useEffect(() => {
    latest.current = { props, height };
  });

  // The device position: stored and drawn, until the view goes away.
  useEffect(() => {
    let disposed = false;
    const subscription = currentLocation.onLocationChanged().subscribe({
      next: (position) => {
        if (disposed) return;
        const point = LatLng(position.latitude, position.longitude);
        // Keeping the position is best effort: a failed write is dropped, and the map goes on.
        void locationStore.setCurrentLocation(point).catch(() => undefined);
        myLocationStream.next(point);
      },
      // a failing position service leaves the last point drawn
      error: () => undefined,
    });
    return () => {
      disposed = true;
      subscription.unsubscribe();
    };
  }, [currentLocation, locationStore, myLocationStream]);

  // The four listeners.
  useEffect(() => {
    let previous = bloc.state;
    const centreOnTrip = (state: MapViewState, tripId: string): void => {
      const members = tripMembers(state, tripId);
      if (members === undefined || members.length === 0) return;
      new MapViewPortHelper().centerMarkerWithBoundary(
        members.map((m) => [m.latlng.latitude, m.latlng.longitude]),
        controller,
        latest.current.props.onAnimateMapMove,
      );
      updateStream.next(MapUIUpdateData.markerListChanged(members));
    };
    const fitSearchResult = (state: MapViewState): void => {
      const { props: current, height: windowHeight } = latest.current;
      if (!current.fitBoundsAfterQuery || !isSome(state.searchResultCenterPoint)) return;
      const resultCentre = state.searchResultCenterPoint.value;
      let zoom = controller.zoom;
      let target: LatLng | undefined;
      let box: LatLngBounds | undefined;
      const chosen = searchBar.state.areaOrLocationSearchInput.value;
      if (isSome(chosen)) {
        if (isLeft(chosen.value)) {
          const area = chosen.value.left;
          box = searchedAreaBox(area.latLng, area.distanceMeter, current.viewPortOffsetBuilder(), zoom);
        } else {
          zoom = kPlaceSearchZoom;
          const p = controller.project(resultCentre, kPlaceSearchZoom);
          target = controller.unproject(Point(p.x, p.y + windowHeight / 4), kPlaceSearchZoom);
        }
      }
      if (box === undefined) {
        controller.move(target ?? resultCentre, zoom);
        bloc.add(MapViewEvent.OnZoomLevelChanged(zoom));
        return;
      }
      const fit = controller.centerZoomFitBounds(box, defaultFitOptions);
      current.onAnimateMapMove(fit.center, fit.zoom);
    };
    const subscription = bloc.stream.subscribe((next) => {
      const reactions = mapViewReactions(previous, next, tripEditor.state);
      previous = next;
      for (const reaction of reactions) {
        switch (reaction.type) {
          case 'markers':
            updateStream.next(MapUIUpdateData.markerListChanged(reaction.places));
            break;
          case 'centreOnTrip':
            centreOnTrip(next, reaction.tripId);
            break;
          case 'fitSearchResult':
            fitSearchResult(next);
            break;
          default: {
            const unknown: never = reaction;
            throw new Error(`Unknown map view reaction ${String(unknown)}`);
          }
        }
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, tripEditor, controller, searchBar, updateStream]);

  const { onTapMap } = props;
  const mapOptions = useMemo(
    () => placeMapOptions({ initialZoom: bloc.state.zoomLevel, onTap: onTapMap }),
    // the map opens at the zoom of the state it first sees
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onTapMap],
  );

  return (
    <View style={styles.fill}>
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_, next) => next.mapReady}
        builder={(state) => (
          <MapViewLayers
            state={state}
            width={width}
            height={height}
            controller={controller}
            mapOptions={mapOptions}
            updateStream={updateStream}
            myLocationStream={myLocationStream}
            onTapMarker={props.onTapMarker}
          />
        )}
      />
      <MapAttribution />
    </View>
  );
}

interface MapViewLayersProps {
  readonly state: MapViewState;
  readonly width: number;
  readonly height: number;
  readonly controller: MapController;
  readonly mapOptions: ReturnType<typeof placeMapOptions>;
  readonly updateStream: Subject<MapUIUpdateData>;
  readonly myLocationStream: ReplaySubject<LatLng>;
  readonly onTapMarker: (index: number, place: LocationPOI) => void;
}

function MapViewLayers({ state, width, height, controller, mapOptions, updateStream, myLocationStream, onTapMarker }: MapViewLayersProps) {
  const shown = mapViewPlaces(state);
  const picked = isSome(state.pickedLocation) ? state.pickedLocation.value : undefined;
  const rules = usePlaceClusterRules(picked);
  const layerOptions = placeClusterLayerOptions({
    markers: poiDataListGenerator({ width }, shown, { height: kMarkerHeight, align: 'top' }),
    rules,
    context: { width, height },
    markerHeight: heightOf,
    updateStream,
    itemsOf: (context, places) => poiDataListGenerator(context, places, { height: kMarkerHeight, align: 'top' }),
  });
  const memberBuilder = (context: { width: number }, place: LocationPOI, isClusterRepresentative: boolean) => {
    const drawing = mapViewMemberDrawing(state, place, isClusterRepresentative);
    return markerBuilderFn(context, place, shown, {
      selected: drawing.pinSelected,
      label: drawing.label,
      onTap: drawing.tappable ? onTapMarker : undefined,
      isGroupMemberDeselected: drawing.membersDeselected,
      trip: drawing.trip,
      align: 'top',
      height: kMarkerHeight,
    });
  };
  return (
    <TileMap controller={controller} options={mapOptions} testID="mapView.map">
      <PlaceMapTileLayer />
      <PlaceMemberBuilderContext.Provider value={memberBuilder}>
        <CustomMarkerClusterLayerWidget options={layerOptions} />
      </PlaceMemberBuilderContext.Provider>
      <MyLocationLayer stream={myLocationStream} />
      <DroppedPinLayer point={isSome(state.droppedPinLatLng) ? state.droppedPinLatLng.value : undefined} />
    </TileMap>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
