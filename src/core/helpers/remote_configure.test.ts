/** @jest-environment node */
import { InMemoryRemoteConfigSource, RemoteConfigure } from './remote_configure';
import { DeferredRemoteConfigSource } from './remote_configure_port';

/**
 * The values go in as the source's defaults, so the getters can be tested without a fetch.
 */
const configure = (values: Record<string, string>) => new RemoteConfigure(new InMemoryRemoteConfigSource(values));

describe('initial', () => {
  test('fetches once with the 2 s time-out and 1 minute interval; a second call does not fetch', async () => {
    // The first argument holds the defaults, the second what a fetch brings in. The contact link
    // can therefore only be read below if the fetched values were taken over.
    const source = new InMemoryRemoteConfigSource({}, { contact_us_url: 'https://q.app/contact' });
    const remote = new RemoteConfigure(source);
    await remote.initial();
    await remote.initial();
    expect(source.fetches).toBe(1);
    expect(source.settings).toEqual({ fetchTimeoutMillis: 2000, minimumFetchIntervalMillis: 60_000 });
    expect(remote.contactUsWebPageUrl()).toBe('https://q.app/contact');
  });

  test('a failed fetch is swallowed, keeps the defaults and is tried again', async () => {
    const source = new InMemoryRemoteConfigSource({ max_history_stack_record: '7' }, { max_history_stack_record: '9' });
    source.failFetch = true;
    const remote = new RemoteConfigure(source);
    await expect(remote.initial()).resolves.toBeUndefined();
    // `hasFetched` stays false after the failure, which is what lets the next `initial` try again,
    // and the default 7 is still read.
    expect([remote.hasFetched, remote.maxHistoryStackRecord()]).toEqual([false, 7]);
    source.failFetch = false;
    await remote.initial();
    // The count of 2 includes the failed attempt. The fetched 9 now replaces the default 7.
    expect([source.fetches, remote.maxHistoryStackRecord()]).toEqual([2, 9]);
  });
});

describe('a service whose SDK loads when first used', () => {
  test('reads "" until the start-up fetch has loaded it, then the fetched values; the SDK loads once', async () => {
    const sdk = new InMemoryRemoteConfigSource({}, { contact_us_url: 'https://q.app/contact' });
    const load = jest.fn(async () => sdk);
    const remote = new RemoteConfigure(new DeferredRemoteConfigSource(load));
    // Reading a value must not load the SDK: the getter answers an empty text and `load` has not
    // been called.
    expect([remote.contactUsWebPageUrl(), load.mock.calls.length]).toEqual(['', 0]);
    await remote.initial();
    await remote.initial();
    expect([remote.contactUsWebPageUrl(), remote.hasFetched, load.mock.calls.length, sdk.fetches]).toEqual(['https://q.app/contact', true, 1, 1]);
  });

  test('a failed load is a failed fetch: the defaults stay, and the next fetch loads again', async () => {
    const sdk = new InMemoryRemoteConfigSource({}, { max_history_stack_record: '9' });
    // The first load rejects and later ones succeed, so a deferred source that kept the rejected
    // promise would fail the second `initial` too.
    const load = jest.fn<Promise<InMemoryRemoteConfigSource>, []>().mockRejectedValueOnce(new Error('ChunkLoadError')).mockResolvedValue(sdk);
    const remote = new RemoteConfigure(new DeferredRemoteConfigSource(load));
    await expect(remote.initial()).resolves.toBeUndefined();
    const before = remote.maxHistoryStackRecord();
    expect(remote.hasFetched).toBe(false);
    await remote.initial();
    expect([load.mock.calls.length, remote.hasFetched, remote.maxHistoryStackRecord()]).toEqual([2, true, 9]);
    // The value read after the failed load is compared with what an empty source gives, so the
    // test need not repeat the default itself.
    expect(before).toBe(new RemoteConfigure(new InMemoryRemoteConfigSource()).maxHistoryStackRecord());
  });
});

