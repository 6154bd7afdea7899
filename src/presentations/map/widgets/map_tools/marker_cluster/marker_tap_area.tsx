import React from 'react';

import { MapPressable } from '../../../../widgets/map/map_pressable';
import { type MapWidgetSize, placedStyle } from './custom_map_widget';
import { hiddenHolder } from './member_placement';

export interface MarkerTapAreaProps {
  readonly size: MapWidgetSize;
  /** The box's top-left corner in the pixel layer. */
  readonly point: { readonly x: number; readonly y: number };
  /** Radians, about the top-left corner. */
  readonly rotation?: number;
  readonly testID?: string;
  /** Kept for a later marker: out of sight, and out of touches and of the accessibility tree. */
  readonly hidden?: boolean;
  readonly children: React.ReactNode;
}

const ignoreTap = (): void => undefined;

/**
 * The tap area of a lone marker or a cluster's representative: its placed box in the pixel
 * layer, which keeps taps from the map (a press on it is no tap of the map) and does nothing
 * itself. Taps are the drawing's own.
 */
export function MarkerTapArea({ size, point, rotation, testID, hidden = false, children }: MarkerTapAreaProps): React.JSX.Element {
  return (
    <MapPressable onPress={ignoreTap} accessible={false} focusable={false} style={[placedStyle(size, point, rotation), hidden && hiddenHolder]} testID={testID}>
      {children}
    </MapPressable>
  );
}
