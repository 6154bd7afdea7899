/** @jest-environment node */
import { isLeft } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';

import { PoiTypes } from '../../../core/enums/poi_type';
import type { Category } from '../../category/entities/category';
import { DraftGroupOfPOIs } from './draft_group_of_pois';
import type { LocationPOIShortData } from './location_poi_short_data';
import { PendingGroupOfPOIs } from './pending_group_of_pois';

/**
 * The name repeats the id and the type is fixed because the save body reads only `id` and
 * `description` from a place. A place made without a description still counts as having one, an
 * empty text, so its raw content carries "center":"" and not null.
 */
const place = (id: string, description = ''): LocationPOIShortData => ({ id, name: id, type: PoiTypes.OTHERS, imageUrls: [], description, latLng: null });
const category = (name: string): Category => ({ id: `c-${name}`, name, imageURL: '', masterCategoryID: none });

describe('the save body of a trip', () => {
  // The River row has three places but two sequence entries, which covers each way a raw content
  // id is found. Position 1 matches the entry with id r1; position 2 matches an entry whose id is
  // null; position 3 matches no entry. The last two both give "raw_content_id":null, while the
  // entry with the null id leaves that key out of "sequences_mapping".
  test.each<[string, DraftGroupOfPOIs, string]>([
    [
      'an empty working copy',
      {},
      '{"title":"","description":null,"category_names":[],"locations":[],"sequences_mapping":[],"raw_contents":[]}',
    ],
    [
      'catalogue categories before typed names, the same name twice',
      { name: 'Old Bangkok', description: '', attachedCategories: [category('Temples'), category('Food')], pendingCategories: ['Temples'] },
      '{"title":"Old Bangkok","description":"","category_names":["Temples","Food","Temples"],"locations":[],"sequences_mapping":[],"raw_contents":[]}',
    ],
    [
      'places with and without a saved raw content',
      {
        name: 'River',
        listOfLocations: [place('grand-palace', 'Go early'), place('wat-pho'), place('wat-arun', 'Sunset')],
        seqMapping: [
          { id: 'r1', seq: 1 },
          { id: null, seq: 2 },
        ],
      },
      '{"title":"River","description":null,"category_names":[],"locations":["grand-palace","wat-pho","wat-arun"],' +
        '"sequences_mapping":[{"seq":1,"raw_content_id":"r1"},{"seq":2}],"raw_contents":[' +
        '{"seq":1,"type":"location-txt","raw_content_id":"r1","content":{"text":{"center":"Go early"},"location":"grand-palace"}},' +
        '{"seq":2,"type":"location-txt","raw_content_id":null,"content":{"text":{"center":""},"location":"wat-pho"}},' +
        '{"seq":3,"type":"location-txt","raw_content_id":null,"content":{"text":{"center":"Sunset"},"location":"wat-arun"}}]}',
    ],
    [
      'a raw content id found by position, not by list order',
      { listOfLocations: [place('a'), place('b')], seqMapping: [{ id: 'rb', seq: 2 }, { id: 'ra', seq: 1 }] },
      '{"title":"","description":null,"category_names":[],"locations":["a","b"],' +
        '"sequences_mapping":[{"seq":2,"raw_content_id":"rb"},{"seq":1,"raw_content_id":"ra"}],"raw_contents":[' +
        '{"seq":1,"type":"location-txt","raw_content_id":"ra","content":{"text":{"center":""},"location":"a"}},' +
        '{"seq":2,"type":"location-txt","raw_content_id":"rb","content":{"text":{"center":""},"location":"b"}}]}',
    ],
  ])('%s', (_name, draft, text) => {
    // Comparing the serialized text makes key order part of the expectation, and it tells a key
    // that is left out from one that holds null. An object comparison with `toEqual` would pass
    // with the keys in another order.
    expect(JSON.stringify(DraftGroupOfPOIs.toJSON(draft))).toBe(text);
  });

  test('as a partial update, an unset field keeps the field it would replace', () => {
    const saved: DraftGroupOfPOIs = { id: 't1', name: 'River', listOfLocations: [place('a')], version: 3 };
    // The change object has the name as its only key, so spreading it over the saved trip replaces
    // the name, while id, places and version 3 come through.
    expect(DraftGroupOfPOIs.copyWith(saved, { name: 'River walk' })).toEqual({ id: 't1', name: 'River walk', listOfLocations: [place('a')], version: 3 });
  });
});

test('the empty last saved copy is a draft at version 1 whose name fails as empty', () => {
  const pending = PendingGroupOfPOIs.empty();
  // `toMatchObject` checks just the fields listed here. The name is a value object wrapping an
  // Either, so it gets its own assertion below.
  expect(pending).toMatchObject({ id: '', description: '', status: 'draft', version: 1, listOfLocations: [], seqMapping: [], rawContent: [] });
  // `isLeft` narrows the type so that `.left` can be read. Were the name valid, the expression
  // would be `false`, which `toMatchObject` rejects, so the test cannot pass by skipping the
  // check.
  expect(isLeft(pending.name.value) && pending.name.value.left).toMatchObject({ type: 'empty' });
});
