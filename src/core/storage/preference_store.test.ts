/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InMemoryKeyValueBackend } from './key_value_backend';
import { PreferenceStore } from './preference_store';

/**
 * Exercises the preference store mostly over an in-memory backend, whose map the tests fill with
 * raw text beforehand or inspect afterwards. Reads come from a snapshot taken at load, so a test
 * that wants to see what was really persisted loads a second store over the same backend or looks
 * at the backend's entries. The later tests cover clearing, the order of queued writes and the
 * default backend.
 */
const prefix = PreferenceStore.defaultPrefix;

/**
 * JSON.stringify keeps the order in which properties are written, so type must stay before value
 * here to match the store's own text exactly, as in {"type":"int","value":1}.
 */
const stored = (type: string, value: unknown): string => JSON.stringify({ type, value });

describe('PreferenceStore', () => {
  test('loads a snapshot of its own keys and reads it synchronously', async () => {
    // The last entry lacks the prefix. loadPrefixed filters it out before cutting prefixes off;
    // otherwise it would land on the same key as the first entry and replace Ann.
    const backend = new InMemoryKeyValueBackend([
      [`${prefix}name`, stored('string', 'Ann')],
      [`${prefix}seen`, stored('bool', false)],
      [`${prefix}count`, stored('int', 7)],
      [`${prefix}ratio`, stored('double', 0.25)],
      [`${prefix}tags`, stored('stringList', ['a', 'b'])],
      ['name', stored('string', 'not mine')],
    ]);
    const store = await PreferenceStore.load(backend);
    expect(store.getString('name')).toBe('Ann');
    expect(store.getBool('seen')).toBe(false);
    expect(store.getInt('count')).toBe(7);
    expect(store.getDouble('ratio')).toBe(0.25);
    expect(store.getStringList('tags')).toEqual(['a', 'b']);
    expect(store.containsKey('missing')).toBe(false);
    expect(store.getString('missing')).toBeNull();
  });

  test('a write is readable at once and reaches the backend when its promise resolves', async () => {
    const backend = new InMemoryKeyValueBackend();
    const store = await PreferenceStore.load(backend);
    // The promise is deliberately not awaited yet: put changes the snapshot before it queues the
    // backend write, so the next two reads already see the value.
    const pending = store.setBool('flag', true);
    expect(store.getBool('flag')).toBe(true);
    expect(store.containsKey('flag')).toBe(true);
    await pending;

    const reloaded = await PreferenceStore.load(backend);
    expect(reloaded.getBool('flag')).toBe(true);
    expect(reloaded.getString('flag')).toBeNull();
  });

  describe('a value reads only as its own type', () => {
    type Getter = 'getString' | 'getBool' | 'getInt' | 'getDouble' | 'getStringList';
    const getters: Getter[] = ['getString', 'getBool', 'getInt', 'getDouble', 'getStringList'];

    // The last column names only the getters that answer; the others must give null. Whole values
    // cross over between the number types: 4 stored as a double passes Number.isInteger and reads
    // through getInt, while 2.5 does not.
    test.each<[string, (store: PreferenceStore) => Promise<void>, Partial<Record<Getter, unknown>>]>([
      ['a string', (s) => s.setString('k', 'true'), { getString: 'true' }],
      ['a bool', (s) => s.setBool('k', true), { getBool: true }],
      ['a whole number, also as a real number', (s) => s.setInt('k', 3), { getInt: 3, getDouble: 3 }],
      ['a real number with a fraction', (s) => s.setDouble('k', 2.5), { getDouble: 2.5 }],
      ['a real number with a whole value, also as a whole number', (s) => s.setDouble('k', 4), { getDouble: 4, getInt: 4 }],
      ['a list of strings', (s) => s.setStringList('k', ['1', '2']), { getStringList: ['1', '2'] }],
    ])('%s', async (_name, write, readable) => {
      const backend = new InMemoryKeyValueBackend();
      await write(await PreferenceStore.load(backend));
      // Loading again sends the value through its JSON text and decode, so the stored type is
      // tested as well as the snapshot.
      const store = await PreferenceStore.load(backend);
      for (const getter of getters) {
        expect([getter, store[getter]('k')]).toEqual([getter, readable[getter] ?? null]);
      }
    });
  });

  // The rows fail at different steps of decode. The cut-off text makes JSON.parse throw, "plain"
  // parses to something that is not an object, and null needs its own check because its typeof is
  // 'object'.
  test.each([
    ['text that is not JSON', '{"type":'],
    ['JSON without a type', '"plain"'],
    ['an unknown type', stored('date', '2024-01-01')],
    ['a bool that is a string', stored('bool', 'yes')],
    ['a whole number with a fraction', stored('int', 1.5)],
    ['a list with a number in it', stored('stringList', ['a', 1])],
    ['null', 'null'],
  ])('a corrupt stored value (%s) reads as absent and does not break loading', async (_name, raw) => {
    const backend = new InMemoryKeyValueBackend([
      [`${prefix}bad`, raw],
      [`${prefix}good`, stored('string', 'ok')],
    ]);
    const store = await PreferenceStore.load(backend);
    expect(store.containsKey('bad')).toBe(false);
    expect([store.getString('bad'), store.getBool('bad'), store.getInt('bad'), store.getDouble('bad'), store.getStringList('bad')]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(store.getString('good')).toBe('ok');
  });

  // JSON has no NaN or Infinity and JSON.stringify would write them as null, which could not be
  // read back as a number. The setters therefore refuse them before touching the snapshot or the
  // queue.
  test.each([
    ['a whole number with a fraction', (s: PreferenceStore) => s.setInt('k', 1.5)],
    ['NaN as a real number', (s: PreferenceStore) => s.setDouble('k', NaN)],
    ['Infinity as a real number', (s: PreferenceStore) => s.setDouble('k', Infinity)],
  ])('%s is refused and the stored value stays', async (_name, write) => {
    const backend = new InMemoryKeyValueBackend();
    const store = await PreferenceStore.load(backend);
    await store.setInt('k', 1);
    await expect(write(store)).rejects.toThrow(TypeError);
    expect(store.getInt('k')).toBe(1);
    expect(backend.entries.get(`${prefix}k`)).toBe(stored('int', 1));
  });

  test('a list read back is a copy that cannot change the store', async () => {
    const store = await PreferenceStore.load(new InMemoryKeyValueBackend());
    const list = ['a'];
    // The setter copies the list before returning, so the later push on the original has no
    // effect. The getter copies again, which also keeps its result open to push although the
    // stored list is frozen.
    void store.setStringList('k', list);
    list.push('changed');
    store.getStringList('k')?.push('changed');
    expect(store.getStringList('k')).toEqual(['a']);
  });

  test('remove deletes one key; clear deletes only the keys of this store', async () => {
    // The corrupt entry never enters the snapshot, yet clear must still remove it. That works
    // because clear lists the backend's keys by prefix instead of relying on the snapshot.
    const backend = new InMemoryKeyValueBackend([
      ['@other:k', 'kept'],
      [`${prefix}a`, stored('string', 'A')],
      [`${prefix}corrupt`, 'not json'],
    ]);
    const store = await PreferenceStore.load(backend);
    await store.setString('b', 'B');
    await store.remove('a');
    expect(store.containsKey('a')).toBe(false);
    expect(backend.entries.has(`${prefix}a`)).toBe(false);

    await store.clear();
    expect(store.getString('b')).toBeNull();
    expect([...backend.entries]).toEqual([['@other:k', 'kept']]);
  });

  test('writes reach the backend one at a time, in order, and a failed write rejects only itself', async () => {
    const backend = new InMemoryKeyValueBackend();
    const releases: (() => void)[] = [];
    const started: string[] = [];
    let failNext = false;
    // Each write now stays pending until the test calls its release function, which makes it
    // visible whether a second write starts too early.
    backend.setItem = (key, value) => {
      started.push(value);
      // The outcome is fixed when a write starts and the switch is reset at once, so only the
      // first write fails.
      const fail = failNext;
      failNext = false;
      return new Promise<void>((resolve, reject) => {
        releases.push(() => {
          if (fail) {
            reject(new Error('disk full'));
            return;
          }
          backend.entries.set(key, value);
          resolve();
        });
      });
    };
    const store = await PreferenceStore.load(backend);

    failNext = true;
    const first = store.setString('k', 'one');
    const second = store.setString('k', 'two');
    // One microtask turn lets the first write start, since the queue's tail is already resolved.
    // The second is still waiting for the first to finish.
    await Promise.resolve();
    expect(started).toHaveLength(1);

    releases[0]();
    await expect(first).rejects.toThrow('disk full');
    // The rejection has to pass through the queue's catch before the next write starts.
    // setImmediate runs after those pending promise steps, so no exact number of turns is assumed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toHaveLength(2);
    releases[1]();
    await second;
    expect(backend.entries.get(`${prefix}k`)).toBe(stored('string', 'two'));
  });

  test('AsyncStorage is the default backend', async () => {
    // Planting and checking the text directly through AsyncStorage shows that load without
    // arguments uses it for reading and for writing.
    await AsyncStorage.setItem(`${prefix}lang`, stored('string', 'th'));
    const store = await PreferenceStore.load();
    expect(store.getString('lang')).toBe('th');
    await store.setInt('n', 2);
    expect(await AsyncStorage.getItem(`${prefix}n`)).toBe(stored('int', 2));
  });
});
