/** @jest-environment node */
import { isNone, isSome, none, type Option, some } from 'fp-ts/Option';
import media from '../../../test/fixtures/content/section_media.json';
import { ContentImage } from '../../domains/content/entities/content_image';
import type { LayoutSection } from '../../domains/content/entities/content_sections/section';
import {
  type SectionLayout,
  type Txt,
  sectionLayoutImages,
} from '../../domains/content/entities/content_sections/section_layouts';
import type { JsonMap } from '../../core/extensions/map';
import { ContentSectionConvertor } from './content_section_convertor';

/**
 * Feeds section records through one shared convertor, which has no fields and so carries nothing
 * between tests, and compares the resulting layout objects. Cases that should yield a layout go
 * through the unwrapping helper, which throws on none, while cases that should yield nothing
 * inspect the Option itself. Media objects are either built with a chosen number of keys, to probe
 * the count rules, or taken from the JSON fixture, to probe how one image's members are read.
 */
const convertor = new ContentSectionConvertor();
const convert = (type: string, content: JsonMap): Option<LayoutSection> =>
  convertor.call({ id: 'raw-1', seq: 3, type, content });
/**
 * The throw names the wire type, so an unexpected none fails with a readable message instead of a
 * type error on the value.
 */
const layoutOf = (type: string, content: JsonMap): SectionLayout => {
  const section = convert(type, content);
  if (isNone(section)) throw new Error(`no content for ${type}`);
  return section.value.content;
};

/** A media object whose ordering holds `count` keys, each a stored image. */
const mediaWith = (count: number): JsonMap => {
  // The count is part of each key, so a count of 3 gives 1_3, 2_3 and 3_3. The keys hold no dot,
  // which matters because the convertor joins them into dotted lookup paths.
  const keys = Array.from({ length: count }, (_, i) => `${i + 1}_${count}`);
  const object: Record<string, unknown> = { image_ordering: keys };
  for (const key of keys) object[key] = { image_url: `https://cdn.example/${key}/original.png`, ratio: { width: 3, height: 2 } };
  return object;
};

const noText: Txt = { center: none, left: none, right: none, top: none, bottom: none };
const text = { center: 'C', top: 'T', bottom: 7 };
/**
 * What the text object above must become: a missing slot is none, but a slot that is present with
 * a non-text value, here the 7 in bottom, is the empty text inside some.
 */
const txtOf: Txt = { center: some('C'), left: none, right: none, top: some('T'), bottom: some('') };

