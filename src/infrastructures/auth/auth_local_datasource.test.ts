/** @jest-environment node */
import { isNone, isSome } from 'fp-ts/Option';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { InMemorySecureStore, type SecureStore } from '../../core/storage/secure_store_base';
import type { AuthData } from '../../domains/auth/entities/auth_data';
import { UniqueId } from '../../domains/core/value_objects';
import { AUTH_LOCAL_DATASOURCE, AuthLocalDatasourceImpl } from './auth_local_datasource';

/**
 * Builds a complete record; a test passes just the members it cares about. The trailing blank in
 * the name is deliberate test data: it must survive storage untrimmed.
 */
const record = (changes: Partial<AuthData> = {}): AuthData => ({
  uid: UniqueId.fromUniqueString('uid-1'),
  token: 'a.b.c',
  provider: Oauth2Provider.google,
  tempDisplayName: 'Ann ',
  tempEmail: 'ann@quenvik.local',
  ...changes,
});

/** A store whose operations wait for `open()`; the first write also waits for `openFirstWrite()`. */
class SlowStore implements SecureStore {
  /**
   * Public, so that a test can fill or inspect the storage directly without passing the gates.
   */
  readonly inner = new InMemorySecureStore();
  readonly log: string[] = [];
  private readonly gate: Promise<void>;
  private readonly firstWriteGate: Promise<void>;
  /**
   * Replaced in the constructor by the resolver of the gate; once opened, a gate stays open for
   * later operations.
   */
  open: () => void = () => undefined;
  openFirstWrite: () => void = () => undefined;
  private writes = 0;

  constructor() {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
    this.firstWriteGate = new Promise((resolve) => {
      this.openFirstWrite = resolve;
    });
  }

  async read(key: string): Promise<string | null> {
    await this.gate;
    return this.inner.read(key);
  }
  async write(key: string, value: string): Promise<void> {
    // Counted when the call is made, before any waiting, so the first write issued is the one held
    // back, whichever gate opens first.
    const first = this.writes++ === 0;
    await this.gate;
    if (first) await this.firstWriteGate;
    this.log.push('write');
    await this.inner.write(key, value);
  }
  async delete(key: string): Promise<void> {
    await this.gate;
    // Logged after the gate, so the log shows the order in which operations reach the storage, not
    // the order of the calls.
    this.log.push('delete');
    await this.inner.delete(key);
  }
}

