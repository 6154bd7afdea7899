import React, { memo, useLayoutEffect, useMemo, useRef } from 'react';

import { Point } from '../../../../../core/geo/lat_lng';
import type { ClusterMarkerInsertIndex } from './custom_marker_cluster_layer_options';
import { type ClusterNode, type LayerArea, clusterMemberEntries, membersInArea } from './marker_cluster_plan';
import { type ClusterMemberPainter, type PaintContext, contextSurface, paintBox } from './member_surface';

export interface PaintedClusterMembersProps<T> {
  readonly cluster: ClusterNode<T>;
  readonly markerInsertIndex: ClusterMarkerInsertIndex<T>;
  readonly painter: ClusterMemberPainter<T>;
  /** Where the member drawing stands: its top-left corner in the pixel layer. */
  readonly left: number;
  readonly top: number;
  /** The area of the pixel layer whose members are drawn (see `memberArea`). */
  readonly area: LayerArea;
}

/**
 * The member drawing of a cluster in the browser when the map paints its members: the members
 * reaching into the drawn area (every member but the representative, at its own place inside the
 * cluster's bounds, later ones above earlier ones), painted into one canvas over their boxes, so
 * that a cluster is one element however many members it holds. The canvas takes no touches: a
 * touch on it reaches the map, as one on a member's drawing without a tap of its own does.
 */
function PaintedClusterMembersImpl<T>({ cluster, markerInsertIndex, painter, left, top, area }: PaintedClusterMembersProps<T>) {
  const all = useMemo(() => clusterMemberEntries(cluster, markerInsertIndex), [cluster, markerInsertIndex]);
  const shown = useMemo(() => membersInArea(all, Point(left, top), area).map((i) => all[i]), [all, left, top, area]);
  const where = useMemo(() => paintBox(shown, Point(left, top), area, painter.reach), [shown, left, top, area, painter.reach]);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null || where === null) return;
    // a canvas given its size again is cleared
    element.width = Math.ceil(where.width * scale);
    element.height = Math.ceil(where.height * scale);
    const context = element.getContext('2d');
    if (context === null) return;
    context.setTransform(scale, 0, 0, scale, -where.left * scale, -where.top * scale);
    painter.paint(contextSurface(context as unknown as PaintContext), shown);
  }, [painter, shown, where, scale]);
  if (where === null) return null;
  return (
    <canvas
      ref={canvas}
      data-testid="markerClusterLayer.paintedMembers"
      style={{ position: 'absolute', left: where.left, top: where.top, width: where.width, height: where.height, pointerEvents: 'none' }}
    />
  );
}

export const PaintedClusterMembers = memo(PaintedClusterMembersImpl) as typeof PaintedClusterMembersImpl;
