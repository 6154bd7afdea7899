/** @jest-environment node */
import { PoiTypes } from '../../core/enums/poi_type';
import { ManagePOICardHelper, type PoiTypeWithImages } from './manage_poi_card_helper';

/**
 * The name goes into the URL, so each place with a photo can be told from the others by its
 * picture as well as its type.
 */
const photo = (type: PoiTypes, name: string): PoiTypeWithImages => [type, [`https://cdn.example.com/${name}.png`]];
const bare = (type: PoiTypes): PoiTypeWithImages => [type, []];
/**
 * Equal by value to the pair the helper pushes when it runs out of places.
 */
const filler = bare(PoiTypes.OTHERS);

const a = bare(PoiTypes.CAFE);
const b = bare(PoiTypes.PARK);
const c = bare(PoiTypes.ZOO);
const d = photo(PoiTypes.HOTEL, 'd');
const e = photo(PoiTypes.BANK, 'e');
const f = photo(PoiTypes.PUB, 'f');
const g = photo(PoiTypes.ATM, 'g');

describe('ManagePOICardHelper.filterLocationListWithImg', () => {
  const helper = new ManagePOICardHelper();

  // For `[a, b, c, d, e]` the helper keeps d and e, which leaves 3 - 2 = 1 slot, and fills it with
  // a, the first place without photos. Photos therefore outrank trip order, which holds only
  // within each group.
  test.each<[string, PoiTypeWithImages[], PoiTypeWithImages[]]>([
    ['no places: three fillers', [], [filler, filler, filler]],
    ['more than three with photos: the first three of them', [d, a, e, f, g], [d, e, f]],
    ['exactly three with photos among others: those three', [a, d, b, e, f], [d, e, f]],
    ['two with photos late in the list: those two, then the first without', [a, b, c, d, e], [d, e, a]],
    ['one with photos: it, then the first two without', [a, b, d, c], [d, a, b]],
    ['too few places: the places, then fillers', [a, d], [d, a, filler]],
    ['one place without photos', [b], [b, filler, filler]],
  ])('%s', (_name, input, expected) => {
    const result = helper.filterLocationListWithImg(input);
    expect(result).toEqual(expected);
    expect(result).toHaveLength(3);
  });
});
