import React, { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Point } from '../../../../../core/geo/lat_lng';
import type { ClusterBuildContext, ClusterMarkerInsertIndex, ClusterMarkerNode, ClusterMemberEntry } from './custom_marker_cluster_layer_options';
import { MarkerClusterBuilderData, MarkerInClusterPosition } from './marker_cluster_builder_data';
import { type ClusterNode, type LayerArea, clusterMemberEntries, membersInArea } from './marker_cluster_plan';
import { MemberHolder } from './member_holder';
import { fillPool, kUnheld, poolPlaces } from './member_pool';
import { type MemberSliceClaim, memberSlices } from './member_slices';

const NO_HOLDERS: readonly never[] = [];


/**
 * The drawing of a lone marker or a cluster's representative, which the layer puts in its tap
 * area (see `MarkerTapArea`): the marker builder's drawing of its data item, or the map marker's
 * own builder's for a marker without one.
 */
export function markerDrawingOf<T>(node: ClusterMarkerNode<T>, context: ClusterBuildContext): React.ReactNode {
  const data = node.data;
  return data === undefined || data === null
    ? node.builder?.()
    : node.itemBuilder(context, MarkerClusterBuilderData.create(data, MarkerInClusterPosition.notInCluster, true));
}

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
  /** A holder kept for a later member: its last drawing stays, out of sight. */
  readonly hidden: boolean;
}

const MemberDrawing = memo(function MemberDrawing<T>({ entry, context, hidden }: MemberDrawingProps<T>) {
  // a holder hidden or shown again keeps its drawing
  const drawing = useMemo(
    () =>
      entry.node.itemBuilder(context, entry.data) ?? (
        <View style={[styles.placeholder, { width: entry.node.width, height: entry.node.height }]} testID="markerClusterLayer.placeholder" />
      ),
    [entry, context],
  );
  return (
    <MemberHolder left={entry.left} top={entry.top} hidden={hidden}>
      {drawing}
    </MemberHolder>
  );
}) as <T>(props: MemberDrawingProps<T>) => React.JSX.Element;

/**
 * The member drawing of a cluster: each member but the representative at its own place inside
 * the cluster's bounds, later members above earlier ones; a member the builder draws nothing for
 * shows as a half-transparent orange box.
 *
 * Only members whose drawings reach into the drawn area are drawn (the others are off screen).
 * Each is drawn in a holder of the drawing's pool (see `member_pool.ts`): a member keeps its
 * holder while it stays in the area, also when the drawing is handed another cluster that holds
 * it too, and a member that comes takes the holder of one that went (hidden until then), so that
 * a change of area or cluster changes holders instead of removing them and making new ones. A
 * zoom level's clusters all come at once, with thousands of members between them: members are
 * given holders at low priority, after the frame that shows the clusters, in slices shared with
 * every other member drawing, so that no frame draws more than a slice of them.
 */
function CustomMarkerClusterWidgetImpl<T>({ cluster, markerInsertIndex, context, left, top, area }: CustomMarkerClusterWidgetProps<T>) {
  const all = useMemo(() => clusterMemberEntries(cluster, markerInsertIndex), [cluster, markerInsertIndex]);
  const inArea = useMemo(() => membersInArea(all, Point(left, top), area), [all, left, top, area]);
  const wanted = useMemo(() => inArea.map((i) => all[i].node), [inArea, all]);

  // the entry each holder draws: a member of the cluster drawn now, or, hidden, the one it drew last
  const [pool, setPool] = useState<MemberPool<T>>(() => ({ all, holders: NO_HOLDERS }));
  let current = pool;
  if (pool.all !== all) {
    current = { all, holders: entriesIn(pool.holders, all) };
    setPool(current);
  }
  const { holders } = current;
  const holderNodes = useMemo(() => holders.map((entry) => entry.node), [holders]);
  const places = useMemo(() => poolPlaces(holderNodes, wanted), [holderNodes, wanted]);

  // a grant fills holders from the members wanted last (the cluster may have changed since the ask)
  const latest = useRef({ wanted, all });
  useLayoutEffect(() => {
    latest.current = { wanted, all };
  });
  const claim = useMemo<MemberSliceClaim>(
    () => ({
      grant: (count) =>
        startTransition(() =>
          setPool((p) => {
            const asked = latest.current;
            const nodes = fillPool(
              p.holders.map((entry) => entry.node),
              asked.wanted,
              count,
            );
            return { all: p.all, holders: entriesIn(p.holders, asked.all, nodes) };
          }),
        ),
    }),
    [],
  );
  const missing = places.unheld;
  useEffect(() => {
    if (missing > 0) memberSlices.ask(claim, missing);
    else memberSlices.withdraw(claim);
  }, [claim, missing]);
  useEffect(() => () => memberSlices.withdraw(claim), [claim]);

  // the shown members in their order (later ones above), then the hidden holders
  const isShown = new Uint8Array(holders.length);
  const shown: React.ReactNode[] = [];
  for (const holder of places.holderOf) {
    if (holder === kUnheld) continue;
    isShown[holder] = 1;
    shown.push(<MemberDrawing key={holder} entry={holders[holder]} context={context} hidden={false} />);
  }
  const hidden: React.ReactNode[] = [];
  for (let holder = 0; holder < holders.length; holder++) {
    if (isShown[holder] === 0) hidden.push(<MemberDrawing key={holder} entry={holders[holder]} context={context} hidden />);
  }
  return (
    <View style={[styles.fill, webContained]} pointerEvents="box-none">
      {shown}
      {hidden}
    </View>
  );
}

/** The holders of a member drawing and the cluster's entries they were last matched with. */
interface MemberPool<T> {
  readonly all: readonly ClusterMemberEntry<T>[];
  readonly holders: readonly ClusterMemberEntry<T>[];
}

/**
 * The holders' entries for the cluster's entries `all`: a holder of a member of the cluster
 * takes that member's entry (its place in this cluster), any other keeps its own. With `nodes`,
 * holder i is to hold `nodes[i]` (holders beyond the old ones are new; a new one for a member
 * the entries do not hold, asked for a cluster drawn before, is not made).
 */
function entriesIn<T>(
  holders: readonly ClusterMemberEntry<T>[],
  all: readonly ClusterMemberEntry<T>[],
  nodes: readonly ClusterMarkerNode<T>[] = holders.map((entry) => entry.node),
): ClusterMemberEntry<T>[] {
  const byNode = new Map<ClusterMarkerNode<T>, ClusterMemberEntry<T>>();
  for (const entry of all) byNode.set(entry.node, entry);
  const entries: ClusterMemberEntry<T>[] = [];
  for (let i = 0; i < nodes.length; i++) {
    const entry = byNode.get(nodes[i]) ?? holders[i];
    if (entry === undefined) break;
    entries.push(entry);
  }
  return entries;
}

export const CustomMarkerClusterWidget = memo(CustomMarkerClusterWidgetImpl) as typeof CustomMarkerClusterWidgetImpl;

/**
 * In the browser a member drawing's layout is its own: the element's size is that of its
 * placement whatever its members, and nothing inside it moves anything outside, so that members
 * coming, going or handed on lay out that drawing only, not the page. (Its paint is not
 * contained: members hang out of its box.)
 */
const webContained = Platform.OS === 'web' ? ({ contain: 'size layout style' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: 'rgba(255, 165, 0, 0.5)' },
});
