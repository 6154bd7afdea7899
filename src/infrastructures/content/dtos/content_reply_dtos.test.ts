/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import myItem from '../../../../test/fixtures/content/my_content_item.json';
import publishedItem from '../../../../test/fixtures/content/published_content_item.json';
import type { JsonMap } from '../../../core/extensions/map';
import { ContentReactionCount } from '../../../domains/content/entities/content_reaction_count';
import { EditedHistory } from '../../../domains/content/entities/edited_history';
import { PresignCoverContent } from '../../../domains/content/entities/presign_content';
import { PublishContent } from '../../../domains/content/entities/publish_content';
import { Writer } from '../../../domains/content/entities/writer';
import { EditedHistoryDto } from './edited_history_dto';
import { MyContentDto } from './my_content_dto';
import { PresignContentImgSizeDTO, PresignCoverContentDTO } from './presign_content_dto';
import { PublishContentDto } from './publish_content_dto';
import { UserReactionDto } from './user_reaction_dto';

const omit = (json: JsonMap, ...keys: string[]): JsonMap => Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

describe('MyContentDto', () => {
  test('reads a full item of the my-contents list', () => {
    // toEqual checks the whole entity, so a member added to it must be added here too. The
    // trending width is present while its height is none: each size is optional by itself. The
    // created date is expected as local midnight, the other dates as instants in UTC.
    expect(MyContentDto.fromJson(myItem).toDomain()).toEqual({
      id: 'content-7',
      title: 'Draft about rivers',
      description: some('Boats'),
      reactCount: 12,
      viewCount: 90,
      approvedDate: some(new Date(Date.UTC(2023, 5, 1))),
      status: 'published',
      isApproved: true,
      contentVersionUpdateDate: some(new Date(Date.UTC(2023, 5, 2, 1, 2, 3, 456))),
      publishedDate: some(new Date(Date.UTC(2023, 4, 31, 12))),
      createdDate: some(new Date(2023, 4, 30)),
      thumbnailImage: some('https://cdn.example/c7/thumbnail/original.png'),
      thumbnailwidth: some(640),
      thumbnailheight: some(480),
      trendingImage: some('https://cdn.example/c7/trending/original.png'),
      coverImage: some('https://cdn.example/c7/cover/original.png'),
      trendingwidth: some(300),
      trendingheight: none,
      rejectStatus: some('blocked'),
      rejectReason: some('sexualContent'),
      isTrending: true,
      moderatorComment: some('Please change the photos'),
      moderatorRating: some(2),
      isMobileEditable: true,
    });
  });

  // These inputs are forgiven, while those of the next table fail the reading. A flag must be a
  // real boolean, so 1 reads as false rather than as true, and reject code 40 lies outside the
  // known codes and turns into none.
  test.each<[string, JsonMap, (c: ReturnType<MyContentDto['toDomain']>) => unknown, unknown]>([
    ['a missing description is none', omit(myItem, 'description'), (c) => c.description, none],
    ['a trending width without a thumbnail width', omit(myItem, 'thumbnail_image_width'), (c) => [c.trendingwidth, c.thumbnailwidth], [some(300), none]],
    ['a status in capital letters is no reject status', { ...myItem, rejected_status: 'BLOCKED' }, (c) => c.rejectStatus, none],
    ['a reject code outside 1 to 17 is no reason', { ...myItem, reject_reason: 40 }, (c) => c.rejectReason, none],
    ['an unknown status text is draft', { ...myItem, status: 'archived' }, (c) => c.status, 'draft'],
    ['mistyped flags read as false', { ...myItem, is_trending: 'yes', is_mobile_editable: 1 }, (c) => [c.isTrending, c.isMobileEditable], [false, false]],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(MyContentDto.fromJson(json).toDomain())).toEqual(expected);
  });

  test.each([
    ['no content id', omit(myItem, 'content_id')],
    ['a number as title', { ...myItem, title: 3 }],
    ['no reaction total', omit(myItem, 'reaction_total')],
    ['a real view count', { ...myItem, view_count: 9.5 }],
    ['no approval flag', omit(myItem, 'is_approved')],
    ['a number as description', { ...myItem, description: 5 }],
    ['a text as thumbnail width', { ...myItem, thumbnail_image_width: '640' }],
  ])('reading fails with %s', (_name, json) => {
    expect(() => MyContentDto.fromJson(json)).toThrow();
  });

  // Optional here means that the key may be missing, not that it may be null: a missing
  // description gives none, a null one fails. Whoever writes such a record has to leave the key
  // out.
  test.each([
    'description', 'approved_at', 'content_version_updated_at', 'published_at', 'created_at',
    'thumbnail_image_url', 'trending_image_url', 'cover_image_url', 'moderator_comment',
    'thumbnail_image_width', 'thumbnail_image_height', 'trending_image_width', 'trending_image_height',
    'reject_reason', 'moderator_rating',
  ])('an optional "%s" present with null fails reading', (key) => {
    expect(() => MyContentDto.fromJson({ ...myItem, [key]: null })).toThrow(`"${key}"`);
  });

  test('a date that does not parse fails the conversion', () => {
    // Dates are strict here, unlike in ContentDto and EditedHistoryDto, where a text that is no
    // date becomes 1 January 1990.
    expect(() => MyContentDto.fromJson({ ...myItem, approved_at: 'soon' }).toDomain()).toThrow('approved_at');
  });

  test('toJson reads back to an equal record', () => {
    // The second record covers absent optional members. Its toJson must not write them as null,
    // since a null description or reject_reason fails the reading.
    for (const json of [myItem, omit(myItem, 'description', 'rejected_status', 'reject_reason')]) {
      const dto = MyContentDto.fromJson(json);
      expect(MyContentDto.fromJson(JSON.parse(JSON.stringify(dto.toJson())))).toEqual(dto);
    }
  });
});

