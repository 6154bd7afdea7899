import React, { memo, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapPressable } from '../../../../widgets/map/map_pressable';
import type { ClusterBuildContext, ClusterMarkerInsertIndex, ClusterMarkerNode } from './custom_marker_cluster_layer_options';
import { MarkerClusterBuilderData, MarkerInClusterPosition } from './marker_cluster_builder_data';
import { type ClusterMemberEntry, type ClusterNode, clusterMemberEntries } from './marker_cluster_plan';

const NO_ENTRIES: readonly never[] = [];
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
}

/**
 * The member drawing of a cluster: each member but the representative at its own place inside
 * the cluster's bounds, later members above earlier ones; a member the builder draws nothing for
 * shows as a half-transparent orange box.
 *
 * A cluster of many places has thousands of members, and a zoom level's clusters all come at
 * once: the members of a large cluster are drawn at low priority, after the frame that shows
 * the clusters, in slices that leave the gesture its frames.
 */
function CustomMarkerClusterWidgetImpl<T>({ cluster, markerInsertIndex, context }: CustomMarkerClusterWidgetProps<T>) {
  const all = useMemo(() => clusterMemberEntries(cluster, markerInsertIndex), [cluster, markerInsertIndex]);
  const deferred = useDeferredValue<readonly ClusterMemberEntry<T>[]>(all, NO_ENTRIES);
  const entries = all.length > kDrawnAtOnce ? deferred : all;
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {entries.map((entry, i) => {
        const drawing = entry.node.itemBuilder(context, entry.data) ?? (
          <View style={[styles.placeholder, { width: entry.node.width, height: entry.node.height }]} testID="markerClusterLayer.placeholder" />
        );
        return (
          <View key={i} style={[styles.member, { left: entry.left, top: entry.top }]} pointerEvents="box-none" testID="markerClusterLayer.member">
            {drawing}
          </View>
        );
      })}
    </View>
  );
}

export const CustomMarkerClusterWidget = memo(CustomMarkerClusterWidgetImpl) as typeof CustomMarkerClusterWidgetImpl;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  member: { position: 'absolute' },
  placeholder: { backgroundColor: 'rgba(255, 165, 0, 0.5)' },
});
