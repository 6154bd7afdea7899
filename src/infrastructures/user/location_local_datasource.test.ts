/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { DEFAULT_LOCATION_LOCAL_DATASOURCE, LOCATION_LOCAL_DATASOURCE, LocationLocalDatasourceImpl } from './location_local_datasource';

let preferences: PreferenceStore;
let store: LocationLocalDatasourceImpl;

// A new in-memory backend for each test keeps positions stored by one test out of the next.
beforeEach(async () => {
  preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  store = new LocationLocalDatasourceImpl(preferences);
});

describe('the stored positions', () => {
  test('the current and the default position are kept apart, each as {latitude, longitude}', async () => {
    await store.setCurrentLocation({ latitude: 13.7367, longitude: 100.5232 });
    await store.setDefaultLocation({ latitude: 18.79, longitude: 98.98 });
    // Compares the raw text, which fixes the member names, their order and the compact form. It
    // also shows that the later write of the default position left this key alone.
    expect(preferences.getString(LOCATION_LOCAL_DATASOURCE)).toBe('{"latitude":13.7367,"longitude":100.5232}');
    expect(await store.getCurrentLocation()).toEqual(some({ latitude: 13.7367, longitude: 100.5232 }));
    expect(await store.getDefaultLocation()).toEqual(some({ latitude: 18.79, longitude: 98.98 }));
  });

  test('nothing stored reads as none', async () => {
    expect([await store.getCurrentLocation(), await store.getDefaultLocation()]).toEqual([none, none]);
  });

  test('whole-number coordinates read back as a position', async () => {
    // Written straight to the preferences because the 13 must stand there without a fraction;
    // JSON.parse gives a plain number for it, which passes as a coordinate.
    await preferences.setString(DEFAULT_LOCATION_LOCAL_DATASOURCE, '{"latitude": 13, "longitude": 100.5}');
    expect(await store.getDefaultLocation()).toEqual(some({ latitude: 13, longitude: 100.5 }));
  });

  test.each([
    ['a coordinate that is a text', '{"latitude": "13.7", "longitude": 100.5}'],
    ['a missing longitude', '{"latitude": 13.7}'],
    ['a JSON list', '[13.7, 100.5]'],
    ['text that is no JSON', 'somewhere'],
  ])('%s reads as none', async (_, text) => {
    // The setter could not produce these texts, so they go in below it. The first two rows fail on
    // a single coordinate, the list on the object check and the last one in JSON.parse.
    await preferences.setString(LOCATION_LOCAL_DATASOURCE, text);
    expect(await store.getCurrentLocation()).toEqual(none);
  });
});
