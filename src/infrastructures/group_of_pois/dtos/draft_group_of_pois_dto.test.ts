/** @jest-environment node */
import { WireReadError } from '../../../core/errors/wire_read_error';
import type { DraftGroupOfPOIs } from '../../../domains/location/entities/draft_group_of_pois';
import { DraftGroupOfPOIsDto } from './draft_group_of_pois_dto';

const placeA = { location_id: 'A', location_name: 'Wat Pho', location_type: 29, lat: 13.7465, long: 100.493 };
const placeB = { location_id: 'B', location_name: 'Wat Arun', location_type: 29 };
/**
 * Without `center` the content has no `text` member at all, which is how a test gets a section
 * that names a place but describes nothing.
 */
const raw = (id: string, seq: number, location: string, center?: string) => ({
  raw_content_id: id,
  seq,
  type: 'location-txt',
  content: { location, ...(center === undefined ? {} : { text: { center } }) },
});

/**
 * The test's members are spread last and so win over the defaults; passing `title: undefined`
 * therefore takes the title away.
 */
const read = (json: Record<string, unknown>): DraftGroupOfPOIs =>
  DraftGroupOfPOIsDto.fromJson({ id: 't1', title: 'Temples', locations: [placeA, placeB], location_ids: ['A', 'B'], ...json }).toDomain();
const summary = (draft: DraftGroupOfPOIs) => draft.listOfLocations?.map((place) => [place.id, place.description]);

describe('reading a trip for editing', () => {
  test('places come in the order of the place ids, each with the text of the raw content naming it', () => {
    // The ids reverse the order of `locations`, so B comes first. The sequence entries follow the
    // raw contents instead, each keeping its own id and `seq`.
    const draft = read({ location_ids: ['B', 'A'], raw_contents: [raw('r1', 1, 'B', 'Sunset'), raw('r2', 2, 'A', 'Massage')] });
    expect(summary(draft)).toEqual([['B', 'Sunset'], ['A', 'Massage']]);
    expect(draft.seqMapping).toEqual([{ id: 'r1', seq: 1 }, { id: 'r2', seq: 2 }]);
    expect(draft.listOfLocations?.[1]?.latLng).toEqual({ latitude: 13.7465, longitude: 100.493 });
  });

  test('without raw contents every place gets its position and no id; its description is empty', () => {
    // The sent `sequences_mapping` has no effect on the result: with no raw contents the entries
    // are numbered from the position, 1 and 2, so the 9 never appears.
    const draft = read({ raw_contents: [], sequences_mapping: [{ raw_content_id: 'ignored', seq: 9 }] });
    expect(draft.seqMapping).toEqual([{ id: null, seq: 1 }, { id: null, seq: 2 }]);
    expect(summary(draft)).toEqual([['A', ''], ['B', '']]);
  });

  test('a place that no raw content names, or whose raw content has no text, has the empty description', () => {
    expect(summary(read({ raw_contents: [raw('r1', 1, 'B')] }))).toEqual([['A', ''], ['B', '']]);
  });

  test('the trip keeps its categories, typed names and text, and its own id over the one asked for', () => {
    const draft = read({
      id: 'own',
      description: 'A day by the river',
      categories: [{ category_id: 'c1', category_name: 'Temples' }],
      category_pending_names: ['Boat'],
    });
    expect(draft).toMatchObject({ id: 'own', name: 'Temples', description: 'A day by the river', pendingCategories: ['Boat'] });
    expect(draft.attachedCategories?.map((category) => category.name)).toEqual(['Temples']);
    expect(draft.version).toBeUndefined();
  });

  // Only the wire word "publish" means published. The domain's own word "published" is not a wire
  // value and falls back to draft, as the empty text does.
  test.each([
    ['publish', 'published'],
    ['draft', 'draft'],
    ['', 'draft'],
    ['published', 'draft'],
  ])('the status %j reads as %s', (status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no title', { title: undefined }],
    ['a title that is no text', { title: 5 }],
    ['fewer place ids than places', { location_ids: ['A'] }],
    ['a place id naming no place', { location_ids: ['A', 'C'] }],
    ['a place without its name', { locations: [{ location_id: 'A', location_type: 29 }], location_ids: ['A'] }],
  ])('%s fails with the wire read error', (_name, json) => {
    expect(() => read(json)).toThrow(WireReadError);
  });
});
