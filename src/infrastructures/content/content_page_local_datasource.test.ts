/** @jest-environment node */
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { MapPageFlagLocalDatasource } from '../map/map_page_flag_local_datasource';
import { ContentPageLocalDatasource } from './content_page_local_datasource';

/** Each first-time flag: its reader and its setter over a preference store. */
const kFlags: readonly [string, (store: PreferenceStore) => { read(): boolean; clear(): Promise<void> }][] = [
  ['the content page tour', (store) => {
    const flags = new ContentPageLocalDatasource(store);
    // Clearing stores `false`; it does not remove the entry, since an absent entry reads as
    // `true`.
    return { read: () => flags.getIsFirst(), clear: () => flags.setIsFirst(false) };
  }],
  ['the first publication', (store) => {
    const flags = new ContentPageLocalDatasource(store);
    return { read: () => flags.getIsFirstPublish(), clear: () => flags.setIsFirstPublish(false) };
  }],
  ['the first map visit', (store) => {
    const flag = new MapPageFlagLocalDatasource(store);
    return { read: () => flag.getIsFirst(), clear: () => flag.setIsFirst(false) };
  }],
];

describe.each(kFlags)('the flag of %s', (_name, flagOver) => {
  test('is true on a fresh install', async () => {
    // Nothing has been written to a new backend, so this pins the default that applies when no
    // value is stored.
    expect(flagOver(await PreferenceStore.load(new InMemoryKeyValueBackend())).read()).toBe(true);
  });

  test('is false once set, at once and after the preferences are loaded again', async () => {
    const backend = new InMemoryKeyValueBackend();
    const flag = flagOver(await PreferenceStore.load(backend));
    await flag.clear();
    expect(flag.read()).toBe(false);
    // A second store loaded from the same backend plays the part of a restart. It can only see
    // what `clear` wrote through to the backend, so a value kept in the first store's memory alone
    // would fail here.
    expect(flagOver(await PreferenceStore.load(backend)).read()).toBe(false);
  });
});

test('the flags are kept apart: clearing one leaves the others true', async () => {
  const store = await PreferenceStore.load(new InMemoryKeyValueBackend());
  // All three flags sit on one store, in the order of `kFlags`. If two of them shared a key,
  // clearing the publication flag would turn another one false as well.
  const [tour, publication, map] = kFlags.map(([, flagOver]) => flagOver(store));
  await publication!.clear();
  expect([tour!.read(), publication!.read(), map!.read()]).toEqual([true, false, true]);
});
