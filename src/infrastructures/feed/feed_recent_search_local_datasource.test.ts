/** @jest-environment node */
import { none } from 'fp-ts/Option';

import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../core/helpers/remote_configure';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { Area } from '../../domains/core/area';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { FeedRecentSearchDto } from './dtos/feed_recent_search_dto';
import { FEED_RECENT_SEARCH_LOCAL_DATASOURCE, FeedRecentSearchLocalDatasource } from './feed_recent_search_local_datasource';

const KEY = FEED_RECENT_SEARCH_LOCAL_DATASOURCE;

/**
 * Distance and photos are filled in on purpose: the distance is written but not read back, and the
 * photos are not written at all, so the first test can see both losses.
 */
const watArun: FeedLocationSuggestion = {
  id: 'wat-arun',
  name: 'Wat Arun',
  address: 'Bangkok Yai, Bangkok, Thailand',
  locationType: 'poi',
  location: { latitude: 13.7437, longitude: 100.4888 },
  poiType: none,
  distance: 2310.5,
  imageUrls: ['https://cdn.example/wat-arun.jpg'],
};

/**
 * The cover and isFollower differ from what a read gives back, which makes it visible that they
 * are stored but not restored.
 */
const nok: FeedPeopleSuggestion = {
  id: 'writer-nok',
  displayName: 'Nok Inthachai',
  username: 'nok.north',
  avatarUrl: '',
  coverUrl: 'https://cdn.example/cover-nok.png',
  isPrivateAccount: false,
  isFollowRequest: false,
  isFollower: true,
  isFollowing: false,
  isSentRequest: false,
};

/**
 * The keyword follows from the id unless one is given, so searches differ by default and a test
 * can still make them alike.
 */
const keywordSearch = (id: string, keyword = `search ${id}`): FeedRecentSearch => ({ id, searchContext: 'home', keyword });

/**
 * Builds the real datasource over an in-memory store, with the remote settings given as texts. add
 * passes a list of one search, which joins the stored ones instead of replacing them, and ids
 * lists what can be read, newest first. The preferences are returned too, so a test can read or
 * plant the raw text.
 */
async function store(remote: Record<string, string> = {}) {
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  const datasource = new FeedRecentSearchLocalDatasource(preferences, new RemoteConfigure(new InMemoryRemoteConfigSource(remote)));
  const add = (search: FeedRecentSearch) => datasource.set([FeedRecentSearchDto.fromDomain(search)]);
  const ids = () => datasource.get().map((search) => search.id);
  return { preferences, datasource, add, ids };
}

describe('the stored form', () => {
  test('a search is one record with its keys in order, whole coordinates included, and reads back', async () => {
    const { preferences, datasource, add } = await store();
    const search: FeedRecentSearch = {
      id: 'r1',
      searchContext: 'map',
      keyword: 'som tam',
      categoryList: [{ id: 'c-food', name: 'Food', type: 1 }],
      location: watArun,
      people: nok,
      area: new Area(13, 100, 12000, 'Current Map Area'),
    };
    await add(search);

    const text = preferences.getString(KEY) ?? '';
    // Compared as text and not as parsed JSON, so the order of keys and the form of numbers count:
    // the area's 13 must be written as 13. The context 'map' is stored as "location" and becomes
    // 'map' again on reading, and a category's id and name are stored as source_id and value.
    expect(text).toBe(
      '[{"id":"r1","search_context":"location","keyword":"som tam",' +
        '"category_list":[{"source_id":"c-food","type":1,"value":"Food"}],' +
        '"location":{"id":"wat-arun","type":1,"location_type":"poi","name":"Wat Arun","address":"Bangkok Yai, Bangkok, Thailand",' +
        '"location":{"lat":13.7437,"long":100.4888},"distance":2310.5},' +
        '"user":{"user_id":"writer-nok","username":"nok.north","display_name":"Nok Inthachai","avatar_image":"",' +
        '"cover_image":"https://cdn.example/cover-nok.png","is_private_account":false,"is_follow_request":false,' +
        '"is_follower":true,"is_following":false,"is_sent_request":false},' +
        '"area":{"name":"Current Map Area","lat":13,"long":100,"distance_m":12000}}]',
    );
    // The place's photos and distance and the person's cover and flags are not read back.
    expect(datasource.get()).toEqual([
      {
        ...search,
        location: { ...watArun, distance: undefined, imageUrls: [] },
        people: { ...nok, coverUrl: '', isFollower: false },
      },
    ]);
  });

  test('a search without categories is written with an empty list and reads back with one', async () => {
    const { preferences, datasource, add } = await store();
    await add(keywordSearch('r1', 'noodles'));
    // Members without a value are written as null, not left out. When read back they are absent or
    // undefined, which toEqual treats as the same, while the category list comes back as an empty
    // array.
    expect(JSON.parse(preferences.getString(KEY) ?? '')[0]).toMatchObject({ category_list: [], location: null, user: null, area: null });
    expect(datasource.get()[0]).toEqual({ id: 'r1', searchContext: 'home', keyword: 'noodles', categoryList: [] });
  });

  test.each([
    ['an unknown location type reads as a place', { location_type: 'island' }, { locationType: 'poi' }],
    ['a trip keeps its type', { location_type: 'groupPoi' }, { locationType: 'groupPoi' }],
  ])('%s', async (_, change, expected) => {
    const { preferences, datasource } = await store();
    // Takes a valid record and changes only the location type, so the outcome depends on nothing
    // else. Writing it through the preferences avoids the datasource, which could not be given an
    // unknown type in a typed way.
    const record = { ...new FeedRecentSearchDto('r1', 'home', 'x', undefined, watArun).toJSON() };
    record.location = { ...(record.location as object), ...change };
    await preferences.setString(KEY, JSON.stringify([record]));
    expect(datasource.get()[0]?.location).toMatchObject(expected);
  });
});