describe('texts with placeholders', () => {
  // Only the first occurrence of a placeholder is filled, so the second `{lang}` stays. Values are
  // percent-encoded, which keeps `?`, `/` and `#` from changing the structure of the link, and
  // keeps `$&` from acting as a replacement pattern. A template without the placeholder, or an
  // empty one, comes back as it is.
  test.each([
    ['terms_of_use_url', 'https://q.app/{lang}/terms/{lang}', (r: RemoteConfigure) => r.termsOfUseUrl('th'), 'https://q.app/th/terms/{lang}'],
    ['campaign_detail_page_url', 'https://q.app/c/{campaignId}', (r: RemoteConfigure) => r.campaignDetailUrl('c$&1'), 'https://q.app/c/c%24%261'],
    [
      'campaign_detail_page_url',
      'https://q.app/campaigns/{campaignId}/detail',
      (r: RemoteConfigure) => r.campaignDetailUrl('c1?utm=1'),
      'https://q.app/campaigns/c1%3Futm%3D1/detail',
    ],
    ['content_web_page_url', 'https://q.app/contents/{content_id}', (r: RemoteConfigure) => r.contentWebPageUrl('a/b#c'), 'https://q.app/contents/a%2Fb%23c'],
    ['user_profile_page_url', 'https://q.app/profiles/{username}', (r: RemoteConfigure) => r.userProfileDetailUrl('ก ข'), 'https://q.app/profiles/%E0%B8%81%20%E0%B8%82'],
    ['content_web_page_url', 'https://q.app/{content_id}', (r: RemoteConfigure) => r.contentWebPageUrl('k1'), 'https://q.app/k1'],
    ['group_of_poi_page_url', 'https://q.app/trip', (r: RemoteConfigure) => r.groupOfPoiUrl('g1'), 'https://q.app/trip'],
    ['user_profile_page_url', '', (r: RemoteConfigure) => r.userProfileDetailUrl('neo'), ''],
  ])('%s %p', (key, template, read, expected) => {
    expect(read(configure({ [key]: template }))).toBe(expected);
  });
});

describe('numbers', () => {
  // Text that is not a whole number gives the default -1. In particular '1.5' is not cut down to
  // 1.
  test.each([
    ['ten', -1],
    ['12', 12],
    ['1.5', -1],
    ['', -1],
  ])('max_location_in_business %p reads %d', (text, expected) => {
    expect(configure({ max_location_in_business: text }).getMaxLocationInBusiness()).toBe(expected);
  });

  test('unset integer keys give their defaults', () => {
    const remote = configure({});
    // The two record limits answer null when unset, so callers have to handle a missing limit,
    // while the page limits and the radius always have a number.
    expect([
      remote.getLocationPageLimitInBusiness(),
      remote.getStaffPageLimitInBusiness(),
      remote.getDefaultLocationSearchRadiusInMeter(),
      remote.maxRecentSearchRecord(),
      remote.maxHistoryStackRecord(),
    ]).toEqual([5, 5, 0, null, null]);
  });

  // Without a usable percentage 40 percent applies: 10 gives 4 and 20 gives 8. With '25' a limit
  // of 10 works out at 2.5 and gives 2. A '0' is respected and does not fall back to the default.
  test.each([
    [undefined, 10, 4],
    [undefined, 20, 8],
    ['25', 10, 2],
    ['0', 10, 0],
    ['abc', 10, 4],
  ])('latest-published percentage %p with limit %d gives %d', (percent, limit, expected) => {
    // An undefined percentage leaves the key out altogether, which is a different case from
    // setting it to unusable text.
    const values: Record<string, string> = percent === undefined ? {} : { content_ratio_latest_published_percent: percent };
    expect(configure(values).getContentLatestPublishedLimit(limit)).toBe(expected);
  });
});

describe('booleans and modes', () => {
  // The comparison is case-sensitive: 'false' is false but 'False' is true, as is 'no'. Of these
  // texts only '0', 'false' and the empty one switch the feature off.
  test.each([
    ['False', true],
    ['no', true],
    ['1', true],
    ['0', false],
    ['false', false],
    ['', false],
  ])('wallet_kyc_enabled %p is %p', (text, expected) => {
    expect(configure({ wallet_kyc_enabled: text }).isWalletKycEnabled()).toBe(expected);
  });

  // The mode must match exactly, so 'DEBUG' falls back to 'presentable' just as an empty value
  // does.
  test.each([
    ['debug', 'debug'],
    ['both', 'both'],
    ['DEBUG', 'presentable'],
    ['', 'presentable'],
  ])('debug_failure_mode %p is %s', (text, expected) => {
    expect(configure({ debug_failure_mode: text }).debugFailureMode()).toBe(expected);
  });
});