describe('PublishContentDto', () => {
  test('reads a published content, the scare counter from "scared"', () => {
    // The publication date is a plain Date, not an option, so it must parse for the conversion to
    // succeed. The seven counters have seven different values, so two swapped ones would show.
    expect(PublishContentDto.fromJson(publishedItem).toDomain()).toEqual({
      id: 'content-9',
      title: 'Islands',
      description: some('Sea and sand'),
      thumbnailImage: some('https://cdn.example/c9/original/original.png'),
      thumbnailwidth: some(400),
      thumbnailheight: some(300),
      publishedDate: new Date(Date.UTC(2023, 6, 1, 9)),
      shareCount: 2,
      viewCount: 55,
      loveCount: 4,
      likeCount: 3,
      mehCount: 5,
      coolCount: 1,
      sadCount: 6,
      scareCount: 7,
      laughCount: 2,
    });
  });

  test.each([
    ['{"scare": 5}', { scare: 5 }, 0],
    ['{"scared": 5}', { scared: 5 }, 5],
    ['{"scared": null}', { scared: null }, 0],
  ])('reaction_count %s gives a scare count of %i', (_name, counts, scare) => {
    // The row replaces the whole object, so the other six counters are missing here and must not
    // fail the reading. The scare counter is 0 both when "scared" is missing and when it is null.
    expect(PublishContentDto.fromJson({ ...publishedItem, reaction_count: counts }).scareCount).toBe(scare);
  });

  test('a missing thumbnail is a present empty text, and its suggestion has no thumbnail', () => {
    // Unlike in MyContentDto, these missing members become a some with a default, an empty text or
    // 0. The suggestion has to turn the empty text back into none, so that no image is built on an
    // empty URL.
    const dto = PublishContentDto.fromJson(omit(publishedItem, 'thumbnail_image', 'description', 'thumbnail_width'));
    expect([dto.thumbnailImage, dto.description, dto.thumbnailwidth]).toEqual([some(''), some(''), some(0)]);
    expect(dto.toDomainSuggestContent().thumbnailImage).toEqual(none);
  });

  test('the suggestion sums the seven counters and keeps a stored thumbnail', () => {
    // The sum is 4 + 3 + 5 + 1 + 6 + 7 + 2 = 28. For the small and large images just the file name
    // changes, and the folder stays "original". The writer is left empty.
    expect(PublishContentDto.fromJson(publishedItem).toDomainSuggestContent()).toEqual({
      id: 'content-9',
      title: 'Islands',
      thumbnailImage: some({
        original: 'https://cdn.example/c9/original/original.png',
        small: 'https://cdn.example/c9/original/small.png',
        large: 'https://cdn.example/c9/original/large.png',
        width: 400,
        height: 300,
        blurHash: none,
      }),
      reactCount: 28,
      viewCount: 55,
      writer: Writer.empty(),
    });
  });

  test('the large thumbnail replaces every "/original" and nothing else', () => {
    const content = PublishContentDto.fromJson(publishedItem).toDomain();
    // Here the folder changes along with the file name, since both parts start with "/original":
    // c9/original/original.png gives c9/large/large.png. The large image of the suggestion
    // differs, as it stays in the "original" folder.
    expect(PublishContent.getLargeThumbnailImage(content)).toEqual(some('https://cdn.example/c9/large/large.png'));
    expect(PublishContent.getLargeThumbnailImage({ ...content, thumbnailImage: none })).toEqual(none);
  });

  // Counters are strict in this record. ContentDto takes a total of 12 as 12 likes and a text
  // counter as 0, so the two ways of reading counters are not interchangeable.
  test.each([
    ['no "reaction_count"', omit(publishedItem, 'reaction_count')],
    ['a total as "reaction_count"', { ...publishedItem, reaction_count: 12 }],
    ['a text counter', { ...publishedItem, reaction_count: { like: '3' } }],
  ])('reading fails with %s', (_name, json) => {
    expect(() => PublishContentDto.fromJson(json)).toThrow();
  });

  test('an empty publication time fails the conversion, not the reading', () => {
    const dto = PublishContentDto.fromJson(omit(publishedItem, 'published_at'));
    expect(() => dto.toDomain()).toThrow('published_at');
  });

  test('toJson reads back to an equal record', () => {
    const dto = PublishContentDto.fromJson(publishedItem);
    expect(PublishContentDto.fromJson(JSON.parse(JSON.stringify(dto.toJson())))).toEqual(dto);
  });
});

