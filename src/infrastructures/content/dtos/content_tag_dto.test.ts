/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import tags from '../../../../test/fixtures/content/tags.json';
import type { JsonMap } from '../../../core/extensions/map';
import {
  convertSectionTypeStrToTagPositionType,
  convertSectionTypeStrToTagSubType,
  convertSectionTypeStrToTagType,
} from '../../../domains/content/entities/content_tags/content_tag';
import { ContentTagDto, contentTagMapFromJson } from './content_tag_dto';

const read = (json: unknown) => ContentTagDto.fromJson(json).toDomain();
/**
 * The nested object sits at detail.detail because the outer "detail" is also where the style is
 * read from. `extra` is spread last, so it can replace any member set before it.
 */
const infoTag = (subType: string, nested: unknown, extra: JsonMap = {}): JsonMap => ({
  id: 'text_1',
  tagType: 'info',
  tagSubType: subType,
  detail: { detail: nested },
  ...extra,
});

describe('the tag map of a section', () => {
  // Built while the block is being collected, so a tag that cannot be read fails the whole block
  // and not a single test. The tests that share the map only read it.
  const map = contentTagMapFromJson(tags);

  test('holds every tag under its member key, in member order', () => {
    // Comparing the keys as an array checks their order too. A Map keeps insertion order, and the
    // reader inserts in the order of Object.entries.
    expect([...map.keys()]).toEqual(['media_1_3_a', 'text_center_b', 'caption_c']);
  });

  test('a location tag on an image reads its point, style and nested detail', () => {
    // The point and the style belong to the outer tag only: the nested record repeats id, type and
    // subtype but has null for both and an 'unknown' position type. The outer 'media' is derived
    // from the start of the id, not from a member of its own.
    expect(map.get('media_1_3_a')).toEqual({
      id: 'media_1_3_a',
      type: 'info',
      subType: 'location',
      positionType: 'media',
      position: { x: 0.25, y: 0.5 },
      style: { rounded: true, fontColor: '#FFFFFF', backgroundColor: '#000000' },
      detail: some({
        id: 'media_1_3_a',
        type: 'info',
        subType: 'location',
        detail: { type: 'LocationTag', locationId: 'loc-42' },
        position: null,
        positionType: 'unknown',
        style: null,
      }),
    });
  });

  test('a website tag without a title has the empty title and no point or style', () => {
    const tag = map.get('text_center_b');
    expect(tag?.position).toBeNull();
    expect(tag?.style).toBeNull();
    // objectContaining narrows the check to the inner detail, so the repeated id and type of the
    // nested record are not compared here.
    expect(tag?.detail).toEqual(some(expect.objectContaining({ detail: { type: 'WebsiteTag', link: 'https://example.org', title: '' } })));
  });

  test('a price tag carries no detail; an empty coord and style give no point and no style', () => {
    const tag = map.get('caption_c');
    // An empty "coord" counts as no point, while one holding just "x" is an error (see the failing
    // rows further down). The 'text' position comes from the "caption" start of the id.
    expect(tag).toMatchObject({ type: 'price', subType: 'subInfo', positionType: 'text', position: null, style: null });
    expect(tag?.detail).toEqual(none);
  });

  test('an empty tag object gives an empty map', () => {
    expect(contentTagMapFromJson({}).size).toBe(0);
  });
});

