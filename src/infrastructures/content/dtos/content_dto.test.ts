/** @jest-environment node */
import { isNone, none, some } from 'fp-ts/Option';
import full from '../../../../test/fixtures/content/content_full.json';
import type { JsonMap } from '../../../core/extensions/map';
import { Content } from '../../../domains/content/entities/content';
import { ContentDto } from './content_dto';

/**
 * Both steps run in one call, so an error from the reading and one from the conversion surface
 * alike; the failure table below depends on that.
 */
const read = (json: unknown): Content => ContentDto.fromJson(json).toDomain();
/**
 * The copy is shallow: a change replaces a whole top-level member. With reaction_count set to {
 * like: 3, love: 2 }, none of the fixture's other counters remain.
 */
const with_ = (changes: JsonMap): JsonMap => ({ ...full, ...changes });
/**
 * Removes the keys themselves, so a missing member can be tested apart from a null one, as is done
 * for reject_reason.
 */
const without = (...keys: string[]): JsonMap => Object.fromEntries(Object.entries(full).filter(([key]) => !keys.includes(key)));
const jan1990 = new Date(1990, 0, 1, 0, 0, 0, 0);

describe('ContentDto reading a whole content', () => {
  // Read once while the tests are being collected and shared by the tests of this block, which
  // therefore must not change it.
  const content = read(full);

  test('reads the texts, images, counters and moderation state', () => {
    // toMatchObject leaves unlisted members unchecked. The ratio is 1200 / 800 = 1.5 from the
    // thumbnail size, while the cover is 1 by 1 because fromJson passes that fixed size for it.
    expect(content).toMatchObject({
      id: 'content-1',
      title: '<p>Old town <b>walk</b></p>',
      description: 'Three markets &amp; a temple',
      version: 4,
      status: 'published',
      imageRatio: 1.5,
      coverImage: some({
        original: 'https://cdn.example/contents/content-1/cover/original.png?hash=LCOVER',
        small: 'https://cdn.example/contents/content-1/cover/small.png?hash=LCOVER',
        large: 'https://cdn.example/contents/content-1/cover/large.png?hash=LCOVER',
        width: 1,
        height: 1,
        blurHash: some('LCOVER'),
      }),
      thumbnailImage: some(expect.objectContaining({ width: 1200, height: 800, blurHash: none })),
      likeCount: 3,
      loveCount: 2,
      coolCount: 1,
      laughCount: 0,
      commentCount: 5,
      shareCount: 6,
      viewCount: 700,
      myReacted: some('love'),
      isTrending: true,
      rejectStatus: some('warned'),
      rejectReason: some('spam'),
      categoryPendingNames: ['night market'],
      locations: [{ id: 'loc-1', name: 'Old Market' }],
    });
  });

  test('reads the dates as the instants they name, "publish_at" first', () => {
    // The fixture also holds a "publish_date" of 1 January 2020, as the fallback table shows, so
    // May 2023 here proves which key wins. Months count from 0 in Date.UTC, so 4 is May.
    expect(content.publishDate).toEqual(new Date(Date.UTC(2023, 4, 1, 10)));
    expect(content.updatedDate).toEqual(new Date(Date.UTC(2023, 4, 2, 1, 30)));
  });

  test('takes the writer from "user", its avatar from "profile_image"', () => {
    expect(content.writer).toEqual({
      id: 'u-1',
      displayName: 'Nok',
      username: 'nok',
      avatarImage: {
        avatarURL: 'https://cdn.example/u-1/avatar.png',
        avatarThumbnailURL: 'https://cdn.example/u-1/avatar_thumbnail.png',
      },
    });
  });

  test('reads every section in order, a bad layout losing only its own content', () => {
    // The last column is true where the content was lost. Section r3 keeps its id, number and type
    // with a none content, so the sections around it stay as they are.
    expect(content.sections.map((s) => [s.id, s.seq, s.type, isNone(s.content)])).toEqual([
      ['r1', 1, 'txt', false],
      ['r2', 2, 'imgImg', false],
      ['r3', 3, 'imgImg', true],
      ['r4', 4, 'locationTxt', false],
    ]);
    // Both URLs come from r2; r3 has the same type but, without content, adds no image.
    expect(Content.contentImgs(content).map((image) => image.original)).toEqual([
      'https://cdn.example/r2/1_2/original.png',
      'https://cdn.example/r2/2_2/original.png',
    ]);
  });

  test('reads the tags of a section, a whole-number coordinate included', () => {
    const tag = content.sections[1].tag?.get('media_1_2_t');
    expect(tag).toMatchObject({ type: 'info', subType: 'user', position: { x: 1, y: 0.5 }, positionType: 'media' });
    expect(tag?.detail).toEqual(some(expect.objectContaining({ detail: { type: 'UserTag', userId: 'u-9' } })));
    // A section without tags must still have a map: an undefined one would give undefined here,
    // not 0.
    expect(content.sections[0].tag?.size).toBe(0);
  });

  test('reads the categories and the pending places', () => {
    expect(content.categories).toEqual([{ id: 'c1', name: 'Food', imageURL: '/food.png', masterCategoryID: none }]);
    expect(content.pendingLocations).toHaveLength(1);
    expect(content.pendingLocations[0]).toMatchObject({ name: 'New Stall', phone: '0800000000', latlng: { latitude: 13.5, longitude: 100.25 } });
  });

  test('keeps the persons pages of the empty content', () => {
    const empty = Content.empty();
    expect(content.personsWhoAll).toEqual(empty.personsWhoAll);
    expect(content.personsWhoShared).toEqual(empty.personsWhoShared);
  });
});

