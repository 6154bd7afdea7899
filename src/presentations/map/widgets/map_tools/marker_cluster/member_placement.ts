import { Platform, type ViewStyle } from 'react-native';

/**
 * Where a member's drawing stands inside the member drawing: its top-left corner at (left, top).
 *
 * In the browser every view is positioned and stacks (react-native-web gives each `position:
 * relative` and `z-index: 0`), so each is a layer of its own that the browser walks on every
 * frame to composite, paint and hit test; a member drawing holds thousands. There a member's
 * holder stays in the flow instead: a box of no height, moved by its margins to its point and
 * taking back its top margin below, so that every holder starts at the drawing's top-left corner;
 * its drawing hangs out of it. Holders in the flow paint in their order, later ones above, as
 * the positioned ones do.
 */
export function memberPlacement(left: number, top: number, os: typeof Platform.OS = Platform.OS): ViewStyle {
  if (os !== 'web') return { position: 'absolute', left, top };
  return { ...flowHolder, marginLeft: left, marginTop: top, marginBottom: -top };
}

const flowHolder = { position: 'static', zIndex: 'auto', alignSelf: 'flex-start', height: 0 } as unknown as ViewStyle;

/** A holder kept for a later member or marker: not drawn, and not touched. */
export const hiddenHolder: ViewStyle = { display: 'none' };