describe('ContentTagDto', () => {
  // Each row gives the wire subtype, the nested detail and the expected result. A null description
  // and a missing locationId both end as the empty text, so neither makes the tag fail.
  test.each([
    ['sub-info', { title: 'T', description: null }, { type: 'SubInfoTag', title: 'T', description: '' }],
    ['website', { link: 'L', title: 'W' }, { type: 'WebsiteTag', link: 'L', title: 'W' }],
    ['user', { userId: 'u-1' }, { type: 'UserTag', userId: 'u-1' }],
    ['location', {}, { type: 'LocationTag', locationId: '' }],
  ])('an info tag of subtype %s reads its detail', (subType, nested, detail) => {
    expect(read(infoTag(subType, nested)).detail).toEqual(some(expect.objectContaining({ detail })));
  });

  // The nested text 'not even an object' shows that the detail of an unhandled subtype is never
  // read. In the second row the later tagType replaces 'info', and 'Info' is not matched because
  // the comparison is case-sensitive.
  test.each([
    ['an info tag of another subtype', infoTag('video', 'not even an object')],
    ['an unknown tag type', { ...infoTag('user', { userId: 'u' }), tagType: 'Info' }],
  ])('%s has no detail and does not fail', (_name, json) => {
    expect(read(json).detail).toEqual(none);
  });

  // A style with a single member is still a style: the missing colours become null and `rounded`
  // becomes false. Only an absent or empty style object turns the whole style into null.
  test.each([
    ['a border other than "round"', { border: 'square' }, { rounded: false, fontColor: null, backgroundColor: null }],
    ['no border', { fontColor: '#111' }, { rounded: false, fontColor: '#111', backgroundColor: null }],
  ])('a style with %s', (_name, style, expected) => {
    // There is no tagType here, so the tag is not an info tag and its lack of a nested detail does
    // not fail.
    expect(read({ id: 'media_x', detail: { style } }).style).toEqual(expected);
  });

  test('whole-number coordinates are read as the point they are', () => {
    // The 0 matters: the reader marks a missing coordinate with NaN, so a zero must not be
    // mistaken for an absent value.
    expect(read({ id: 'media_x', coord: { x: 1, y: 0 }, detail: {} }).position).toEqual({ x: 1, y: 0 });
  });

  test('missing texts read as the empty text and an unknown type and subtype as unknown', () => {
    // "detail" is the one member that has to be present; everything else falls back.
    expect(read({ detail: {} })).toMatchObject({ id: '', type: 'unknown', subType: 'unknown', positionType: 'unknown' });
  });

  test.each([
    ['no "detail"', { id: 't' }, '[ContentTagDto] - fromJson: '],
    ['a "detail" that is not an object', { id: 't', detail: 'x' }, '[ContentTagDto] - fromJson: '],
    ['a colour that is not a text', { id: 't', detail: { style: { fontColor: 255 } } }, '[ContentTagDto] - fromJson: '],
    ['a coord without "y"', { id: 't', coord: { x: 0.5 }, detail: {} }, '[ContentTagDto] - fromJson: '],
    ['a coord with a text "x"', { id: 't', coord: { x: '0.5', y: 0.5 }, detail: {} }, '[ContentTagDto] - fromJson: '],
    ['an info tag without its nested detail', { id: 't', tagType: 'info', tagSubType: 'user', detail: {} }, '[ContentTagDto] - toDomain: t '],
    ['a detail member that is not a text', infoTag('user', { userId: 9 }), '[ContentTagDto] - toDomain: text_1 '],
  ])('%s fails with its reader named', (_name, json, prefix) => {
    // Given a text, toThrow looks for it inside the message, so the cause that follows the prefix
    // is left open.
    expect(() => read(json)).toThrow(prefix);
  });

  test('toJson reads back to an equal record', () => {
    for (const value of Object.values(tags)) {
      const dto = ContentTagDto.fromJson(value);
      // Records are compared, not JSON, because toJson may write less than it was given: an empty
      // "coord" is dropped, yet both forms read as a null position.
      expect(ContentTagDto.fromJson(dto.toJson())).toEqual(dto);
    }
  });
});

describe('convertSectionTypeStrToTagPositionType', () => {
  // The argument is a tag id, and its start decides the result: "media" gives media, while "text"
  // and "caption" both give text. Upper case does not match.
  test.each([
    ['media_1', 'media'],
    ['text_center', 'text'],
    ['caption_1', 'text'],
    ['MEDIA_1', 'unknown'],
    ['', 'unknown'],
  ])('%s sits on %s', (id, expected) => {
    expect(convertSectionTypeStrToTagPositionType(id)).toBe(expected);
  });
});

describe('tag type and subtype wire texts', () => {
  test.each([
    ['info', 'info'],
    ['price', 'price'],
    ['Info', 'unknown'],
    ['', 'unknown'],
  ])('type %j is %s', (text, type) => {
    expect(convertSectionTypeStrToTagType(text)).toBe(type);
  });

  // The wire spells it 'sub-info' and the domain 'subInfo'; the last row makes sure the domain
  // spelling is not accepted from the wire.
  test.each([
    ['sub-info', 'subInfo'],
    ['website', 'website'],
    ['location', 'location'],
    ['user', 'user'],
    ['subInfo', 'unknown'],
  ])('subtype %j is %s', (text, subType) => {
    expect(convertSectionTypeStrToTagSubType(text)).toBe(subType);
  });
});