describe('AuthLocalDatasourceImpl', () => {
  test('an empty store holds no session; read gives an empty one with a new uid each time', async () => {
    const datasource = new AuthLocalDatasourceImpl(new InMemorySecureStore());
    expect(isNone(await datasource.getAuthData())).toBe(true);
    const first = await datasource.read();
    const second = await datasource.read();
    expect(first).toMatchObject({ token: '', provider: Oauth2Provider.unknow, tempDisplayName: '', tempEmail: '' });
    expect(first.uid.getOrCrash()).not.toBe(second.uid.getOrCrash());
  });

  test('a saved record reads back equal, stored as five texts in the secure store', async () => {
    const store = new InMemorySecureStore();
    const datasource = new AuthLocalDatasourceImpl(store);
    await datasource.save(record());

    expect(JSON.parse(store.entries.get(AUTH_LOCAL_DATASOURCE) ?? '')).toEqual({
      uid: 'uid-1',
      token: 'a.b.c',
      provider: 'google.com',
      tempDisplayName: 'Ann ',
      tempEmail: 'ann@quenvik.local',
    });
    // A second datasource on the same store starts with nothing in memory, so this read really
    // comes from the stored text.
    const again = await new AuthLocalDatasourceImpl(store).getAuthData();
    expect(isSome(again) && again.value).toEqual(record());
  });

  // Covers records that are valid JSON objects but incomplete or odd. They stay sessions: an
  // unknown provider becomes `unknow`, and a missing or wrongly typed text becomes empty.
  test.each([
    ['a guest record', { provider: 'unknow' }, { provider: Oauth2Provider.unknow }],
    ['a provider the app does not know', { provider: 'custom' }, { provider: Oauth2Provider.unknow }],
    ['the LINE provider id', { provider: 'line.me' }, { provider: Oauth2Provider.line }],
    ['no token', { uid: 'u', provider: 'password' }, { token: '', provider: Oauth2Provider.email }],
    ['members of the wrong kind', { uid: 7, token: null, tempEmail: ['x'] }, { token: '', tempEmail: '' }],
  ])('reads %s tolerantly', async (_, stored, expected) => {
    const store = new InMemorySecureStore([[AUTH_LOCAL_DATASOURCE, JSON.stringify(stored)]]);
    const data = await new AuthLocalDatasourceImpl(store).read();
    expect(data).toMatchObject(expected);
  });

  // The first text does not parse; the others parse to an array, a string and null. Both routes
  // must end in no session instead of an exception.
  test.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('a stored text %s that is no JSON object is no session', async (text) => {
    const store = new InMemorySecureStore([[AUTH_LOCAL_DATASOURCE, text]]);
    expect(isNone(await new AuthLocalDatasourceImpl(store).getAuthData())).toBe(true);
  });

  test('remove forgets the record, and is harmless on an empty store', async () => {
    const store = new InMemorySecureStore();
    const datasource = new AuthLocalDatasourceImpl(store);
    await datasource.remove();
    await datasource.write(record());
    await datasource.remove();
    expect(isNone(await datasource.getAuthData())).toBe(true);
    expect(store.entries.has(AUTH_LOCAL_DATASOURCE)).toBe(false);
  });

  test('a read issued right after an unawaited write sees the written record', async () => {
    const store = new SlowStore();
    const datasource = new AuthLocalDatasourceImpl(store);
    const saving = datasource.save(record({ token: 'new.token.x' }));
    // The gates are still closed here. A read that went to the store would hang, so getting an
    // answer shows that it came from memory.
    const read = await datasource.getAuthData();
    expect(isSome(read) && read.value.token).toBe('new.token.x');
    store.open();
    store.openFirstWrite();
    await saving;
  });

  test('a write made while the first read is under way wins over what that read finds', async () => {
    const store = new SlowStore();
    // Written to the inner store, past the gates and the write counter, so the save below still
    // counts as the first write.
    await store.inner.write(AUTH_LOCAL_DATASOURCE, JSON.stringify({ uid: 'old', token: 'old' }));
    const datasource = new AuthLocalDatasourceImpl(store);
    // Starts loading the old record and stays blocked at the gate while the save puts the newer
    // one in memory. When the load finishes, it must not overwrite that newer value.
    const firstRead = datasource.getAuthData();
    const saving = datasource.save(record({ token: 'newer' }));
    store.open();
    store.openFirstWrite();
    await firstRead;
    await saving;
    const read = await datasource.getAuthData();
    expect(isSome(read) && read.value.token).toBe('newer');
  });

  test('writes reach the store in the order they were made', async () => {
    const store = new SlowStore();
    const datasource = new AuthLocalDatasourceImpl(store);
    const done = Promise.all([datasource.save(record()), datasource.remove(), datasource.save(record({ token: 'last' }))]);
    store.open();
    // Lets pending promise callbacks run while the first write is still held. If the operations
    // were not queued, the delete would overtake it here and the log would start with "delete".
    await new Promise((resolve) => setImmediate(resolve));
    store.openFirstWrite();
    await done;
    expect(store.log).toEqual(['write', 'delete', 'write']);
    expect(JSON.parse((await store.inner.read(AUTH_LOCAL_DATASOURCE)) ?? '{}').token).toBe('last');
  });

  test('an error of the store reaches the caller', async () => {
    // Reading fails while writing and deleting work, which shows that a failed read is passed on
    // and not taken for an empty store.
    const failing: SecureStore = {
      read: () => Promise.reject(new Error('keychain locked')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    await expect(new AuthLocalDatasourceImpl(failing).getAuthData()).rejects.toThrow('keychain locked');
  });
});
