import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface LinearFillStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
}

/**
 * A gradient that fills its parent: top to bottom, or left to right when `horizontal`. `id`
 * names the gradient and must be unique on the screen.
 */
export function LinearFill({ id, stops, horizontal = false, testID }: { readonly id: string; readonly stops: readonly LinearFillStop[]; readonly horizontal?: boolean; readonly testID?: string }): React.JSX.Element {
  return (
    <Svg testID={testID} style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
          {stops.map((stop, i) => (
            <Stop key={i} offset={String(stop.offset)} stopColor={stop.color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
