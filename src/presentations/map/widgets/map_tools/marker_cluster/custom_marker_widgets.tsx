import React, { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Point } from '../../../../../core/geo/lat_lng';
import { MapPressable } from '../../../../widgets/map/map_pressable';
import type { ClusterBuildContext, ClusterMarkerInsertIndex, ClusterMarkerNode } from './custom_marker_cluster_layer_options';
import { MarkerClusterBuilderData, MarkerInClusterPosition } from './marker_cluster_builder_data';
import { type ClusterMemberEntry, type ClusterNode, type LayerArea, clusterMemberEntries, membersInArea, nodeKey } from './marker_cluster_plan';
import { MemberHolder } from './member_holder';
import { type MemberSliceClaim, memberSlices } from './member_slices';

/** The members of a member drawing mounted so far (kept across a change of its cluster, for the members it keeps). */
type MountedMembers<T> = ReadonlySet<ClusterMarkerNode<T>>;

const NONE_MOUNTED: ReadonlySet<never> = new Set();

/** The members mounted and still in the area, with `count` more of those in the area. */
function mountMore<T>(mounted: MountedMembers<T>, all: readonly ClusterMemberEntry<T>[], inArea: readonly number[], count: number): MountedMembers<T> {
  const nodes = new Set<ClusterMarkerNode<T>>();
  let more = count;
  for (const i of inArea) {
    const node = all[i].node;
    if (mounted.has(node)) nodes.add(node);
    else if (more > 0) {
      nodes.add(node);
      more -= 1;
    }
  }
  return nodes;
}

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
    <MemberHolder left={entry.left} top={entry.top}>
      {drawing}
    </MemberHolder>
  );
}) as <T>(props: MemberDrawingProps<T>) => React.JSX.Element;

/**
 * The member drawing of a cluster: each member but the representative at its own place inside
 * the cluster's bounds, later members above earlier ones; a member the builder draws nothing for
 * shows as a half-transparent orange box.
 *
 * Only members whose drawings reach into the drawn area are mounted (the others are off
 * screen); each keeps its view while it stays in the area, and while the drawing stays on screen
 * for another cluster that holds it too (the layer keys member drawings by representative). A
 * zoom level's clusters all come at once, with thousands of members between them: members are
 * mounted at low priority, after the frame that shows the clusters, in slices shared with every
 * other member drawing, so that no frame mounts more than a slice.
 */
function CustomMarkerClusterWidgetImpl<T>({ cluster, markerInsertIndex, context, left, top, area }: CustomMarkerClusterWidgetProps<T>) {
  const all = useMemo(() => clusterMemberEntries(cluster, markerInsertIndex), [cluster, markerInsertIndex]);
  const inArea = useMemo(() => membersInArea(all, Point(left, top), area), [all, left, top, area]);
  const [mounted, setMounted] = useState<MountedMembers<T>>(NONE_MOUNTED);
  const shown = useMemo(() => inArea.filter((i) => mounted.has(all[i].node)), [inArea, mounted, all]);
  const missing = inArea.length - shown.length;

  // a grant mounts from the entries and area drawn last (the cluster may have changed since the ask)
  const latest = useRef({ all, inArea });
  useLayoutEffect(() => {
    latest.current = { all, inArea };
  });
  const claim = useMemo<MemberSliceClaim>(
    () => ({ grant: (count) => startTransition(() => setMounted((m) => mountMore(m, latest.current.all, latest.current.inArea, count))) }),
    [],
  );
  useEffect(() => {
    if (missing > 0) memberSlices.ask(claim, missing);
    else memberSlices.withdraw(claim);
  }, [claim, missing]);
  useEffect(() => () => memberSlices.withdraw(claim), [claim]);

  return (
    <View style={styles.fill} pointerEvents="box-none">
      {shown.map((i) => (
        <MemberDrawing key={nodeKey(all[i].node)} entry={all[i]} context={context} />
      ))}
    </View>
  );
}

export const CustomMarkerClusterWidget = memo(CustomMarkerClusterWidgetImpl) as typeof CustomMarkerClusterWidgetImpl;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: 'rgba(255, 165, 0, 0.5)' },
});
