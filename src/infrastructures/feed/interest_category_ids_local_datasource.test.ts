/** @jest-environment node */
import { isRight, left, right } from 'fp-ts/Either';

import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { FeedCategoryInterestDto } from './dtos/feed_category_interest_dto';
import { feedWorld, kFeedBase } from './feed_stand_in.testing';
import {
  INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE,
  INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT,
  InterestCategoryIDsLocalDatasource,
} from './interest_category_ids_local_datasource';

/**
 * Covers the device copy of the interests from two sides. The first group goes through the facade
 * and shows how `set` and the server interplay; the second calls `get` directly on preferences
 * filled by hand. Filling them by hand is necessary because `set` writes the list under the
 * counter's key, so `get` would never find a list that `set` stored. The last table then follows
 * the read counter, which decides when a stored list is dropped.
 */
const INTERESTS = `${kFeedBase}/feed-user-interest-query-service/v1/user-category-interest`;

const standIn = HttpStandIn.forEachTest();

describe('getMyInterest and the device copy', () => {
  test('the list lands under the counter key, so the next online read still asks the server', async () => {
    const { facade, preferences } = await feedWorld(standIn);
    let served = [{ category_id: 'c1', name: 'Street food', master_category_id: 'm1' }];
    // The reply is a function, so each request sees the current value of `served`; reassigning it
    // below changes what the server answers next.
    standIn.on('GET', INTERESTS, () => ({ body: { data: { interests: served } } }));

    expect(await facade.getMyInterest()).toEqual(right([{ id: 'c1', name: 'Street food', masterCategoryID: 'm1' }]));
    expect(preferences.containsKey(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE)).toBe(false);
    // Each interest is encoded on its own and the array once more, so one parse yields texts, not
    // objects. Were the key missing, the empty fallback would make `JSON.parse` throw.
    expect(JSON.parse(preferences.getString(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT) ?? '')).toEqual([
      JSON.stringify({ category_id: 'c1', name: 'Street food', master_category_id: 'm1' }),
    ]);

    served = [{ category_id: 'c2', name: 'Temples', master_category_id: 'm2' }];
    const again = await facade.getMyInterest({ isUserInterestOnly: true });
    // A failure makes the left side false, which does not equal the list. Getting c2 rather than
    // c1 proves that the stored copy was not used.
    expect(isRight(again) && again.right.map((interest) => interest.id)).toEqual(['c2']);
    // Leaving the option out sends "false" rather than dropping the parameter.
    expect(standIn.requestsTo('GET', INTERESTS).map((r) => r.query.user_interest_only)).toEqual(['false', 'true']);
  });

  test('offline with nothing stored is an internet error, without a request', async () => {
    const { facade, network } = await feedWorld(standIn);
    network.online = false;
    expect(await facade.getMyInterest()).toEqual(left(FeedFailure.internetError()));
    expect(standIn.requests).toHaveLength(0);
  });

  test('an interest without a master id, or with a number for an id, reads as text', () => {
    expect(FeedCategoryInterestDto.fromJson({ category_id: 12, name: 'Cafe' }).toDomain()).toEqual({
      id: '12',
      name: 'Cafe',
      masterCategoryID: 'null',
    });
  });
});

describe('InterestCategoryIDsLocalDatasource', () => {
  // An array of JSON texts, the form `get` insists on; an element that is an object would make it
  // discard the whole list.
  const stored = [JSON.stringify({ category_id: 'c1', name: 'Cafe', master_category_id: '' })];

  // Fills the two keys before the store exists; null leaves a key unset, which `get` counts as 0
  // reads. The preferences are returned as well, so that a test can see what `get` left behind.
  async function withList(text: string | null, count: number | null, online = true) {
    const backend = new InMemoryKeyValueBackend();
    const preferences = await PreferenceStore.load(backend);
    if (text !== null) await preferences.setString(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE, text);
    if (count !== null) await preferences.setInt(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT, count);
    const network = new FakeNetwork();
    network.online = online;
    return { preferences, store: new InterestCategoryIDsLocalDatasource(preferences, network) };
  }

  // The last three columns are the ids answered, whether the list's key remains, and the counter
  // afterwards. With the limit at 5, a count of 6 online calls `del`, which resets the counter to
  // 0, but the text was read beforehand and still gives c1. Offline the same count rises to 7. The
  // unreadable text first raises 2 to 3, then the failed parse resets it to 0. With nothing
  // stored, `get` returns before touching the counter, so it stays null.
  test.each([
    ['nothing stored', null, null, true, [], false, null],
    ['a list read for the first time counts the read', JSON.stringify(stored), null, true, ['c1'], true, 1],
    ['a list read a 6th time online is dropped, still answered', JSON.stringify(stored), 6, true, ['c1'], false, 0],
    ['a list read a 6th time offline is kept', JSON.stringify(stored), 6, false, ['c1'], true, 7],
    ['an unreadable list is dropped', '{not json', 2, true, [], false, 0],
  ])('%s', async (_, text, count, online, ids, kept, counter) => {
    const { preferences, store } = await withList(text, count, online);
    expect((await store.get()).map((dto) => dto.id)).toEqual(ids);
    // `get` does not wait for the `del` it starts on an unreadable list, so this yields a turn to
    // it before the keys are checked.
    await Promise.resolve();
    expect(preferences.containsKey(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE)).toBe(kept);
    expect(preferences.getInt(INTEREST_CATEGORY_IDS_LOCAL_DATASOURCE_COUNT)).toBe(counter);
  });
});
