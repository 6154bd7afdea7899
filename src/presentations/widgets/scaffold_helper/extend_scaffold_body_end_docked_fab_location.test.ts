/** @jest-environment node */
import { ExtendScaffoldBodyEndDockedFABLocation } from './extend_scaffold_body_end_docked_fab_location';

/**
 * Every row has x = 400 − 56 − 16 = 328. Offset 90 gives y = 800 − 90 − 56 = 654; −40 would give
 * 784, so the minimum holds it at 744.
 */
const geometry = { scaffoldWidth: 400, scaffoldHeight: 800, buttonWidth: 56, buttonHeight: 56 };

describe('ExtendScaffoldBodyEndDockedFABLocation', () => {
  test.each([
    [90, { x: 328, y: 654 }],
    [0, { x: 328, y: 744 }],
    [-40, { x: 328, y: 744 }],
  ])('with bottomOffset %i the button sits at %j', (bottomOffset, offset) => {
    expect(new ExtendScaffoldBodyEndDockedFABLocation(bottomOffset).getOffset(geometry)).toEqual(offset);
  });
});
