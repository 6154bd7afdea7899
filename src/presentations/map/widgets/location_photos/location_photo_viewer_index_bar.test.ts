/** @jest-environment node */
import { indexBarDots } from './location_photo_viewer_index_bar';

/** The dots as one letter each: A active, n normal, s small. */
const letters = (count: number, index: number): string =>
  indexBarDots(count, index)
    .map((dot) => (dot === 'active' ? 'A' : dot === 'small' ? 's' : 'n'))
    .join('');

describe('indexBarDots', () => {
  it.each([
    [1, ['A']],
    [4, ['Annn', 'nAnn', 'nnAn', 'nnnA']],
    [5, ['Annns', 'nAnnn', 'nnAnn', 'snnAn', 'snnnA']],
    [6, ['Annns', 'nAnns', 'nAnnn', 'snAnn', 'snnAn', 'snnnA']],
    [8, ['Annns', 'nAnns', 'nnAns', 'snAns', 'sAnnn', 'snAnn', 'snnAn', 'snnnA']],
  ])('with %d photos, index 0 onwards', (count, expected) => {
    // A row's place in the list is the photo index, so a length needs as many strings as it has
    // photos. With 8 photos, index 4 lights dot 1 after a small dot: "sAnnn".
    expect(expected.map((_, index) => letters(count, index))).toEqual(expected);
  });

  it('lights exactly one dot for every photo of long lists', () => {
    // At 5 and 6 the first three and last four photos overlap, at 7 they just meet, and 12 and 30
    // leave a middle stretch.
    for (const count of [5, 6, 7, 12, 30]) {
      for (let index = 0; index < count; index += 1) {
        expect(indexBarDots(count, index).filter((dot) => dot === 'active')).toHaveLength(1);
      }
    }
  });
});