describe('ContentSectionConvertor.call', () => {
  test('keeps the id and seq, maps the wire name to its type and carries no tag', () => {
    // The empty text object is needed: without it the text lookup throws and the whole section
    // becomes none. Missing media is tolerated.
    const section = convert('img-txt-vertical', { text: {} });
    expect(section).toEqual(
      some(expect.objectContaining({ id: 'raw-1', seq: 3, type: 'txtImg', tag: null })),
    );
  });

  // The place rows differ by wire name. Only location-txt looks inside a location object, so an id
  // of 42 becomes the text 42 there, while location and txt-location accept a plain string and
  // turn an object into the empty id.
  test.each([
    ['txt', { text: { center: '<p>Hi</p>', left: 'L' } }, { type: 'TxtSection', text: '<p>Hi</p>' }],
    ['txt-sub-header', { text: { left: 'only left' } }, { type: 'TxtSection', text: '' }],
    ['txt', {}, { type: 'TxtSection', text: '' }],
    ['txt-txt', { text: { left: 'L', right: 'R' } }, { type: 'TxtTxtSection', leftText: 'L', rightText: 'R' }],
    ['txt-txt', { text: { left: 5 } }, { type: 'TxtTxtSection', leftText: '', rightText: '' }],
    ['location', { location: 'loc-1' }, { type: 'LocationSection', location: { id: 'loc-1', locationDetail: none } }],
    ['location', { location: { id: 'loc-1' } }, { type: 'LocationSection', location: { id: '', locationDetail: none } }],
    [
      'location-txt',
      { location: { id: 42 }, text },
      { type: 'LocationTextSection', location: { id: '42', locationDetail: none }, txt: txtOf },
    ],
    [
      'location-txt',
      { location: 'loc-2', text: {} },
      { type: 'LocationTextSection', location: { id: 'loc-2', locationDetail: none }, txt: noText },
    ],
    [
      'location-txt',
      { location: 7, text: {} },
      { type: 'LocationTextSection', location: { id: '', locationDetail: none }, txt: noText },
    ],
    [
      'txt-location',
      { location: { id: 42 }, text },
      { type: 'TxtLocationSection', location: { id: '', locationDetail: none }, txt: txtOf },
    ],
    [
      'location-txt-vertical',
      { location: 'loc-3', text },
      { type: 'TxtLocationSection', location: { id: 'loc-3', locationDetail: none }, txt: txtOf },
    ],
  ])('%s with %j gives its layout', (type, content, expected) => {
    expect(layoutOf(type, content)).toEqual(expected);
  });

  // Two paths end in none here. An unmatched name or a wrong key count makes the layout null,
  // while a missing text object or a numeric blurhash throws and is caught in call. The img-txt
  // row has valid media for one image, so only the text can be what fails it.
  test.each([
    ['a wire name outside the table', 'video', { text: {} }],
    ['a wire name in capital letters', 'TXT', { text: { center: 'x' } }],
    ['a pair whose ordering holds three keys', 'img-img', { media: mediaWith(3) }],
    ['a single image with two keys', 'img', { media: mediaWith(2) }],
    ['a carousel with one key', 'img-carousel-3', { media: mediaWith(1) }],
    ['an image-and-text layout without "text"', 'img-txt', { media: mediaWith(1) }],
    ['an image-and-text layout whose "text" is not an object', 'txt-img', { text: 'plain' }],
    ['a place-and-text layout without "text"', 'location-txt', { location: 'loc-1' }],
    ['a blurhash that is not a text', 'img', { media: { image_ordering: ['1_1'], '1_1': { blurhash: 12 } } }],
  ])('%s gives no content', (_name, type, content) => {
    expect(isNone(convert(type, content))).toBe(true);
  });

  // Without an ordering the wire name alone decides the count, and a carousel gets five whatever
  // number its name ends in.
  test.each([
    ['img', 1],
    ['img-img', 2],
    ['img-img-img', 3],
    ['img-3-top', 3],
    ['img-3-left', 3],
    ['img-4', 4],
    ['img-carousel-2', 5],
    ['img-carousel-4', 5],
  ])('%s without valid media holds %i empty images', (type, count) => {
    const layout = layoutOf(type, { media: { caption: 'no ordering' } });
    const images = sectionLayoutImages(layout);
    expect(images).toHaveLength(count);
    // The caption given above does not show up, since this path never reads the media object.
    for (const image of images) expect(image).toEqual(ContentImage.empty());
  });

  test('an image-and-text layout without media holds one empty image and its text slots', () => {
    expect(layoutOf('img-txt', { text })).toEqual({ type: 'ImgTxtSection', image: ContentImage.empty(), txt: txtOf });
  });

  test('a carousel takes one image per key, in order, without an upper bound', () => {
    const layout = layoutOf('img-carousel-3', { media: mediaWith(7) });
    expect(layout.type).toBe('ImgCarouselSection');
    // Only narrows the type for the compiler; the expectation before it has already failed if the
    // layout is another kind.
    if (layout.type !== 'ImgCarouselSection') return;
    expect(layout.images.map((image) => image.original)).toEqual(
      Array.from({ length: 7 }, (_, i) => `https://cdn.example/${i + 1}_7/original.png`),
    );
  });

  describe('images of the media object', () => {
    // Runs while Jest collects the tests, so a fixture that no longer converts breaks the file
    // before any test starts. The fixture's ordering must hold exactly three keys, or the result
    // is none.
    const layout = layoutOf('img-img-img', { media });
    if (layout.type !== 'ImgImgImgSection') throw new Error('expected three images');
    const [first, second, third] = [layout.firstImage, layout.secondImage, layout.thirdImage];

    test('read the URL, its variants, the ratio, the crop and the blurhash of their key', () => {
      expect(first).toEqual({
        original: 'https://cdn.example/contents/c1/1_3/original.png',
        small: 'https://cdn.example/contents/c1/1_3/small.png',
        large: 'https://cdn.example/contents/c1/1_3/large.png',
        width: 4,
        height: 3,
        caption: some('Morning at the market'),
        cropData: some({ rotate: 90, scaleX: 1.5, scaleY: 1.5, height: 300.5, width: 400, x: 10, y: 20.25 }),
        blurHash: some('LEHV6nWB2yk8'),
      });
    });

    test('a ratio term that is not a whole number reads as 1', () => {
      expect([second.width, second.height]).toEqual([1, 1]);
    });

    test('missing crop data reads as no rotation, scale 1 and zero size and offset', () => {
      // The crop is wrapped in some even when the image has no crop data, unlike the blurhash,
      // which becomes none when absent.
      expect(third.cropData).toEqual(some({ rotate: 0, scaleX: 1, scaleY: 1, height: 0, width: 0, x: 0, y: 0 }));
      expect(isSome(third.blurHash)).toBe(false);
    });

    test('every image carries the section caption; a URL without "original.png" is used for every size', () => {
      // The caption is read from the media object itself, not from the object under each key,
      // hence three equal values.
      expect([first, second, third].map((image) => image.caption)).toEqual([
        some('Morning at the market'),
        some('Morning at the market'),
        some('Morning at the market'),
      ]);
      expect([third.small, third.large]).toEqual([third.original, third.original]);
    });
  });

  test('a caption that is not a text reads as the empty text; no caption member gives none', () => {
    const withBadCaption = layoutOf('img', { media: { ...mediaWith(1), caption: 3 } });
    const withoutCaption = layoutOf('img', { media: mediaWith(1) });
    // If the layout were another kind, the left side would be false and the comparison would fail,
    // so the guard cannot hide a wrong type.
    expect(withBadCaption.type === 'ImgSection' && withBadCaption.image.caption).toEqual(some(''));
    expect(withoutCaption.type === 'ImgSection' && withoutCaption.image.caption).toEqual(none);
  });

  test('ordering elements are used through their text form', () => {
    // The ordering holds the number 11 while the member name is the text 11; without the
    // conversion to text the two would still have to meet in the lookup path.
    const layout = layoutOf('img', { media: { image_ordering: [11], '11': { image_url: 'u/original.png' } } });
    expect(layout.type === 'ImgSection' && layout.image.original).toBe('u/original.png');
  });
});