describe('the cap', () => {
  test('the 51st search drops the oldest; the same search twice is kept twice', async () => {
    const { add, ids } = await store();
    // Each add is awaited, so the searches are stored in number order. After the 51st the list
    // runs from r51 down to r2, and r1 is gone. All share one keyword, which shows that equal
    // searches are not merged.
    for (let i = 1; i <= 51; i += 1) await add(keywordSearch(`r${i}`, 'same'));
    const kept = ids();
    expect(kept).toHaveLength(50);
    expect([kept[0], kept[49]]).toEqual(['r51', 'r2']);
  });

  test('removing one beyond a lowered cap keeps the oldest of the rest', async () => {
    const { preferences, datasource, ids } = await store({ max_recent_search_record: '2' });
    // Planted directly because adding them one by one would apply the cap of 2 each time.
    // JSON.stringify uses each record's own toJSON.
    const five = ['r5', 'r4', 'r3', 'r2', 'r1'].map((id) => new FeedRecentSearchDto(id, 'home', id));
    await preferences.setString(KEY, JSON.stringify(five));
    // Removing r3 leaves r5, r4, r2, r1, and the cap of 2 then cuts from the newest end, leaving
    // r2 and r1. This is the opposite of adding, where the oldest goes.
    await datasource.delItemAt('r3');
    expect(ids()).toEqual(['r2', 'r1']);
  });

  // A setting that is not a whole number falls back to 50: 12.5 is not rounded to 12. Adding 52
  // searches goes past that cap, so 50 remaining shows it is applied.
  test.each([['12.5'], ['fifty'], ['']])('a remote cap of "%s" is 50', async (remote) => {
    const { add, ids } = await store({ max_recent_search_record: remote });
    for (let i = 1; i <= 52; i += 1) await add(keywordSearch(`r${i}`));
    expect(ids()).toHaveLength(50);
  });

  // With a cap below zero no list length can satisfy it, so trimming has to stop at an empty list.
  test('a negative remote cap keeps nothing rather than looping', async () => {
    const { add, ids } = await store({ max_recent_search_record: '-1' });
    await add(keywordSearch('r1'));
    expect(ids()).toEqual([]);
  });
});

describe('unreadable entries', () => {
  // A valid record placed beside the broken ones, to show that one bad element does not cost its
  // neighbours.
  const good = JSON.stringify(new FeedRecentSearchDto('good', 'home', 'khao soi'));

  // The first two texts cannot be read as a list at all, so nothing is left; in the other rows
  // only the broken element is lost.
  test.each([
    ['a text that is not JSON', '[{"id":', []],
    ['a text that is not a list', '{"id":"r1"}', []],
    ['a record without a context', `[{"id":"r1","keyword":"x"},${good}]`, ['good']],
    ['a record whose area has no name', `[{"id":"r1","search_context":"content","area":{"lat":1,"long":2,"distance_m":3}},${good}]`, ['good']],
    ['a place without its position', `[{"id":"r1","search_context":"content","location":{"id":"p","name":"n","address":"a"}},${good}]`, ['good']],
    ['an element that is not an object', `[7,${good}]`, ['good']],
  ])('%s is skipped, and the next write replaces it', async (_, text, readable) => {
    const { preferences, add, ids } = await store();
    await preferences.setString(KEY, text);
    expect(ids()).toEqual(readable);
    await add(keywordSearch('new'));
    expect(ids()).toEqual(['new', ...readable]);
    // Reading skips a broken element but leaves it in the store; the next write keeps just what
    // was readable. For the text with 7 and the good record, one is readable, so two records
    // remain after the add.
    expect(JSON.parse(preferences.getString(KEY) ?? '')).toHaveLength(1 + readable.length);
  });
});

test('overlapping changes keep one another', async () => {
  const { datasource, add, ids } = await store();
  await add(keywordSearch('old'));
  // The three changes start without waiting for each other. If each read the list before the
  // others had written, the last write would undo the rest. Run in turn they give a, old, then b,
  // a, old, then b, a.
  await Promise.all([add(keywordSearch('a')), add(keywordSearch('b')), datasource.delItemAt('old')]);
  expect(ids()).toEqual(['b', 'a']);
});
