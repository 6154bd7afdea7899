/** @jest-environment node */
import { none } from 'fp-ts/Option';

import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../core/helpers/remote_configure';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { Area } from '../../domains/core/area';
import { ContentHistory, HistoryStackItem } from '../../domains/history/entities/history_stack_item';
import { HistoryConvertor } from './history_stack_convertor';
import { HISTORY_STACK_LOCAL_DATASOURCE, HistoryStackLocalDatasource } from './history_stack_local_datasource';
import { HistoryStackRepository } from './history_stack_repository';

const KEY = HISTORY_STACK_LOCAL_DATASOURCE;

/**
 * The content id also serves as the entity id, the value by which pushes and updates recognise the
 * same thing. By default it follows the item id, so `content('h1')` and `content('h2')` are
 * different things, while passing one content id with two item ids makes a repeat visit.
 */
const content = (id: string, contentId = `c-${id}`, title = 'Khao soi in Chiang Mai'): HistoryStackItem => ({
  id,
  type: 'content',
  detail: ContentHistory.of(contentId, `/content/contentID/${contentId}`, 'https://cdn.example/thumb.png', title),
  entityId: contentId,
});

/**
 * Uses 'groupPoi' because 'poi' is also the fallback for an unreadable location type and would
 * hide a lost value.
 */
const trip: HistoryStackItem = {
  id: 'h-trip',
  type: 'location',
  detail: { id: 'trip-old-city', title: 'Temples of the Old City', address: 'Chiang Mai, Thailand', locationType: 'groupPoi' },
  entityId: 'trip-old-city',
};

/**
 * The 'map' context is stored under another word, "location", so this item also covers that
 * translation in both directions.
 */
const search: HistoryStackItem = {
  id: 'h-search',
  type: 'search',
  detail: { searchContext: 'map', keyword: 'cafe', categoryList: [], area: new Area(13, 100.5, 12000, 'Current Map Area') },
  entityId: 'e-search',
};

/**
 * Builds a fresh in-memory store for each test, so no state carries over. `stored` parses the raw
 * preference text without the convertor and gives null when nothing was written; `ids` reads
 * through the datasource, so it shows what callers would get.
 */
async function stack(remote: Record<string, string> = {}) {
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  const datasource = new HistoryStackLocalDatasource(preferences, new RemoteConfigure(new InMemoryRemoteConfigSource(remote)), new HistoryConvertor());
  const stored = () => JSON.parse(preferences.getString(KEY) ?? 'null') as unknown;
  return { preferences, datasource, repository: new HistoryStackRepository(datasource), stored, ids: () => datasource.get().map((item) => item.id) };
}

describe('the stored form', () => {
  test('each type is written with its detail keys in order and reads back; a trip keeps its type', async () => {
    const { datasource, stored } = await stack();
    await datasource.set([content('h1'), trip, search]);
    // Compared as text because `toEqual` ignores key order, and the order is part of what is
    // checked here.
    expect(JSON.stringify(stored())).toBe(
      '[{"id":"h1","type":"content","detail":{"id":"c-h1","thumbnail":"https://cdn.example/thumb.png","title":"Khao soi in Chiang Mai","path":"/content/contentID/c-h1"},"entity_id":"c-h1"},' +
        '{"id":"h-trip","type":"location","detail":{"id":"trip-old-city","title":"Temples of the Old City","address":"Chiang Mai, Thailand","location_type":"groupPoi"},"entity_id":"trip-old-city"},' +
        '{"id":"h-search","type":"search","detail":{"id":"","search_context":"location","keyword":"cafe","category_list":[],"location":null,"user":null,' +
        '"area":{"name":"Current Map Area","lat":13,"long":100.5,"distance_m":12000}},"entity_id":"e-search"}]',
    );
    expect(datasource.get()).toEqual([content('h1'), trip, search]);
  });

  // The rows fail at different points: the unknown type and the two bad details make the convertor
  // return null, while the missing detail and the bare string make `HistoryStackItemDto.fromJson`
  // throw. Both routes must end in the same placeholder.
  test.each([
    ['an unknown type', { id: 'h9', type: 'campaign', detail: { id: 'x' }, entity_id: 'x' }],
    ['a record without a detail', { id: 'h9', type: 'content', entity_id: 'x' }],
    ['a content detail of the wrong kind', { id: 'h9', type: 'content', detail: { id: 7 }, entity_id: 'x' }],
    ['a search detail without its context', { id: 'h9', type: 'search', detail: { keyword: 'x' }, entity_id: 'x' }],
    ['an element that is not an object', 'h9'],
  ])('%s reads as the placeholder and is written back as the empty form', async (_, record) => {
    const { preferences, datasource, stored } = await stack();
    // The second record is readable but sparse, which shows that a bad neighbour does not affect
    // it and that its missing texts are written back as empty ones.
    await preferences.setString(KEY, JSON.stringify([record, { id: 'h1', type: 'content', detail: { id: 'c-h1' }, entity_id: 'c-h1' }]));
    expect(datasource.get()[0]).toEqual(HistoryStackItem.placeholder());
    // Reading alone leaves the stored text as it was; this push rewrites the whole list, and with
    // it the bad record in its empty form.
    await datasource.appendAndUpdate([trip]);
    expect(stored()).toEqual([
      expect.objectContaining({ id: 'h-trip' }),
      { id: '', type: '', detail: {}, entity_id: null },
      { id: 'h1', type: 'content', detail: { id: 'c-h1', thumbnail: '', title: '', path: '' }, entity_id: 'c-h1' },
    ]);
  });

  // Unlike a detail of the wrong kind, these two keep the item: the absent type and "river" both
  // miss the list of known names, and only `locationType` falls back.
  test.each([
    ['a location without its type reads as a place', { id: 'p1', title: 'Wat Pho', address: 'Bangkok' }, 'poi'],
    ['an unknown location type reads as a place', { id: 'p1', title: 'Wat Pho', address: 'Bangkok', location_type: 'river' }, 'poi'],
  ])('%s', async (_, detail, locationType) => {
    const { preferences, datasource } = await stack();
    await preferences.setString(KEY, JSON.stringify([{ id: 'h1', type: 'location', detail, entity_id: 'p1' }]));
    expect(datasource.get()[0]).toMatchObject({ type: 'location', detail: { locationType } });
  });

  // The first text fails to parse; the second parses, but to an object instead of an array.
  test.each([['not JSON', '[{'], ['not a list', '{"id":"h1"}']])('a text that is %s reads as empty and the next write replaces it', async (_, text) => {
    const { preferences, datasource, stored } = await stack();
    await preferences.setString(KEY, text);
    expect(datasource.get()).toEqual([]);
    await datasource.appendAndUpdate([content('h1')]);
    expect(stored()).toEqual([expect.objectContaining({ id: 'h1' })]);
  });
});

