import React, { useMemo, useRef } from 'react';

import { useMapController } from '../../../../widgets/map/map_context';
import { PageClassRules } from '../../../../widgets/map/page_class_rules';
import type { MarkerTapAreaProps } from './marker_tap_area';

export type { MarkerTapAreaProps } from './marker_tap_area';

/**
 * The box's own rule, as a view of the browser build lays out its children: a column, each child
 * as wide as the box. A class of the page's, so that a box mounted carries only its place inline.
 */
const boxRules = new PageClassRules(
  'marker-tap-area',
  'markerTapArea',
  'position:absolute;display:flex;flex-direction:column;align-items:stretch;box-sizing:border-box;z-index:0',
);

/**
 * The tap area of a lone marker or a cluster's representative in the browser: a plain element
 * at its placed box, with no styles to resolve and no press machinery of its own (a map mounts
 * and drops a hundred markers over a few gestures). A press on it is claimed from the map as a
 * pressable drawing's is, when the pointer goes down and, unless the map moved meanwhile, when it
 * comes up; it does nothing itself. Taps are the drawing's own.
 */
export function MarkerTapArea({ size, point, rotation, testID, hidden = false, children }: MarkerTapAreaProps): React.JSX.Element {
  const controller = useMapController();
  const pressedAt = useRef(0);
  const style = useMemo<React.CSSProperties>(
    () => ({
      left: point.x,
      top: point.y,
      width: size.width,
      height: size.height,
      ...(rotation === undefined ? null : { transform: `rotate(${rotation}rad)`, transformOrigin: 'left top' }),
      ...(hidden ? { display: 'none' } : null),
    }),
    [point.x, point.y, size.width, size.height, rotation, hidden],
  );
  const handlers = useMemo(
    () => ({
      onPointerDown: (): void => {
        pressedAt.current = controller.gestures.now();
        controller.gestures.claimPress();
      },
      onPointerUp: (): void => {
        if (!controller.gestures.movedSince(pressedAt.current)) controller.gestures.claimPress();
      },
    }),
    [controller],
  );
  return (
    <div className={boxRules.baseClass()} style={style} data-testid={testID} {...handlers}>
      {children}
    </div>
  );
}
