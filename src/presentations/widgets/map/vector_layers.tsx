/*
 * Draws geographic polygons as SVG paths inside one absolutely positioned box. Polygons are first
 * turned into shapes with their defaults filled in, then measured in the coordinates of the
 * current layout frame, and the box is cut to the part near the view before path data is made
 * relative to its corner. Both steps are memoized: a new polygons array redoes both, while a new
 * frame or layer camera redoes just the second. Nothing is rendered when no shape comes within
 * reach of the view.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type LatLng, Point } from '../../../core/geo/lat_lng';
import { useMapState } from './map_context';
import { ringsBox, ringsPathData } from './vector_paths';

export interface MapPolygon {
  readonly points: readonly LatLng[];
  /** Rings cut out of the polygon. */
  readonly holePointsList?: readonly (readonly LatLng[])[];
  readonly color?: string;
  readonly borderColor?: string;
  /**
   * Zero or absent means no border, even when borderColor is set.
   */
  readonly borderStrokeWidth?: number;
  /** Dash and gap lengths of the border, in pixels. */
  readonly dashArray?: readonly number[];
  /**
   * Used as the React key of the path, so it must be unique within the layer. Without it the index
   * is used, which ties the path to its place in the list.
   */
  readonly key?: string;
}

interface Shape {
  readonly key: string;
  /**
   * The outline comes first, then the holes; they share one path, and the even-odd fill rule
   * leaves the holes empty.
   */
  readonly rings: readonly (readonly LatLng[])[];
  readonly closed: boolean;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly dashArray?: readonly number[];
}

/** Drawing area around the view: shapes are cut this far (in view sizes) outside it. */
const REACH = 1;

function ShapesLayer({ shapes }: { readonly shapes: readonly Shape[] }): React.JSX.Element | null {
  const { frame, layerCamera } = useMapState();
  const drawing = useMemo(() => {
    const { topLeft, bottomRight } = layerCamera.pixelBounds;
    const w = bottomRight.x - topLeft.x;
    const h = bottomRight.y - topLeft.y;
    // Subtracting the frame's origin turns map pixels into frame coordinates, the ones ringsBox is
    // compared in. With a REACH of 1, a view 400 wide gets an area up to 1200 wide, so there is
    // something drawn to pan into before the next redraw.
    const view = {
      left: topLeft.x - frame.origin.x - w * REACH,
      top: topLeft.y - frame.origin.y - h * REACH,
      right: bottomRight.x - frame.origin.x + w * REACH,
      bottom: bottomRight.y - frame.origin.y + h * REACH,
    };
    let box: { left: number; top: number; right: number; bottom: number } | null = null;
    for (const shape of shapes) {
      const b = ringsBox(frame, shape.rings);
      // A shape without a box must not widen the union of the others.
      if (b === null) continue;
      box = box === null ? b : {
        left: Math.min(box.left, b.left),
        top: Math.min(box.top, b.top),
        right: Math.max(box.right, b.right),
        bottom: Math.max(box.bottom, b.bottom),
      };
    }
    if (box === null) return null;
    // A stroke spills half its width over the outline; the widest full width plus one pixel leaves
    // room for that. The 0 keeps the maximum finite for an empty list.
    const pad = Math.max(...shapes.map((s) => s.strokeWidth), 0) + 1;
    // The overlap of reach and shapes, rounded outwards to whole pixels: a left edge at 10.6 with
    // a 3 pixel stroke gives 6.6, then 6.
    const area = {
      left: Math.floor(Math.max(view.left, box.left - pad)),
      top: Math.floor(Math.max(view.top, box.top - pad)),
      right: Math.ceil(Math.min(view.right, box.right + pad)),
      bottom: Math.ceil(Math.min(view.bottom, box.bottom + pad)),
    };
    // The shapes lie wholly beyond the reach, which leaves a box of no or negative size.
    if (area.right <= area.left || area.bottom <= area.top) return null;
    // The paths start from the same corner at which the box is placed, so the two shifts cancel
    // out; change them together.
    const offset = Point(area.left, area.top);
    return {
      area,
      paths: shapes.map((shape) => ({ shape, d: ringsPathData(frame, shape.rings, offset, shape.closed) })),
    };
  }, [shapes, frame, layerCamera]);

  if (drawing === null) return null;
  const { area, paths } = drawing;
  return (
    <View
      style={[styles.area, { left: area.left, top: area.top, width: area.right - area.left, height: area.bottom - area.top }]}
      pointerEvents="none"
    >
      <Svg width={area.right - area.left} height={area.bottom - area.top}>
        {paths.map(({ shape, d }) =>
          d.length === 0 ? null : (
            <Path
              key={shape.key}
              d={d}
              fill={shape.fill}
              fillRule="evenodd"
              stroke={shape.stroke}
              strokeWidth={shape.strokeWidth}
              strokeDasharray={shape.dashArray ? [...shape.dashArray] : undefined}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          ),
        )}
      </Svg>
    </View>
  );
}

/** Filled polygons (with holes) at geographic points, drawn with react-native-svg. */
export function PolygonLayer({ polygons }: { readonly polygons: readonly MapPolygon[] }): React.JSX.Element | null {
  // Keeps the same shapes array between renders, as ShapesLayer's memo depends on its identity.
  const shapes = useMemo<Shape[]>(
    () =>
      polygons.map((p, i) => ({
        key: p.key ?? `polygon-${i}`,
        rings: [p.points, ...(p.holePointsList ?? [])],
        closed: true,
        fill: p.color ?? 'rgba(0, 0, 0, 0.2)',
        stroke: (p.borderStrokeWidth ?? 0) > 0 ? (p.borderColor ?? '#000000') : 'none',
        strokeWidth: p.borderStrokeWidth ?? 0,
        dashArray: p.dashArray,
      })),
    [polygons],
  );
  return <ShapesLayer shapes={shapes} />;
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});