describe('ContentDto fallbacks', () => {
  // Each row picks just the members it is about. The ratio rows follow from the rule that a
  // missing, non-whole or zero size becomes 1: width 0 with height 400 gives 1 / 400 = 0.0025, and
  // width 2.5 with height 2 gives 1 / 2 = 0.5. The same rule keeps a zero height out of the
  // division. Reject code 18 quietly becomes none, whereas a whole reaction code above 7 fails, as
  // the failure table shows.
  test.each<[string, JsonMap, (c: Content) => unknown, unknown]>([
    ['a single total counts as likes', with_({ reaction_count: 12 }), (c) => [c.likeCount, c.loveCount, c.sadCount], [12, 0, 0]],
    ['per-type counters', with_({ reaction_count: { like: 3, love: 2 } }), (c) => [c.likeCount, c.loveCount], [3, 2]],
    ['counters that are not whole numbers read as 0', with_({ reaction_count: { like: '3', love: 2.5 } }), (c) => [c.likeCount, c.loveCount], [0, 0]],
    ['a zero thumbnail width reads as 1', with_({ thumbnail_width: 0, thumbnail_height: 400 }), (c) => c.imageRatio, 0.0025],
    ['missing thumbnail sizes read as 1', without('thumbnail_width', 'thumbnail_height'), (c) => c.imageRatio, 1],
    ['a real thumbnail width reads as 1', with_({ thumbnail_width: 2.5, thumbnail_height: 2 }), (c) => c.imageRatio, 0.5],
    ['"publish_date" when "publish_at" is missing', without('publish_at'), (c) => c.publishDate, new Date(Date.UTC(2020, 0, 1))],
    ['an empty "publish_at" counts as present and gives 1 January 1990', with_({ publish_at: '' }), (c) => c.publishDate, jan1990],
    ['an update time that is no date gives 1 January 1990', with_({ updated_at: 'yesterday' }), (c) => c.updatedDate, jan1990],
    ['"writer" before "user"', with_({ writer: { user_id: 'w', username: 'wu', avatar_image: '/x/avatar.png' } }), (c) => [c.writer.id, c.writer.username, c.writer.avatarImage.avatarURL], ['w', 'wu', '/x/avatar.png']],
    ['no writer gives the empty texts', with_({ user: null }), (c) => [c.writer.id, c.writer.displayName], ['', '']],
    ['reaction code 0 is no reaction', with_({ user_reaction: 0 }), (c) => c.myReacted, none],
    ['reaction code 1 is happy', with_({ user_reaction: 1 }), (c) => c.myReacted, some('happy')],
    ['reaction code 7 is sad', with_({ user_reaction: 7 }), (c) => c.myReacted, some('sad')],
    ['reject code 17 is others', with_({ reject_reason: 17 }), (c) => c.rejectReason, some('others')],
    ['reject code 18 is no reason', with_({ reject_reason: 18 }), (c) => c.rejectReason, none],
    ['no reject reason', without('reject_reason'), (c) => c.rejectReason, none],
    ['a null reject reason is no reason', with_({ reject_reason: null }), (c) => c.rejectReason, none],
    ['"blocked" is the blocked status', with_({ rejected_status: 'blocked' }), (c) => c.rejectStatus, some('blocked')],
    ['a status in capital letters is none', with_({ rejected_status: 'WARNED' }), (c) => c.rejectStatus, none],
    ['a cover without "original.png" is none', with_({ cover_image_url: 'https://cdn.example/c.jpg' }), (c) => c.coverImage, none],
    ['"published" is not the published status', with_({ status: 'published' }), (c) => c.status, 'draft'],
    ['pending names are read through their text form', with_({ category_pending_names: ['a', 2, true] }), (c) => c.categoryPendingNames, ['a', '2', 'true']],
    ['lists that are not lists are empty', with_({ raw_contents: 'x', categories: null, locations: {}, location_pendings: 5 }), (c) => [c.sections, c.categories, c.locations, c.pendingLocations], [[], [], [], []]],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // The mistyped user_reaction reads as no reaction, since the range check in fromJson sees the
  // default value; a whole number out of range fails instead.
  test.each([
    ['null', null],
    ['a list', []],
    ['an object of mistyped members', { content_id: 5, title: null, reaction_count: 'x', version: '4', is_trending: 'yes', writer: [], user_reaction: 'love' }],
  ])('%s reads as the empty content without failing', (_name, json) => {
    const content = read(json);
    const empty = Content.empty();
    // The dates are null on both sides to keep them out of the comparison, and the publish date is
    // checked by itself afterwards. The ratio is 1 / 1 from the default sizes, and the avatar
    // holds empty texts.
    expect({ ...content, publishDate: null, updatedDate: null }).toEqual({
      ...empty,
      imageRatio: 1,
      writer: { ...empty.writer, avatarImage: { avatarURL: '', avatarThumbnailURL: '' } },
      publishDate: null,
      updatedDate: null,
    });
    expect(content.publishDate).toEqual(jan1990);
  });
});

describe('ContentDto failures', () => {
  // The last column is a part of the error message, in most rows the wire key concerned. The tag
  // row expects a chain of prefixes instead: the section passes the tag's error on with its own
  // name in front.
  test.each([
    ['a section that is not an object', with_({ raw_contents: ['txt'] }), 'raw_contents'],
    ['a category without its name', with_({ categories: [{ category_id: 'c1' }] }), 'category_name'],
    ['a place reference without its name', with_({ locations: [{ location_id: 'l1' }] }), 'location_name'],
    ['a place reference whose id is a number', with_({ locations: [{ location_id: 1, location_name: 'x' }] }), 'location_id'],
    ['a pending place whose "additional_info" is not an object', with_({ location_pendings: [{ additional_info: 'x' }] }), 'additional_info'],
    ['a pending place that is not an object', with_({ location_pendings: ['x'] }), 'location_pendings'],
    ['a reject reason that is not a whole number', with_({ reject_reason: '3' }), 'reject_reason'],
    ['a real reject reason', with_({ reject_reason: 2.5 }), 'reject_reason'],
    ['reaction code 9', with_({ user_reaction: 9 }), 'user_reaction'],
    ['reaction code -1', with_({ user_reaction: -1 }), 'user_reaction'],
    ['a tag without "detail"', with_({ raw_contents: [{ type: 'txt', tag: { t: { id: 't' } } }] }), '[ContentSectionDto] toDomain: [ContentTagDto] - fromJson: '],
  ])('%s fails the content', (_name, json, message) => {
    expect(() => read(json)).toThrow(message);
  });
});

describe('ContentDto.toJson', () => {
  test('reads back to an equal record', () => {
    // The pending places are left out because toJson does not promise to give them back equal.
    const dto = ContentDto.fromJson(without('location_pendings'));
    expect(ContentDto.fromJson(JSON.parse(JSON.stringify(dto.toJson())))).toEqual(dto);
  });

  test('a single total survives as likes', () => {
    const dto = ContentDto.fromJson({ reaction_count: 12 });
    // The first reading puts the 12 into the like counter. Whatever form toJson writes, the second
    // reading has to find 12 likes again.
    expect(ContentDto.fromJson(dto.toJson()).counts.like).toBe(12);
  });
});
