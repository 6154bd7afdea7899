/*
 * Turns short forms of padding and corner radii into React Native styles. A plain number becomes
 * one shorthand property, while an object is spelt out for all four sides or corners, with 0 for
 * what it leaves unset.
 */
import type { ViewStyle } from 'react-native';

/** Space on each side: one number for all four, or per side. */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly right?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

export function paddingStyle(insets: EdgeInsets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  // A single side beats its axis, even when it is 0: `{ horizontal: 16, left: 0, top: 8 }` gives
  // left 0, right 16, top 8 and bottom 0.
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return {
    paddingTop: insets.top ?? v,
    paddingBottom: insets.bottom ?? v,
    paddingLeft: insets.left ?? h,
    paddingRight: insets.right ?? h,
  };
}

/** Corner radii: one number for all four corners, or per corner. */
export type CornerRadii =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomLeft?: number;
      readonly bottomRight?: number;
    };

export function radiusStyle(radii: CornerRadii): ViewStyle {
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderTopLeftRadius: radii.topLeft ?? 0,
    borderTopRightRadius: radii.topRight ?? 0,
    borderBottomLeftRadius: radii.bottomLeft ?? 0,
    borderBottomRightRadius: radii.bottomRight ?? 0,
  };
}
