/** @jest-environment node */
import {
  convertImageRatioToDouble,
  convertImageRatioToRatioImage,
  convertImageRatioToUILabel,
  convertRatioFromLayout,
  convertRatioImageToImageRatio,
  imageRatios,
  isLandscapeRatio,
  isPortraitRatio,
  reverseRatioFlip,
  type ImageRatio,
} from './image_ratio';

describe('ImageRatio conversions', () => {
  // The last column is compared with `toBe`, so it must be the exact double that width / height
  // yields, such as 4 / 6 = 0.6666666666666666, not a rounded figure. `freeform` has the same 1 ×
  // 1 and value as `oneToOne`; only the label tells them apart.
  test.each<[ImageRatio, string, number, number, number]>([
    ['oneToOne', '1:1', 1, 1, 1.0],
    ['sixToFour', '6:4', 6, 4, 1.5],
    ['fourToSix', '4:6', 4, 6, 0.6666666666666666],
    ['sixteenToNine', '16:9', 16, 9, 1.7777777777777777],
    ['nineToSixteen', '9:16', 9, 16, 0.5625],
    ['fourToThree', '4:3', 4, 3, 1.3333333333333333],
    ['threeToFour', '3:4', 3, 4, 0.75],
    ['freeform', 'FREE FORM', 1, 1, 1.0],
  ])('%s is %s, %i × %i, %f', (ratio, label, width, height, value) => {
    expect(convertImageRatioToUILabel(ratio)).toBe(label);
    expect(convertImageRatioToRatioImage(ratio)).toEqual({ width, height });
    expect(convertImageRatioToDouble(ratio)).toBe(value);
  });

  test('no ratio reads as free form', () => {
    expect(convertImageRatioToUILabel(null)).toBe('FREE FORM');
    expect(convertImageRatioToDouble(undefined)).toBe(1);
  });

  test('a ratio image maps back to its member; any other pair is free form', () => {
    // `freeform` is left out because it does not survive the round trip: its 1 × 1 pair reads back
    // as `oneToOne`.
    for (const r of imageRatios.filter((x) => x !== 'freeform')) expect(convertRatioImageToImageRatio(convertImageRatioToRatioImage(r))).toBe(r);
    expect(convertRatioImageToImageRatio({ width: 5, height: 4 })).toBe('freeform');
    // 1.5 × 1 has the same quotient as 6:4, yet it is free form, because the lookup compares width
    // and height themselves and not their ratio.
    expect(convertRatioImageToImageRatio({ width: 1.5, height: 1 })).toBe('freeform');
  });
});

describe('ratios offered and layouts', () => {
  // The two single-orientation rows pass the opposite layout on purpose, to show that the layout
  // counts only for the pattern `all`. The order of each list matters too, since `toEqual`
  // compares arrays position by position.
  test.each([
    ['onlyPortrait', 'landscape', ['oneToOne', 'fourToSix', 'threeToFour', 'nineToSixteen']],
    ['onlyLandscape', 'portrait', ['oneToOne', 'sixToFour', 'fourToThree', 'sixteenToNine']],
    ['all', 'landscape', ['freeform', 'oneToOne', 'sixToFour', 'fourToThree', 'sixteenToNine']],
    ['all', 'portrait', ['freeform', 'oneToOne', 'fourToSix', 'threeToFour', 'nineToSixteen']],
  ] as const)('%s with %s offers %j', (pattern, layout, expected) => {
    expect(reverseRatioFlip(pattern, layout)).toEqual(expected);
  });

  // Each paired ratio is given with the layout it does not fit, so the result must be its partner.
  // 1:1 and free form have no partner and come back unchanged, and null counts as free form.
  test.each([
    [null, 'portrait', 'freeform'],
    ['oneToOne', 'portrait', 'oneToOne'],
    ['freeform', 'landscape', 'freeform'],
    ['sixToFour', 'portrait', 'fourToSix'],
    ['fourToSix', 'landscape', 'sixToFour'],
    ['sixteenToNine', 'portrait', 'nineToSixteen'],
    ['nineToSixteen', 'landscape', 'sixteenToNine'],
    ['fourToThree', 'portrait', 'threeToFour'],
    ['threeToFour', 'landscape', 'fourToThree'],
  ] as const)('%s for %s gives %s', (ratio, layout, expected) => {
    expect(convertRatioFromLayout(ratio, layout)).toBe(expected);
  });

  test('orientation follows the number: 1:1 and free form are neither', () => {
    // The expected order is that of `imageRatios`, since `filter` keeps it; reordering that list
    // breaks these two checks.
    expect(imageRatios.filter(isPortraitRatio)).toEqual(['fourToSix', 'nineToSixteen', 'threeToFour']);
    expect(imageRatios.filter(isLandscapeRatio)).toEqual(['sixToFour', 'sixteenToNine', 'fourToThree']);
  });
});
