import React, { memo, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Point } from '../../../../../core/geo/lat_lng';
import { MapPressable } from '../../../../widgets/map/map_pressable';
import type { ClusterBuildContext, ClusterMarkerInsertIndex, ClusterMarkerNode } from './custom_marker_cluster_layer_options';
import { MarkerClusterBuilderData, MarkerInClusterPosition } from './marker_cluster_builder_data';
import { type ClusterMemberEntry, type ClusterNode, type LayerArea, clusterMemberEntries, membersInArea } from './marker_cluster_plan';

/** The members a member drawing mounts: indices into its entries. */
interface ShownMembers<T> {
  readonly all: readonly ClusterMemberEntry<T>[];
  readonly indices: readonly number[];
}

const NONE_SHOWN: ShownMembers<unknown> = { all: [], indices: [] };
/** Members a cluster draws in the frame that shows it; a larger cluster draws them later (see `CustomMarkerClusterWidgetImpl`). */
const kDrawnAtOnce = 64;

const ignoreTap = (): void => undefined;

export interface CustomMarkerWidgetProps<T> {
  readonly node: ClusterMarkerNode<T>;
  readonly data: T | undefined;
  readonly context: ClusterBuildContext;
}

/**
 * The marker drawing of a lone marker or a cluster's representative: the marker builder's
 * drawing of its data item (the map marker's own builder for a marker without one), inside a tap
 * area that keeps taps from the map and does nothing itself. Taps are the drawing's own.
 */
function CustomMarkerWidgetImpl<T>({ node, data, context }: CustomMarkerWidgetProps<T>): React.JSX.Element {
  const child =
    data === undefined || data === null
      ? node.builder?.()
      : node.itemBuilder(context, MarkerClusterBuilderData.create(data, MarkerInClusterPosition.notInCluster, true));
  return (
    <MapPressable onPress={ignoreTap} accessible={false} focusable={false} style={styles.fill}>
      {child}
    </MapPressable>
  );
}

export const CustomMarkerWidget = memo(CustomMarkerWidgetImpl) as typeof CustomMarkerWidgetImpl;

export interface CustomMarkerClusterWidgetProps<T> {
  readonly cluster: ClusterNode<T>;
  readonly markerInsertIndex: ClusterMarkerInsertIndex<T>;
  readonly context: ClusterBuildContext;
  /** Where the member drawing stands: its top-left corner in the pixel layer. */
  readonly left: number;
  readonly top: number;
  /** The area of the pixel layer whose members are drawn (see `memberArea`). */
  readonly area: LayerArea;
}

interface MemberDrawingProps<T> {
  readonly entry: ClusterMemberEntry<T>;
  readonly context: ClusterBuildContext;
}

const MemberDrawing = memo(function MemberDrawing<T>({ entry, context }: MemberDrawingProps<T>) {
  const drawing = entry.node.itemBuilder(context, entry.data) ?? (
    <View style={[styles.placeholder, { width: entry.node.width, height: entry.node.height }]} testID="markerClusterLayer.placeholder" />
  );
  return (
    <View style={[styles.member, { left: entry.left, top: entry.top }]} pointerEvents="box-none" testID="markerClusterLayer.member">
      {drawing}
    </View>
  );
}) as <T>(props: MemberDrawingProps<T>) => React.JSX.Element;

/**
 * The member drawing of a cluster: each member but the representative at its own place inside
 * the cluster's bounds, later members above earlier ones; a member the builder draws nothing for
 * shows as a half-transparent orange box.
 *
 * Only members whose drawings reach into the drawn area are mounted (the others are off
 * screen); each keeps its view while it stays in the area. A cluster of many places has
 * thousands of members, and a zoom level's clusters all come at once: the members of a large
 * cluster are drawn at low priority, after the frame that shows the clusters, in slices that
 * leave the gesture its frames.
 */
function CustomMarkerClusterWidgetImpl<T>({ cluster, markerInsertIndex, context, left, top, area }: CustomMarkerClusterWidgetProps<T>) {
  const all = useMemo(() => clusterMemberEntries(cluster, markerInsertIndex), [cluster, markerInsertIndex]);
  const inArea = useMemo<ShownMembers<T>>(() => ({ all, indices: membersInArea(all, Point(left, top), area) }), [all, left, top, area]);
  const deferred = useDeferredValue<ShownMembers<T>>(inArea, NONE_SHOWN as ShownMembers<T>);
  const shown = inArea.indices.length > kDrawnAtOnce ? deferred : inArea;
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {shown.indices.map((i) => (
        <MemberDrawing key={i} entry={shown.all[i]} context={context} />
      ))}
    </View>
  );
}

export const CustomMarkerClusterWidget = memo(CustomMarkerClusterWidgetImpl) as typeof CustomMarkerClusterWidgetImpl;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  member: { position: 'absolute' },
  placeholder: { backgroundColor: 'rgba(255, 165, 0, 0.5)' },
});
