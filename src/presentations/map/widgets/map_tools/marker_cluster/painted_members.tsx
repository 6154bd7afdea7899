import React, { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { CustomAnimatedMapWidget, CustomPositionedMapWidget } from './custom_map_widget';
import { type ClusterMarkerInsertIndex, type ClusterMemberEntry, type ClusterMemberPainter, kZoomInFade } from './custom_marker_cluster_layer_options';
import { type ClusterNode, type LayerArea, type MembersPlacement, clusterMemberEntries, membersInArea } from './marker_cluster_plan';
import { type ImagePaintContext, type PaintBox, type StampMaker, StampSurface, contextSurface, paintBox, unpremultiply } from './member_surface';

export interface PaintedMembersProps<T> {
  /** The member drawings painted, bottom to top: those fading out over the zoom transition, and the steady ones. */
  readonly fading: readonly MembersPlacement<T>[];
  readonly steady: readonly MembersPlacement<T>[];
  readonly markerInsertIndex: ClusterMarkerInsertIndex<T>;
  readonly painter: ClusterMemberPainter<T>;
  /** The area of the pixel layer whose members are drawn (see `memberArea`). */
  readonly area: LayerArea;
  /** The zoom transition's progress, which the fading drawings' opacity follows. */
  readonly animation: SharedValue<number>;
}

/** The members of one cluster painted: where its member drawing stands, and its members in the area. */
interface PaintedGroup<T> {
  readonly at: { readonly x: number; readonly y: number };
  readonly members: readonly ClusterMemberEntry<T>[];
}

interface PaintedGroups<T> {
  readonly fading: readonly MembersPlacement<T>[];
  readonly steady: readonly MembersPlacement<T>[];
  readonly insertIndex: ClusterMarkerInsertIndex<T>;
  readonly area: LayerArea;
  /** The entries of each cluster drawn, kept while the stacking rule stays. */
  readonly entries: ReadonlyMap<ClusterNode<T>, readonly ClusterMemberEntry<T>[]>;
  readonly fadingGroups: readonly PaintedGroup<T>[];
  readonly steadyGroups: readonly PaintedGroup<T>[];
}

function paintedGroups<T>(
  fading: readonly MembersPlacement<T>[],
  steady: readonly MembersPlacement<T>[],
  insertIndex: ClusterMarkerInsertIndex<T>,
  area: LayerArea,
  last: PaintedGroups<T> | null,
): PaintedGroups<T> {
  const before = last !== null && last.insertIndex === insertIndex ? last.entries : undefined;
  const entries = new Map<ClusterNode<T>, readonly ClusterMemberEntry<T>[]>();
  const groupsOf = (placements: readonly MembersPlacement<T>[], lastPlacements: readonly MembersPlacement<T>[] | undefined, lastGroups: readonly PaintedGroup<T>[] | undefined) => {
    const groups: PaintedGroup<T>[] = [];
    for (const { cluster, translate } of placements) {
      const all = entries.get(cluster) ?? before?.get(cluster) ?? clusterMemberEntries(cluster, insertIndex);
      entries.set(cluster, all);
      if (lastPlacements === placements) continue;
      const members = membersInArea(all, translate.point, area).map((index) => all[index]);
      if (members.length > 0) groups.push({ at: translate.point, members });
    }
    return lastPlacements === placements && lastGroups !== undefined ? lastGroups : groups;
  };
  const same = before !== undefined && last !== null && last.area === area;
  const fadingGroups = groupsOf(fading, same ? last.fading : undefined, last?.fadingGroups);
  const steadyGroups = groupsOf(steady, same ? last.steady : undefined, last?.steadyGroups);
  return { fading, steady, insertIndex, area, entries, fadingGroups, steadyGroups };
}

/**
 * The groups painted for the placements, worked out again only when the placements, the rule or
 * the area change (a list that stays keeps its groups); the entries of a cluster are kept from one
 * drawing to the next, so that a cluster that goes from steady to fading is not worked out again.
 */
function usePaintedGroups<T>(
  fading: readonly MembersPlacement<T>[],
  steady: readonly MembersPlacement<T>[],
  insertIndex: ClusterMarkerInsertIndex<T>,
  area: LayerArea,
): PaintedGroups<T> {
  const [kept, setKept] = useState(() => paintedGroups(fading, steady, insertIndex, area, null));
  if (kept.fading === fading && kept.steady === steady && kept.insertIndex === insertIndex && kept.area === area) return kept;
  const next = paintedGroups(fading, steady, insertIndex, area, kept);
  setKept(next);
  return next;
}

/**
 * The member drawings of clusters in the browser when the map paints its members: every
 * cluster's members reaching into the drawn area (each member but the representative at its own
 * place inside the cluster's bounds, later ones above earlier ones, later clusters above earlier
 * ones) painted into one canvas over their boxes, so that the members of all clusters in view are
 * one element whatever their number. Drawings fading out over a zoom transition are painted into
 * one of their own, whose opacity follows the transition. The canvas takes no touches: a touch
 * on it reaches the map, as one on a member's drawing without a tap of its own does.
 */
function PaintedMembersImpl<T>({ fading, steady, markerInsertIndex, painter, area, animation }: PaintedMembersProps<T>) {
  const { fadingGroups, steadyGroups } = usePaintedGroups(fading, steady, markerInsertIndex, area);
  return (
    <>
      <MembersCanvas groups={fadingGroups} painter={painter} area={area} animation={animation} />
      <MembersCanvas groups={steadyGroups} painter={painter} area={area} />
    </>
  );
}

interface MembersCanvasProps<T> {
  readonly groups: readonly PaintedGroup<T>[];
  readonly painter: ClusterMemberPainter<T>;
  readonly area: LayerArea;
  /** The zoom transition's progress, for a canvas of drawings fading out. */
  readonly animation?: SharedValue<number>;
}

const MembersCanvas = memo(function MembersCanvas<T>({ groups, painter, area, animation }: MembersCanvasProps<T>) {
  const where = useMemo(() => unionBox(groups, area, painter.reach), [groups, area, painter.reach]);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null || where === null) return;
    // a canvas given its size again is cleared
    element.width = Math.ceil(where.width * scale);
    element.height = Math.ceil(where.height * scale);
    // painted by the processor: no layer of its own to composite, nor one for every marker over it
    const context = element.getContext('2d', { willReadFrequently: true }) as unknown as ImagePaintContext | null;
    if (context === null) return;
    const image = context.createImageData(element.width, element.height);
    const surface = new StampSurface(image, scale, canvasStamp);
    for (const { at, members } of groups) {
      // each cluster paints in its own member drawing's pixels
      surface.moveTo(at.x - where.left, at.y - where.top);
      painter.paint(surface, members);
    }
    unpremultiply(image);
    context.putImageData(image, 0, 0);
  }, [painter, groups, where, scale]);
  if (where === null) return null;
  const drawing = <canvas ref={canvas} style={{ display: 'block', width: where.width, height: where.height, pointerEvents: 'none' }} />;
  const point = { x: where.left, y: where.top };
  const size = { width: where.width, height: where.height };
  return animation === undefined ? (
    <CustomPositionedMapWidget point={point} size={size} testID="markerClusterLayer.paintedMembers">
      {drawing}
    </CustomPositionedMapWidget>
  ) : (
    <CustomAnimatedMapWidget point={point} size={size} animation={animation} fade={kZoomInFade} testID="markerClusterLayer.fadingMembers">
      {drawing}
    </CustomAnimatedMapWidget>
  );
}) as <T>(props: MembersCanvasProps<T>) => React.JSX.Element | null;