describe('EditedHistoryDto', () => {
  // A null title and a null time are accepted and take their defaults, though a title of another
  // type is refused. The fallback date is midnight in local time, so the expected value is built
  // from local parts.
  test.each([
    ['a full entry', { title: 'v2', edited_at: '2023-05-01T10:00:00Z' }, { title: 'v2', editedDate: new Date(Date.UTC(2023, 4, 1, 10)) }],
    ['a time that is no date', { title: 'v1', edited_at: 'last week' }, { title: 'v1', editedDate: new Date(1990, 0, 1) }],
    ['null members', { title: null, edited_at: null }, { title: '', editedDate: new Date(1990, 0, 1) }],
  ])('reads %s', (_name, json, expected) => {
    expect(EditedHistoryDto.fromJson(json).toDomain()).toEqual(expected);
  });

  test('a number as title fails', () => {
    expect(() => EditedHistoryDto.fromJson({ title: 3 })).toThrow('title');
  });

  test('the empty entry is untitled and dated now', () => {
    // Taken before the entry is made, so the entry should not be earlier; equality is allowed
    // because both can fall in the same millisecond.
    const before = Date.now();
    const entry = EditedHistory.empty();
    expect(entry.title).toBe('');
    expect(entry.editedDate.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('UserReactionDto', () => {
  const person = { user_id: 'u1', display_name: 'A', username: 'a' };

  test.each([
    [1, 'happy'],
    [4, 'laugh'],
    [7, 'sad'],
  ])('reaction code %i is %s', (reaction, type) => {
    expect(UserReactionDto.fromJson({ ...person, reaction }).toDomain()).toMatchObject({ person: { id: 'u1' }, reactType: type });
  });

  // Code 0 is an error here, whereas 0 in a content's user_reaction means no reaction, so the rule
  // for one cannot be reused for the other.
  test.each([
    ['a missing code', person, 'reaction'],
    ['a code outside 1 to 7', { ...person, reaction: 8 }, 'unknown reaction code 8'],
    ['a code of 0', { ...person, reaction: 0 }, 'unknown reaction code 0'],
    ['a person without a username', { user_id: 'u1', display_name: 'A', reaction: 1 }, 'username'],
  ])('%s fails', (_name, json, message) => {
    expect(() => UserReactionDto.fromJson(json).toDomain()).toThrow(message);
  });

  test('toJson reads back to an equal record', () => {
    const dto = UserReactionDto.fromJson({ ...person, reaction: 2 });
    expect(UserReactionDto.fromJson(dto.toJson())).toEqual(dto);
  });
});

describe('ContentReactionCount.fromJson', () => {
  test('reads each counter by its name, "like" into likeCount', () => {
    // Each key has its own number, so a mixed-up pair would show. This reader takes the scare
    // counter from "scare", while PublishContentDto takes it from "scared".
    expect(ContentReactionCount.fromJson({ love: 1, like: 2, meh: 3, cool: 4, sad: 5, scare: 6, laugh: 7 })).toEqual({
      loveCount: 1,
      likeCount: 2,
      mehCount: 3,
      coolCount: 4,
      sadCount: 5,
      scareCount: 6,
      laughCount: 7,
    });
  });

  // The "scared" key is ignored here, so its 3 does not count. Comparing the values as a list also
  // fixes the number of members at seven.
  test.each([['null', null], ['mistyped counters', { love: '1', like: null, scared: 3 }]])('reads %s as zeros', (_name, json) => {
    expect(Object.values(ContentReactionCount.fromJson(json))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('presigned upload URLs', () => {
  test('read the cover and thumbnail sizes', () => {
    // The thumbnail lacks medium and has a number for small; both must come out as empty texts
    // without failing the reply.
    const json = {
      cover: { large: 'cl', medium: 'cm', original: 'co', small: 'cs' },
      thumbnail: { large: 'tl', original: 'to', small: 5 },
    };
    expect(PresignCoverContentDTO.fromJson(json).toDomain()).toEqual({
      cover: { large: 'cl', medium: 'cm', original: 'co', small: 'cs' },
      thumbnail: { large: 'tl', medium: '', original: 'to', small: '' },
    });
  });

  test('a reply without the objects gives empty URLs', () => {
    expect(PresignCoverContentDTO.fromJson({ cover: 'x' }).toDomain()).toEqual(PresignCoverContent.empty());
  });

  test('round trip through toJson', () => {
    const dto = PresignContentImgSizeDTO.fromJson({ large: 'l', medium: 'm', original: 'o', small: 's' });
    expect(PresignContentImgSizeDTO.fromJson(dto.toJson())).toEqual(dto);
    // The JSON of one set of sizes has the shape of the cover member, so it can be nested as it
    // is. The empty thumbnail object reads as empty URLs, which have to survive the writing too.
    const cover = PresignCoverContentDTO.fromJson({ cover: dto.toJson(), thumbnail: {} });
    expect(PresignCoverContentDTO.fromJson(cover.toJson())).toEqual(cover);
  });
});
