/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { WireReadError } from '../../../core/errors/wire_read_error';
import { GroupOfPOIContent } from '../../../domains/location/entities/group_of_poi_content';
import { GroupOfPOIContentDto } from './group_of_poi_content_dto';

/**
 * Reads trip records through the DTO into the domain entity and pins which odd inputs are
 * tolerated and which are rejected. `read` supplies just the content id, so every other member a
 * test omits shows its fallback. Later tests send a record through `toJson` and back, and convert
 * a read trip to a shared content and back, where some members are not kept.
 */
const read = (json: Record<string, unknown>): GroupOfPOIContent => GroupOfPOIContentDto.fromJson({ content_id: 't1', ...json }).toDomain();
/**
 * This order fixes the positions in the expected arrays: index 1 is likes and index 2 is loves, so
 * `{ like: 3, love: 1 }` gives [0, 3, 1, 0, 0, 0, 0].
 */
const kCounts = ['coolCount', 'likeCount', 'loveCount', 'laughCount', 'scareCount', 'sadCount', 'mehCount'] as const;
const countsOf = (trip: GroupOfPOIContent): number[] => kCounts.map((key) => trip[key]);

describe('reading a trip', () => {
  test.each<[string, unknown, number[]]>([
    ['an object of counts', { like: 3, love: 1 }, [0, 3, 1, 0, 0, 0, 0]],
    ['one number, counted as likes', 12, [0, 12, 0, 0, 0, 0, 0]],
    ['an empty object', {}, [0, 0, 0, 0, 0, 0, 0]],
  ])('reaction counts from %s', (_name, reactionCount, expected) => {
    expect(countsOf(read({ reaction_count: reactionCount }))).toEqual(expected);
  });

  // Each row lists just the members it is about, and `toMatchObject` ignores the rest. A missing
  // publication time becomes the start of 1990 in local time, while a missing update time stays
  // `none`. Reject reason 17 is known and 18 reads as `none` without failing. Status words are
  // matched exactly: "WARNED" is not "warned", and "published" is not the wire's "publish".
  test.each<[string, Record<string, unknown>, Partial<GroupOfPOIContent>]>([
    ['the second publication key', { publish_date: '2024-03-01T08:00:00Z' }, { publishDate: new Date('2024-03-01T08:00:00Z') }],
    ['no publication time', {}, { publishDate: new Date(1990, 0, 1), updatedDate: none }],
    ['an empty update text that wins over the second key', { updated_at: '', update_date: '2024-03-01T08:00:00Z' }, { updatedDate: none }],
    ['a reaction code', { user_reaction: 2 }, { myReacted: some('love') }],
    ['no reaction', { user_reaction: 0 }, { myReacted: none }],
    ['reason 17', { reject_reason: 17, rejected_status: 'warned' }, { rejectReason: some('others'), rejectStatus: some('warned') }],
    ['reason 18 and a status in capitals', { reject_reason: 18, rejected_status: 'WARNED' }, { rejectReason: none, rejectStatus: none }],
    ['a null reject reason, read as none', { reject_reason: null }, { rejectReason: none }],
    ['the status "published"', { status: 'published' }, { status: 'draft' }],
    ['the status "publish"', { status: 'publish' }, { status: 'published' }],
    ['pending names of any kind', { category_pending_names: ['Cafe', 5] }, { categoryPendingNames: ['Cafe', '5'] }],
    ['its own writer over the one beside it', { writer: { user_id: 'own' }, user: { user_id: 'beside' } }, { writer: expect.objectContaining({ id: 'own' }) }],
    ['the writer beside it alone', { user: { user_id: 'beside' } }, { writer: expect.objectContaining({ id: 'beside' }) }],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test('reads the map items, leaving out one that cannot be read, and the place references', () => {
    // The item `broken` has a latitude of 95, beyond the limit of 90, and is dropped without
    // failing the trip. `g2` has no coordinates and is kept at 0, 0, so a missing position and an
    // impossible one are treated differently.
    const trip = read({
      location_groups: [
        { location_id: 'g1', name: 'Old town', is_group: true, lat: 13, long: 100.5 },
        { location_id: 'broken', lat: 95 },
        { location_id: 'g2', name: 'River side', is_group: true },
      ],
      location_group_pendings: [{ location_id: 'g3', image_urls: 'not a list' }],
      locations: [{ location_id: 'p1', location_name: 'Wat Arun' }],
    });
    expect(trip.locationGroups.map((item) => [item.locationId, item.name, item.latLng])).toEqual([
      ['g1', 'Old town', { latitude: 13, longitude: 100.5 }],
      ['g2', 'River side', { latitude: 0, longitude: 0 }],
    ]);
    // The only pending item has a text where its image list belongs, so it is left out and the
    // list ends up empty.
    expect([trip.pendingLocationGroups, trip.locations]).toEqual([[], [{ id: 'p1', name: 'Wat Arun' }]]);
  });

  // These inputs sit close to tolerated ones. An unknown reaction code fails although an unknown
  // reject reason reads as `none`, and the text "17" fails although the number 17 and null are
  // accepted. A map item that is an unreadable object is skipped, but one that is no object fails
  // the whole trip.
  test.each<[string, Record<string, unknown>]>([
    ['a reaction code of 8', { user_reaction: 8 }],
    ['a reaction code of -1', { user_reaction: -1 }],
    ['a reject reason in text', { reject_reason: '17' }],
    ['a map item that is no object', { location_groups: ['g1'] }],
    ['a place reference without its name', { locations: [{ location_id: 'p1' }] }],
    ['a category without its id', { categories: [{ category_name: 'Beach' }] }],
  ])('fails with the wire read error on %s', (_name, json) => {
    expect(() => read(json)).toThrow(WireReadError);
  });
});

test('the wire form reads back to an equal record', () => {
  const dto = GroupOfPOIContentDto.fromJson({
    content_id: 't1',
    title: 'Three temples',
    status: 'publish',
    publish_at: '2024-03-01T08:00:00Z',
    user: { user_id: 'w1', display_name: 'Nok', username: 'nok' },
    categories: [{ category_id: 'temple', category_name: 'Temples' }],
    category_pending_names: ['Old town'],
    location_groups: [{ location_id: 'g1' }],
    locations: [{ location_id: 'p1', location_name: 'Wat Arun' }],
    reaction_count: { like: 3, sad: 1 },
    user_reaction: 1,
    rejected_status: 'warned',
    reject_reason: 4,
  });
  // The comparison is between two DTOs, not two JSON objects, so `toJson` may write other keys
  // than the input had as long as reading them gives the same record.
  expect(GroupOfPOIContentDto.fromJson(dto.toJson())).toEqual(dto);
});

describe('a read trip as a shared content and back', () => {
  beforeEach(() => {
    // Freezes the clock, because the conversion fills a missing update time with the current
    // moment and the test compares it exactly.
    jest.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  });
  // Gives the real clock back, so the frozen time does not leak into tests that run afterwards.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a trip never updated takes the moment of the call, and comes back without its map items', () => {
    const trip = read({ title: 'River', reaction_count: { love: 2 }, location_groups: [{ location_id: 'g1', is_group: true }] });
    const content = GroupOfPOIContent.toContent(trip);
    expect([content.updatedDate, content.loveCount, content.imageRatio]).toEqual([new Date('2026-12-27T10:00:00Z'), 2, 1]);
    // The way back is not lossless: the filled-in update time returns as a real one, in place of
    // `none`, and both lists of map items come back empty. Everything else must equal the trip
    // that was read.
    expect(GroupOfPOIContent.fromContent(content)).toEqual({ ...trip, updatedDate: some(new Date('2026-12-27T10:00:00Z')), locationGroups: [], pendingLocationGroups: [] });
  });
});