describe('JSON values', () => {
  // These are the texts that stand for each state in `disabled_features`; the remote values define
  // them, so the tests pick short letters.
  const flags = {
    feature_toggle_hidden_flag: 'H',
    feature_toggle_blur_flag: 'B',
    feature_toggle_disable_function_flag: 'D',
    feature_toggle_disable_function_app_bar: 'A',
  };

  test('disabled features map each value to the first flag it equals, and anything else to hidden', () => {
    // 'B', 'D', 'A' and 'H' each equal one flag. 'zzz' and the number 1 equal none, and an unknown
    // value hides the feature instead of leaving it on.
    const features = configure({
      ...flags,
      disabled_features: JSON.stringify({ user_reaction: 'B', me_page_notification: 'D', bottom_bar_menu_map: 'A', x: 'H', y: 'zzz', z: 1 }),
    }).disabledFeatures();
    expect({ ...features }).toEqual({
      user_reaction: 'blurred',
      me_page_notification: 'disabledFunction',
      bottom_bar_menu_map: 'hiddenAppbar',
      x: 'hidden',
      y: 'hidden',
      z: 'hidden',
    });
    // The map inherits nothing from `Object.prototype`, so a feature name such as `toString` is
    // not mistaken for an entry.
    expect(features.toString).toBeUndefined();
  });

  test('a value equal to both the hidden and the blur flag is hidden; unset flags make "" hidden', () => {
    // 'H' is both the hidden and the blur flag here, so the result depends on the hidden flag
    // being compared first.
    expect(
      configure({ ...flags, feature_toggle_blur_flag: 'H', disabled_features: '{"a":"H"}' }).disabledFeatures().a,
    ).toBe('hidden');
    expect(configure({ disabled_features: '{"a":""}' }).disabledFeatures().a).toBe('hidden');
  });

  test('a new map on every call', () => {
    const remote = configure({ disabled_features: '{"a":"x"}' });
    const first = remote.disabledFeatures();
    // The caller may change its copy: the deleted entry is back in the next map.
    delete first.a;
    expect(remote.disabledFeatures().a).toBe('hidden');
  });

  test('debug failures, UI offsets, FAQ info and default categories read their JSON objects', () => {
    const remote = configure({
      debug_failures: JSON.stringify({ '': 'true', a: 0, b: 'false', c: 'False', d: null }),
      ui_offset: JSON.stringify({ map_search_bar_height_offset: '12.5', other: 'wide' }),
      faq_data_info: JSON.stringify({ category_id: ['c1', 2], writer_user_id: [], note: 'x' }),
      default_main_interest_categories: JSON.stringify({ category_id: ['c1', 'c2'] }),
    });
    // The number 0 and the text 'false' read as false, while 'False' and null read as true. An
    // empty key is kept like any other.
    expect({ ...remote.debugFailures() }).toEqual({ '': true, a: false, b: false, c: true, d: true });
    // Numeric text is parsed, so '12.5' gives 12.5, and text that is not a number gives 0.
    expect({ ...remote.uiOffset() }).toEqual({ map_search_bar_height_offset: 12.5, other: 0 });
    expect(remote.getUIOffset()).toBe(12.5);
    // The number 2 becomes the text '2', an empty list stays, and `note` is dropped because its
    // value is not a list.
    expect({ ...remote.getFaqContentQueryInfo() }).toEqual({ category_id: ['c1', '2'], writer_user_id: [] });
    expect(remote.getDefaultCategoriesId()).toEqual(['c1', 'c2']);
  });

  // '[1,2]' and '"text"' are valid JSON but not objects, so parsing without an error is not
  // enough; the last value is cut off in the middle.
  test.each(['', 'not json', '[1,2]', '"text"', '{"category_id":'])('the malformed value %p gives every getter its default', (text) => {
    const remote = configure({
      disabled_features: text,
      debug_failures: text,
      ui_offset: text,
      faq_data_info: text,
      default_main_interest_categories: text,
    });
    // None of the getters may throw: the maps come back empty, the offset is 0 and the category
    // list is empty.
    expect([
      { ...remote.disabledFeatures() },
      { ...remote.debugFailures() },
      { ...remote.uiOffset() },
      remote.getUIOffset(),
      { ...remote.getFaqContentQueryInfo() },
      remote.getDefaultCategoriesId(),
    ]).toEqual([{}, {}, {}, 0, {}, []]);
  });
});