describe('pushing and trimming', () => {
  test('a visit of the same thing moves it to the top under the new item id', async () => {
    const { datasource, ids } = await stack();
    await datasource.appendAndUpdate([content('h1', 'c-a')]);
    await datasource.appendAndUpdate([content('h2', 'c-b')]);
    // The stack is h2, h1 before this push. h3 shares the entity id c-a with h1, so h1 is filtered
    // out and h3 goes on top, leaving h3, h2.
    await datasource.appendAndUpdate([content('h3', 'c-a')]);
    expect(ids()).toEqual(['h3', 'h2']);
  });

  test('the 51st distinct visit drops the oldest', async () => {
    const { datasource, ids } = await stack();
    // Each id brings its own content id, so no push replaces an earlier one. The 51st makes the
    // list one longer than the default cap of 50, and h1 falls off the end, leaving h2 at index
    // 49.
    for (let i = 1; i <= 51; i += 1) await datasource.appendAndUpdate([content(`h${i}`)]);
    expect(ids()).toHaveLength(50);
    expect([ids()[0], ids()[49]]).toEqual(['h51', 'h2']);
  });

  test('removing one beyond a lowered cap keeps the oldest of the rest; removing the empty id removes every placeholder', async () => {
    const { preferences, datasource, ids } = await stack({ max_history_stack_record: '2' });
    // Written straight to the preferences, since `set` would trim the five records to the cap of 2
    // before the removal could be tested.
    const five = ['h5', 'h4', 'h3', 'h2', 'h1'].map((id) => ({ id, type: 'content', detail: { id: `c-${id}` }, entity_id: `c-${id}` }));
    await preferences.setString(KEY, JSON.stringify(five));
    await datasource.delItemAt('h3');
    // Without h3 the stack would be h5, h4, h2, h1; the cap of 2 then keeps the last two, whereas
    // a push keeps the newest.
    expect(ids()).toEqual(['h2', 'h1']);

    // The first two records read as placeholders, one for its unknown type and one for its detail
    // of 1, so their own ids h1 and h2 are lost and the empty id matches both.
    await preferences.setString(KEY, JSON.stringify([{ id: 'h1', type: '?', detail: {} }, { id: 'h2', detail: 1 }, five[0]]));
    await datasource.delItemAt('');
    expect(ids()).toEqual(['h5']);
  });

  test('overlapping pushes keep one another', async () => {
    const { datasource, ids } = await stack();
    // The second push starts before the first promise settles. It still finds h1, because the
    // first call has already put its list in the preference snapshot, and so h2 lands above it.
    await Promise.all([datasource.appendAndUpdate([content('h1')]), datasource.appendAndUpdate([content('h2')])]);
    expect(ids()).toEqual(['h2', 'h1']);
  });
});

describe('updating', () => {
  test('the stored visits of the same thing take the new detail in their places, with their own ids', async () => {
    const { datasource, repository } = await stack();
    await datasource.set([content('h2', 'c-b'), content('h1', 'c-a')]);
    // The passed id is a throwaway: the match is by entity id c-a, and the stored h1 keeps its id
    // and its second place while the title changes.
    await repository.updateHistoryInStack(content('id-for-lazy-update', 'c-a', 'Khao soi, updated'));
    expect(datasource.get()).toEqual([content('h2', 'c-b'), content('h1', 'c-a', 'Khao soi, updated')]);
  });

  test('an update that matches nothing adds nothing', async () => {
    const { datasource, repository } = await stack();
    await datasource.set([content('h1', 'c-a')]);
    // A push with this item would have added it on top; an update returns before writing when
    // c-zzz is not found.
    await repository.updateHistoryInStack(content('id-for-lazy-update', 'c-zzz'));
    expect(datasource.get()).toEqual([content('h1', 'c-a')]);
  });
});

test('a visited search reads back with its detail', async () => {
  const { datasource } = await stack();
  const place = { id: 'wat-pho', name: 'Wat Pho', address: 'Bangkok', locationType: 'poi' as const, location: { latitude: 13.75, longitude: 100.49 } };
  // Spreading `search` keeps its ids, but the detail is replaced whole, so this search has a
  // location and neither keyword, area nor category list.
  const item: HistoryStackItem = { ...search, detail: { searchContext: 'home', location: { ...place, poiType: none, imageUrls: [] } } };
  await datasource.set([item]);
  // The absent category list comes back as an empty one, the only difference from the item that
  // was written.
  expect(datasource.get()).toEqual([{ ...item, detail: { ...item.detail, categoryList: [] } }]);
});
