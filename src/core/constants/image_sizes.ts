/** The image roles whose uploads are sized by the table below. */
export type ImageSizeRole = 'image-in-content' | 'content-cover' | 'content-thumbnail';

/** A width and a height in pixels. */
export type ImageDimension = readonly [number, number];

const kSteps: readonly ImageDimension[] = [
  [1290, 860],
  [2048, 1365],
  [2732, 1820],
];

/** The sizes an uploaded image of each role may take, smallest first. */
export const kImageSizes: Readonly<Record<ImageSizeRole, readonly ImageDimension[]>> = {
  'image-in-content': kSteps,
  'content-cover': kSteps,
  'content-thumbnail': kSteps,
};

/** The widest width of a role: the width limit of its uploads. */
export function largestImageWidth(role: ImageSizeRole): number {
  const sizes = kImageSizes[role];
  return sizes[sizes.length - 1][0];
}
