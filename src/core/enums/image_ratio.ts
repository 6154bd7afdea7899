/*
 * Describes the fixed set of aspect ratios and converts between a ratio's name, its label, its
 * width and height, and its numeric value. One table holds the label and the sides, and the
 * converters read from it, treating a missing ratio as `freeform`. Orientation is not stored but
 * follows from the number: below 1 is portrait, above 1 is landscape. The lists offered to an
 * editor and the landscape and portrait pairs are written out by hand, so a new ratio has to be
 * added there as well as in the table.
 */
import type { RatioImage } from '../helpers/image/image_detail';

/** The ratios the image editors offer. */
export type ImageRatio =
  | 'oneToOne'
  | 'sixToFour'
  | 'fourToSix'
  | 'sixteenToNine'
  | 'nineToSixteen'
  | 'fourToThree'
  | 'threeToFour'
  | 'freeform';

/**
 * Kept by hand beside the type: the compiler demands a `table` row for a new member but not an
 * entry here. A member left out would never be found by `convertRatioImageToImageRatio` and would
 * read back as `freeform`.
 */
export const imageRatios: readonly ImageRatio[] = [
  'oneToOne',
  'sixToFour',
  'fourToSix',
  'sixteenToNine',
  'nineToSixteen',
  'fourToThree',
  'threeToFour',
  'freeform',
];

export type ImageRatioLayout = 'landscape' | 'portrait';

/** Which orientations an image editor accepts. */
export type ImagePattern = 'all' | 'onlyLandscape' | 'onlyPortrait';

/**
 * `freeform` carries 1 × 1 as a neutral size, so dividing its sides gives 1 and it counts as
 * neither portrait nor landscape.
 */
const table: Readonly<Record<ImageRatio, { label: string; width: number; height: number }>> = {
  oneToOne: { label: '1:1', width: 1, height: 1 },
  sixToFour: { label: '6:4', width: 6, height: 4 },
  fourToSix: { label: '4:6', width: 4, height: 6 },
  sixteenToNine: { label: '16:9', width: 16, height: 9 },
  nineToSixteen: { label: '9:16', width: 9, height: 16 },
  fourToThree: { label: '4:3', width: 4, height: 3 },
  threeToFour: { label: '3:4', width: 3, height: 4 },
  freeform: { label: 'FREE FORM', width: 1, height: 1 },
};

export function convertImageRatioToUILabel(ratio?: ImageRatio | null): string {
  return table[ratio ?? 'freeform'].label;
}

export function convertImageRatioToRatioImage(ratio?: ImageRatio | null): RatioImage {
  const row = table[ratio ?? 'freeform'];
  // Builds a new object on each call, so a caller that changes the result does not alter the
  // shared table.
  return { width: row.width, height: row.height };
}

export function convertImageRatioToDouble(ratio?: ImageRatio | null): number {
  const row = table[ratio ?? 'freeform'];
  return row.width / row.height;
}

/** The member whose width and height equal the ratio's; any other pair is free form. */
export function convertRatioImageToImageRatio(ratio: RatioImage): ImageRatio {
  // Both sides must match exactly: 6 × 4 gives `sixToFour`, while 12 × 8 matches nothing and gives
  // `freeform`. Skipping `freeform` leaves 1 × 1 to `oneToOne` whatever the order of the list.
  const found = imageRatios.find((r) => r !== 'freeform' && table[r].width === ratio.width && table[r].height === ratio.height);
  return found ?? 'freeform';
}

/** The ratios an editor offers, in order. */
export function reverseRatioFlip(pattern: ImagePattern, layout: ImageRatioLayout): ImageRatio[] {
  // The cases cover the whole `ImagePattern` union, which is why nothing is returned after the
  // switch. The layout is consulted only for `all`; the other two patterns already settle the
  // orientation.
  switch (pattern) {
    case 'onlyPortrait':
      return ['oneToOne', 'fourToSix', 'threeToFour', 'nineToSixteen'];
    case 'onlyLandscape':
      return ['oneToOne', 'sixToFour', 'fourToThree', 'sixteenToNine'];
    case 'all':
      return layout === 'landscape'
        ? ['freeform', 'oneToOne', 'sixToFour', 'fourToThree', 'sixteenToNine']
        : ['freeform', 'oneToOne', 'fourToSix', 'threeToFour', 'nineToSixteen'];
  }
}

/** The member of the ratio's pair that fits the layout. */
export function convertRatioFromLayout(ratio: ImageRatio | null | undefined, layout: ImageRatioLayout): ImageRatio {
  const portrait = layout === 'portrait';
  // Both members of a pair share one branch, so the result depends on the layout and not on which
  // of the two came in: `sixToFour` and `fourToSix` both give `fourToSix` for portrait.
  switch (ratio ?? 'freeform') {
    case 'oneToOne':
      return 'oneToOne';
    case 'freeform':
      return 'freeform';
    case 'sixToFour':
    case 'fourToSix':
      return portrait ? 'fourToSix' : 'sixToFour';
    case 'sixteenToNine':
    case 'nineToSixteen':
      return portrait ? 'nineToSixteen' : 'sixteenToNine';
    case 'fourToThree':
    case 'threeToFour':
      return portrait ? 'threeToFour' : 'fourToThree';
  }
}

export function isPortraitRatio(ratio: ImageRatio): boolean {
  // A strict comparison, so the value 1 of 1:1 and free form is excluded here and in
  // `isLandscapeRatio` alike.
  return convertImageRatioToDouble(ratio) < 1;
}

export function isLandscapeRatio(ratio: ImageRatio): boolean {
  return convertImageRatioToDouble(ratio) > 1;
}
