/** @jest-environment node */
import { PoiTypes } from '../../../../core/enums/poi_type';
import { ParsedPoiType } from '../../../../core/enums/location';
import { blurHashOfImageUrl } from '../../../../core/helpers/image_url_hash';
import { groupOfLocationCardImageUrls, groupOfLocationCardPlaceholderTypes, tripTypeIcons } from './card_rules';

/**
 * Fills the rest of the type from the empty one, because the rules under test look at nothing but
 * poiType or the length of the list.
 */
const typed = (poiType: PoiTypes): ParsedPoiType => ({ ...ParsedPoiType.empty(), poiType });

describe('the wide trip card', () => {
  // In the third row the empty entry is the first one that differs from A, so it becomes the right
  // picture. The fourth row keeps both A's: the second non-empty address wins even when it repeats
  // the first.
  test.each([
    ['an empty entry, A, B', ['', 'A', 'B'], ['A', 'B']],
    ['A alone', ['A'], ['A', '']],
    ['A and an empty entry', ['A', ''], ['A', '']],
    ['A, empty, A again', ['A', '', 'A'], ['A', 'A']],
    ['only empty entries', ['', ''], ['', '']],
    ['no entries', [], ['', '']],
  ])('picks its two pictures from %s', (_, urls, expected) => {
    expect(groupOfLocationCardImageUrls(urls)).toEqual(expected);
  });

  test.each([
    ['one type', [PoiTypes.CAFE], [PoiTypes.CAFE, PoiTypes.CAFE]],
    ['two types', [PoiTypes.CAFE, PoiTypes.HOTEL], [PoiTypes.CAFE, PoiTypes.HOTEL]],
    ['three types', [PoiTypes.CAFE, PoiTypes.HOTEL, PoiTypes.PARK], [PoiTypes.CAFE, PoiTypes.HOTEL]],
    ['no types', [], [PoiTypes.OTHERS, PoiTypes.OTHERS]],
  ])('stands in for missing pictures by type with %s', (_, types, expected) => {
    expect(groupOfLocationCardPlaceholderTypes(types.map(typed))).toEqual(expected);
  });

  // Five is the edge: a list of 5 fits whole and sets no "...", while 6 cuts to 5 and sets it.
  test.each([
    [6, 5, true],
    [7, 5, true],
    [5, 5, false],
    [0, 0, false],
  ])('with %i types shows %i type icons, "..." after them: %s', (count, shown, more) => {
    const icons = tripTypeIcons(Array.from({ length: count }, () => typed(PoiTypes.CAFE)));
    expect([icons.shown.length, icons.more]).toEqual([shown, more]);
  });
});

describe('the blurhash of an image address', () => {
  // toBe is strict, so an address with an empty hash ('') and one without a hash (null) must stay
  // distinct results.
  test.each([
    ['https://x.test/a.png?hash=L6PZfSi_', 'L6PZfSi_'],
    ['https://x.test/a.png?hash=', ''],
    ['https://x.test/a.png', null],
  ])('of %s is %p', (url, hash) => {
    expect(blurHashOfImageUrl(url)).toBe(hash);
  });
});
