/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import { ContentImage, ContentMetaImage } from './content_image';

describe('ContentImage', () => {
  // The ratio is width divided by height, rounded to four places: 2 / 3 = 0.66666… becomes 0.6667.
  // The rounding is what lets `toBe` compare the result exactly.
  test.each([
    [1, 1, 1],
    [3, 2, 1.5],
    [2, 3, 0.6667],
  ])('an image %i wide and %i high has ratio %d', (width, height, ratio) => {
    expect(ContentImage.ratio({ ...ContentImage.empty(), width, height })).toBe(ratio);
  });

  // The query repeats `original.png` to show that only the first occurrence is replaced; replacing
  // both would change the query as well. The caption, crop data and blurhash are passed through as
  // given.
  test('initialOneURL derives the small and large URLs from the first "original.png"', () => {
    const image = ContentImage.initialOneURL('/a/original.png?x=original.png', 3, 2, some('cap'), none, some('H'));
    expect(image).toEqual({
      original: '/a/original.png?x=original.png',
      small: '/a/small.png?x=original.png',
      large: '/a/large.png?x=original.png',
      width: 3,
      height: 2,
      caption: some('cap'),
      cropData: none,
      blurHash: some('H'),
    });
  });

  test('isEmpty tells the empty image from any other', () => {
    expect(ContentImage.isEmpty(ContentImage.empty())).toBe(true);
    // One field that differs from the empty image is enough, even with no URL set.
    expect(ContentImage.isEmpty({ ...ContentImage.empty(), width: 2 })).toBe(false);
  });
});

describe('ContentMetaImage', () => {
  // The hash is read out of the query into `blurHash` and also stays in the three URLs, as only
  // the file name is swapped.
  test('initialOneOptionURL of a stored URL with a hash query', () => {
    expect(ContentMetaImage.initialOneOptionURL('/contents/a/original.png?hash=XYZ', 'cover', 1, 1)).toEqual(
      some({
        original: '/contents/a/original.png?hash=XYZ',
        small: '/contents/a/small.png?hash=XYZ',
        large: '/contents/a/large.png?hash=XYZ',
        width: 1,
        height: 1,
        blurHash: some('XYZ'),
      }),
    );
  });

  // Without `original.png` in the URL there is no name to swap for the other sizes, so the whole
  // image is none, for a cover and a thumbnail alike.
  test.each<['cover' | 'thumbnail', string]>([
    ['cover', '/a.jpg'],
    ['thumbnail', '/a.jpg'],
    ['thumbnail', ''],
  ])('initialOneOptionURL of a %s URL without "original.png" (%s) is none', (type, url) => {
    expect(ContentMetaImage.initialOneOptionURL(url, type, 1, 1)).toEqual(none);
  });

  test('a URL without a hash has no blurhash and keeps its sizes', () => {
    // `objectContaining` limits the check to the sizes and the hash; the URLs are covered by the
    // test of a stored URL above.
    expect(ContentMetaImage.initialOneOptionURL('/t/original.png', 'thumbnail', 640, 480)).toEqual(
      some(expect.objectContaining({ width: 640, height: 480, blurHash: none })),
    );
  });

  test('ratio rounds to four decimal places', () => {
    expect(ContentMetaImage.ratio({ ...ContentMetaImage.empty(), width: 2, height: 3 })).toBe(0.6667);
  });

  // The small and large URLs held in the store are not relied on: they are rebuilt from
  // `original`. When that cannot be done, all three URLs are emptied, but the width, height and
  // blurhash stay.
  test('overrideCache derives the sizes again, and drops an original without "original.png"', () => {
    const stored = { original: '/p/original.png', small: 'stale', large: 'stale', width: 2, height: 1, blurHash: some('B') };
    expect(ContentMetaImage.overrideCache(stored)).toEqual({ ...stored, small: '/p/small.png', large: '/p/large.png' });
    expect(ContentMetaImage.overrideCache({ ...stored, original: '/p/x.jpg' })).toEqual({ ...stored, original: '', small: '', large: '' });
  });

  describe('JSON form kept by the feed store', () => {
    // In the last row the width is a string and the height is absent. The string is not parsed to
    // 3; both sizes fall back to 1, which also keeps a ratio computable.
    test.each([
      ['whole sizes are kept as they are', { width: 3, height: 2 }, { width: 3, height: 2 }],
      ['real sizes are kept', { width: 3.5, height: 2.25 }, { width: 3.5, height: 2.25 }],
      ['missing or mistyped sizes read as 1', { width: '3' }, { width: 1, height: 1 }],
    ])('%s', (_name, sizes, expected) => {
      expect(ContentMetaImage.fromJson({ original: '/o', ...sizes })).toMatchObject(expected);
    });

    test('an empty or missing blurhash reads as none, and URLs default to the empty text', () => {
      expect(ContentMetaImage.fromJson({ blurHash: '' })).toEqual(ContentMetaImage.empty());
      // Null instead of an object is accepted and gives the empty image, so a missing entry does
      // not throw.
      expect(ContentMetaImage.fromJson(null)).toEqual(ContentMetaImage.empty());
    });

    test('round trips through toJson', () => {
      const image = { original: '/o/original.png', small: '/o/small.png', large: '/o/large.png', width: 1.5, height: 1, blurHash: some('LK') };
      const json = ContentMetaImage.toJson(image);
      expect(json).toEqual({ original: '/o/original.png', small: '/o/small.png', large: '/o/large.png', width: 1.5, height: 1, blurHash: 'LK' });
      // Going through real JSON text shows that nothing is lost in storage. The optional hash is
      // written as the bare text `LK` and wrapped in `some` again when read.
      expect(ContentMetaImage.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(image);
    });
  });
});
