/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { resolvePoiType } from '../../../core/enums/location';
import type { Category } from '../../category/entities/category';
import { PendingLocationPOI } from '../../location/entities/pending_location_poi';
import { EditorContentImage } from './editor_content_image';
import { RawContent } from './raw_content';
import { BigImage, Img3, ImgCarousel1, SingleText } from './section/section_media';
import { ImageProperties } from './section/image_properties';
import { UpdateContentDetail } from './update_content_detail';

/**
 * The id is built from the name only to keep categories distinct; the update body carries just the
 * name.
 */
const category = (name: string): Category => ({ id: `cat-${name}`, name, imageURL: '', masterCategoryID: none });
/**
 * Builds a body from a change set with a fixed id, which members may override. Without a thumbnail
 * it passes empty options, so the thumbnail members are left out.
 */
const body = (members: Partial<UpdateContentDetail>, thumbnail?: string) =>
  UpdateContentDetail.toJson(UpdateContentDetail.of({ id: 'content-1', ...members }), thumbnail === undefined ? {} : { thumbnail });

describe('the update body', () => {
  test('a working copy with only an id gives eight members: absent texts null, absent lists empty, no id', () => {
    const sent = body({});
    // Key names are compared as a list because toEqual on objects ignores key order; this also
    // proves that the id is not among them.
    expect(Object.keys(sent)).toEqual([
      'title',
      'description',
      'category_names',
      'locations',
      'location_pendings',
      'raw_contents',
      'cover_image_hash',
      'sequences_mapping',
    ]);
    // Null texts and empty lists are explicit values in the body, so an absent member still
    // appears there.
    expect(sent).toEqual({
      title: null,
      description: null,
      category_names: [],
      locations: [],
      location_pendings: [],
      raw_contents: [],
      cover_image_hash: null,
      sequences_mapping: [],
    });
  });

  // An empty id and an empty media object each drop their key. This differs from a mapping entry,
  // where an empty id is written.
  test.each([
    ['an empty id and empty media: type and seq only', { ...RawContent.empty(), type: 'txt', seq: 2 }, { type: 'txt', seq: 2 }],
    [
      'a stored id and media: all four, id before content',
      { ...RawContent.empty(), id: 'raw-7', type: 'txt', seq: 1, media: { text: { center: '<p>Wat Arun</p>' } } },
      { type: 'txt', seq: 1, raw_content_id: 'raw-7', content: { text: { center: '<p>Wat Arun</p>' } } },
    ],
  ])('a raw content with %s', (_name, raw, expected) => {
    const [sent] = body({ rawContents: [raw] }).raw_contents as Record<string, unknown>[];
    expect(sent).toEqual(expected);
    // Checks the order as well, since the equality above would accept the same keys in another
    // order.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  // The three entries cover the whole rule: only null removes the id, and the seq is written in
  // each case.
  test('a mapping entry keeps an empty raw content id and leaves out an absent one', () => {
    expect(body({ sequencesMapping: [{ id: '', seq: 1 }, { id: null, seq: 2 }, { id: 'raw-3', seq: 3 }] }).sequences_mapping).toEqual([
      { seq: 1, raw_content_id: '' },
      { seq: 2 },
      { seq: 3, raw_content_id: 'raw-3' },
    ]);
  });

  test('the thumbnail option adds its hash and the size (1 when absent) after the mapping', () => {
    // Only the width is given, so the height is still null in the change set and falls back to 1,
    // while the width stays 4.
    const sent = body({ thumbnailWidth: 4 }, 'LKO2?U%2Tw=w');
    // The last four keys show that the thumbnail members are appended after the mapping, not mixed
    // into the regular ones.
    expect(Object.keys(sent).slice(-4)).toEqual(['sequences_mapping', 'thumbnail_image_hash', 'thumbnail_height', 'thumbnail_width']);
    expect(sent).toMatchObject({ thumbnail_image_hash: 'LKO2?U%2Tw=w', thumbnail_height: 1, thumbnail_width: 4 });
  });

  // Names from both sources end up in one list, so the body itself does not mark which categories
  // are only proposed.
  test('category names: the attached ones in order, then the pending ones', () => {
    expect(body({ attachedCategories: [category('Temples'), category('History')], pendingCategories: ['Riverside cafés'] }).category_names).toEqual([
      'Temples',
      'History',
      'Riverside cafés',
    ]);
  });

  // The place's own JSON is spread first and its type then overwritten. Overwriting a key keeps
  // its position, which is why type is still the first key.
  test("a pending place is sent with its type's key in place of its number, and the cover with its blurhash", () => {
    const place = { ...PendingLocationPOI.empty(), name: 'Jay Fai', type: resolvePoiType('restaurant') };
    const sent = body({ pendingLocations: [place], coverImage: { ...EditorContentImage.empty(), blurHash: some('L6PZfS') } });
    const [pending] = sent.location_pendings as Record<string, unknown>[];
    expect(pending).toMatchObject({ type: 'restaurant', name: 'Jay Fai' });
    expect(Object.keys(pending)[0]).toBe('type');
    // The hash is unwrapped from its Option; a missing cover or a cover without a hash would give
    // null.
    expect(sent.cover_image_hash).toBe('L6PZfS');
  });
});

describe('section JSON', () => {
  // Carries a url and a hash so that the image's own members can be told apart from blank
  // defaults.
  const image = { ...ImageProperties.empty(), imageURL: 'https://cdn.example/1_1/original.png', blurhash: 'L6PZfS' };

  // In the big image row 'never-sent' must not appear, yet the hash inside the image itself is
  // still written. The expected values reuse ImageProperties.toJson, so these rows test the
  // wrapping and not the image members.
  test.each([
    ['a text', SingleText.toJson({ text: '<p>Khao soi</p>' }), { text: { center: '<p>Khao soi</p>' } }],
    [
      'a big image, without its own blurhash member',
      BigImage.toJson({ ...BigImage.empty(), blurhash: 'never-sent', imgProp: image, caption: 'Doi Suthep' }),
      { media: { '1_1': ImageProperties.toJson(image), caption: 'Doi Suthep', image_ordering: ['1_1'] } },
    ],
    [
      'a one-image carousel, under the slot of its ordering',
      ImgCarousel1.toJson({ ...ImgCarousel1.empty(), first: image }),
      { media: { '1_1': ImageProperties.toJson(image), caption: '', image_ordering: ['1_1'] } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(json).toEqual(expected);
  });

  // A blank section is enough here, since slots are written for images that have no url yet.
  test('three images are written slot by slot, then caption and ordering', () => {
    const media = (Img3.toJson(Img3.empty()) as { media: Record<string, unknown> }).media;
    expect(Object.keys(media)).toEqual(['1_3', '2_3', '3_3', 'caption', 'image_ordering']);
    // Spells out the image JSON in full, including the defaults: scale 1, a 1 by 1 ratio and zeros
    // for the rest of the crop.
    expect(media['1_3']).toEqual({
      blurhash: '',
      crop_data: { rotate: 0, scaleX: 1, scaleY: 1, height: 0, width: 0, x: 0, y: 0 },
      image_url: '',
      ratio: { height: 1, width: 1 },
    });
    // The order of the crop members is part of the wire form and needs its own check, as toEqual
    // does not see it.
    expect(Object.keys((media['1_3'] as { crop_data: object }).crop_data)).toEqual(['rotate', 'scaleX', 'scaleY', 'height', 'width', 'x', 'y']);
  });
});

describe('the working copy checklist', () => {
  // Absent and empty lists are treated alike, and one name from either source satisfies the rule.
  test.each([
    ['no categories at all', {}, ['At least 1 category']],
    ['empty lists', { attachedCategories: [], pendingCategories: [] }, ['At least 1 category']],
    ['a pending name only', { pendingCategories: ['Floating markets'] }, []],
    ['an attached category', { attachedCategories: [category('Temples')] }, []],
  ])('%s', (_name, members: Partial<UpdateContentDetail>, expected) => {
    expect(UpdateContentDetail.isValidateContent(UpdateContentDetail.of(members))).toEqual(expected);
  });
});
