/** A widget's preferred size. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A stroke of the tree lines, in the coordinates of one row (origin at its top-left corner). */
export type TreeStroke =
  | { readonly kind: 'line'; readonly from: readonly [number, number]; readonly to: readonly [number, number] }
  | {
      readonly kind: 'curve';
      readonly from: readonly [number, number];
      readonly c1: readonly [number, number];
      readonly c2: readonly [number, number];
      readonly to: readonly [number, number];
    };

export interface RowPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The gap between an avatar and its content, and the padding around the root row. */
export const kTreeGap = 8;

/** The root row's line: down from the bottom of the avatar's box, when the tree has children. */
export function rootStrokes(rootAvatar: BoxSize, rowHeight: number, hasChildren: boolean): TreeStroke[] {
  if (!hasChildren) return [];
  const x = rootAvatar.width / 2;
  return [{ kind: 'line', from: [x, rootAvatar.height], to: [x, rowHeight] }];
}

/** A child row's padding: indented past the root avatar; more room below the last child. */
export function childPadding(rootAvatar: BoxSize, isLast: boolean): RowPadding {
  return { left: rootAvatar.width + kTreeGap, top: 0, right: 0, bottom: isLast ? 16 : 8 };
}

/** A child row's lines: the elbow into its avatar and, unless it is the last, the line onwards. */
export function childStrokes(childAvatar: BoxSize, rootAvatar: BoxSize, isLast: boolean, padding: RowPadding, rowHeight: number): TreeStroke[] {
  const x = rootAvatar.width / 2;
  const y = padding.top + childAvatar.height / 2;
  const strokes: TreeStroke[] = [{ kind: 'curve', from: [x, 0], c1: [x, 0], c2: [x, y], to: [rootAvatar.width, y] }];
  if (!isLast) strokes.push({ kind: 'line', from: [x, 0], to: [x, rowHeight] });
  return strokes;
}

/** The SVG path of a stroke. */
export function strokePath(stroke: TreeStroke): string {
  if (stroke.kind === 'line') return `M ${stroke.from[0]} ${stroke.from[1]} L ${stroke.to[0]} ${stroke.to[1]}`;
  return `M ${stroke.from[0]} ${stroke.from[1]} C ${stroke.c1[0]} ${stroke.c1[1]} ${stroke.c2[0]} ${stroke.c2[1]} ${stroke.to[0]} ${stroke.to[1]}`;
}

/**
 * Which children count as last: a child is last when the first position of an item equal to it
 * is the last position, so of two equal children (the loading skeleton's) neither is last.
 */
export function lastFlags<C>(children: readonly C[], equals: (a: C, b: C) => boolean): boolean[] {
  return children.map((child) => children.findIndex((other) => equals(other, child)) + 1 === children.length);
}
