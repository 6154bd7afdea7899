/**
 * The cluster layer's options of the maps of places: the same values on every map; each map
 * supplies its markers, its picked place, its member drawing and its marker height.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { Observable } from 'rxjs';

import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import {
  type ClusterBuildContext,
  type ClusterLayerSettings,
  type ClusterMarkerBuilder,
  type ClusterMarkerInsertIndex,
  type ClusterMarkerItem,
  type ClusterRepresentativePicker,
  type CustomMarkerClusterLayerOptions,
  MapUIUpdateEvent,
  type MapUIUpdateData,
} from './marker_cluster/custom_marker_cluster_layer_options';
import { type PlaceData, placeMarkerInsertIndex, placeMarkerKey, placeRepresentativePicker } from './place_marker_rules';
import { getMarkerWidth } from './ui_utils';

export const kPlaceClusterSettings: ClusterLayerSettings = {
  maxClusterRadius: 80,
  disableClusteringAtZoom: 21,
  animationsMs: 500,
  spiderfyCircleRadius: 50,
  spiderfySpiralDistanceMultiplier: 2,
  circleSpiralSwitchover: 9,
};

/** The places of a marker-list update; none for an update of another kind or payload. */
export function placesOfUpdate(update: MapUIUpdateData): readonly PlaceData[] | undefined {
  if (update.event !== MapUIUpdateEvent.markerListChanged || !Array.isArray(update.payload)) return undefined;
  const payload = update.payload as readonly unknown[];
  const isPlace = (item: unknown): item is LocationPOI =>
    typeof item === 'object' && item !== null && typeof (item as { id?: unknown }).id === 'string';
  return payload.every((item) => item == null || isPlace(item)) ? (payload as readonly PlaceData[]) : undefined;
}

/** What one member's drawing is given: its place and whether it is its cluster's face. */
export type PlaceMemberBuilder = (context: ClusterBuildContext, place: LocationPOI, isClusterRepresentative: boolean) => React.ReactNode;

/**
 * The member drawing of the map around the layer. The layer keeps its drawings while its
 * markers stay the same; the drawings read the map's current picks from here, so a new pick
 * redraws them.
 */
export const PlaceMemberBuilderContext = createContext<PlaceMemberBuilder | null>(null);

function PlaceMember({ context, place, isClusterRepresentative }: { context: ClusterBuildContext; place: LocationPOI; isClusterRepresentative: boolean }) {
  const build = useContext(PlaceMemberBuilderContext);
  return <>{build?.(context, place, isClusterRepresentative)}</>;
}

const placeMarkerBuilder: ClusterMarkerBuilder<PlaceData> = (context, { data, isClusterRepresentative }) =>
  // a missing place draws an empty box, never the layer's placeholder
  data == null ? <View /> : <PlaceMember context={context} place={data} isClusterRepresentative={isClusterRepresentative === true} />;

/** The stacking and face rules of the clusters for the picked place. */
export interface PlaceClusterRules {
  readonly markerInsertIndex: ClusterMarkerInsertIndex<PlaceData>;
  readonly representativePicker: ClusterRepresentativePicker<PlaceData>;
}

/**
 * The rules for the place picked now. The layer keeps the face picker it was built with and
 * asks it again with every new set of options (each render of the map makes new ones), so the
 * picker reads the pick of the latest render; the stacking rule is handed to every drawing and
 * changes with the pick.
 */
/** The pick of the latest render, read by the layer while it draws below it. */
class LatestPick {
  constructor(private picked: PlaceData) {}
  set(picked: PlaceData): void {
    this.picked = picked;
  }
  readonly get = (): PlaceData => this.picked;
}

export function usePlaceClusterRules(picked: PlaceData): PlaceClusterRules {
  const [latest] = useState(() => new LatestPick(picked));
  latest.set(picked);
  const [representativePicker] = useState(() => placeRepresentativePicker(latest.get));
  const pickedId = picked?.id;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one stacking rule per picked place
  const markerInsertIndex = useMemo(() => placeMarkerInsertIndex(picked), [pickedId]);
  return useMemo(() => ({ markerInsertIndex, representativePicker }), [markerInsertIndex, representativePicker]);
}

export interface PlaceClusterLayerParams {
  readonly markers: readonly ClusterMarkerItem<PlaceData>[];
  readonly rules: PlaceClusterRules;
  readonly markerHeight: (context: ClusterBuildContext) => number;
  readonly updateStream?: Observable<MapUIUpdateData>;
  /** The marker items of the places of an update. */
  readonly itemsOf: (context: ClusterBuildContext, places: readonly PlaceData[]) => readonly ClusterMarkerItem<PlaceData>[];
  /** The window, for the items of an update. */
  readonly context: ClusterBuildContext;
}

/** The layer's options; the member drawings come from `PlaceMemberBuilderContext`. */
export function placeClusterLayerOptions(params: PlaceClusterLayerParams): CustomMarkerClusterLayerOptions<PlaceData> {
  return {
    anchorPos: 'top',
    settings: kPlaceClusterSettings,
    markers: params.markers,
    clusterOptions: {
      markerBuilder: placeMarkerBuilder,
      markerInsertIndex: params.rules.markerInsertIndex,
      representativePicker: params.rules.representativePicker,
      markerWidth: (context) => getMarkerWidth(context),
      markerHeight: (context) => params.markerHeight(context),
      markerKey: placeMarkerKey,
    },
    updateStream: params.updateStream,
    markerUpdater: (update) => {
      const places = placesOfUpdate(update);
      return places === undefined ? undefined : params.itemsOf(params.context, places);
    },
  };
}
