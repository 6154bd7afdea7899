import React from 'react';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Polygon } from 'react-native-svg';

const RADIUS = 10;
const SHADOW_RADIUS = 10.01;
const SHADOW_SIGMA = 2.23205;
const SHADOW_COLOR = 'rgba(0, 0, 0, 0.38)';

/** The vertices of a triangle of the radius around the origin, the first at (radius, 0). */
export function trianglePoints(radius: number): [number, number][] {
  return [0, 120, 240].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return [radius * Math.cos(a), radius * Math.sin(a)];
  });
}

const pointsText = (points: [number, number][], dx = 0, dy = 0): string =>
  points.map(([x, y]) => `${x + dx},${y + dy}`).join(' ');

export interface PolygonPainterProps {
  /** Radians; positive angles turn clockwise on the screen. */
  readonly rotation: number;
  readonly color: string;
  readonly shadowOffset: { readonly dx: number; readonly dy: number };
  readonly showDot: boolean;
  readonly showFill: boolean;
  readonly showShadow: boolean;
  /** Side of the square drawing area; the shape's origin is its centre. */
  readonly size?: number;
}

/**
 * The small triangle that points from a tag label, and the dot that marks a tag on an image:
 * the dot, then the blurred shadow, then the fill, all turned by `rotation` about the origin.
 */
export function PolygonPainter(props: PolygonPainterProps): React.JSX.Element {
  const size = props.size ?? 40;
  const c = size / 2;
  const [first] = trianglePoints(RADIUS);
  const deg = (props.rotation * 180) / Math.PI;
  return (
    <Svg width={size} height={size} viewBox={`${-c} ${-c} ${size} ${size}`} pointerEvents="none">
      <Defs>
        <Filter id="polygonShadow" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={SHADOW_SIGMA} />
        </Filter>
      </Defs>
      <G rotation={deg} origin="0, 0">
        {props.showDot ? (
          <>
            <Circle cx={first[0]} cy={first[1]} r={6} fill="#000000" />
            <Circle cx={first[0]} cy={first[1]} r={5} fill="#ffffff" />
          </>
        ) : null}
        {props.showShadow ? (
          <Polygon
            points={pointsText(trianglePoints(SHADOW_RADIUS), props.shadowOffset.dx, props.shadowOffset.dy)}
            fill={SHADOW_COLOR}
            filter="url(#polygonShadow)"
          />
        ) : null}
        {props.showFill ? <Polygon points={pointsText(trianglePoints(RADIUS))} fill={props.color} /> : null}
      </G>
    </Svg>
  );
}