/** A stamp painted with the canvas's own paths into a small canvas of its own, and read back. */
const canvasStamp: StampMaker = (width, height, scale, draw) => {
  if (typeof document === 'undefined') return null;
  const element = document.createElement('canvas');
  element.width = Math.max(1, Math.ceil(width * scale));
  element.height = Math.max(1, Math.ceil(height * scale));
  const context = element.getContext('2d', { willReadFrequently: true }) as unknown as ImagePaintContext | null;
  if (context === null) return null;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  draw(contextSurface(context));
  return context.getImageData(0, 0, element.width, element.height);
};

/** The box in the pixel layer around every group's paint box (see `paintBox`), none when nothing is painted. */
function unionBox<T>(groups: readonly PaintedGroup<T>[], area: LayerArea, reach: number): PaintBox | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { at, members } of groups) {
    const box = paintBox(members, at, area, reach);
    if (box === null) continue;
    left = Math.min(left, Math.floor(at.x + box.left));
    top = Math.min(top, Math.floor(at.y + box.top));
    right = Math.max(right, Math.ceil(at.x + box.left + box.width));
    bottom = Math.max(bottom, Math.ceil(at.y + box.top + box.height));
  }
  return right > left && bottom > top ? { left, top, width: right - left, height: bottom - top } : null;
}

export const PaintedMembers = memo(PaintedMembersImpl) as typeof PaintedMembersImpl;
