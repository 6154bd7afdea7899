/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settle } from '../../../test/support/settle';
import { InMemoryKeyValueBackend } from '../storage/key_value_backend';
import { Bloc } from './bloc';
import type { BlocBase } from './bloc_base';
import type { Change } from './bloc_observer';
import { BlocObserver } from './bloc_observer';
import { HydratedBloc, HydratedCubit } from './hydrated_bloc';
import { HydratedStorage } from './hydrated_storage';

/**
 * A state lies in the backend under this prefix plus its container's `storageKey`, so tests that
 * seed or inspect `backend.entries` directly must add it.
 */
const prefix = HydratedStorage.defaultPrefix;

interface Profile {
  readonly name: string;
  readonly visits: number;
}

/**
 * Two names act as switches: 'boom' makes `fromJson` throw and 'unwritable' makes `toJson` throw,
 * so one class reaches both error paths of restoring and persisting.
 */
class ProfileCubit extends HydratedCubit<Profile> {
  constructor() {
    super({ name: '', visits: 0 }, 'ProfileCubit');
  }

  fromJson(json: unknown): Profile | null {
    if (typeof json !== 'object' || json === null) return null;
    const { name, visits } = json as { name?: unknown; visits?: unknown };
    if (name === 'boom') throw new Error('cannot read');
    // Null keeps the initial state without a report, unlike the throw above: `{"name":42}` fails
    // the string check and ends here.
    return typeof name === 'string' && typeof visits === 'number' ? { name, visits } : null;
  }

  toJson(state: Profile): unknown {
    if (state.name === 'unwritable') throw new Error('cannot write');
    return { name: state.name, visits: state.visits };
  }
}

type FlagEvent = { readonly type: 'set'; readonly value: boolean };

class FlagBloc extends HydratedBloc<FlagEvent, { readonly cached: boolean }> {
  constructor() {
    super({ cached: false }, 'FlagBloc');
    // Registered after `super` has already restored the state, so restoring does not depend on
    // this handler.
    this.on('set', (event, emit) => emit({ cached: event.value }));
  }

  fromJson(json: unknown): { readonly cached: boolean } | null {
    const cached = (json as { cached?: unknown } | null)?.cached;
    return typeof cached === 'boolean' ? { cached } : null;
  }

  toJson(state: { readonly cached: boolean }): unknown {
    return { cached: state.cached };
  }
}

class ErrorLog extends BlocObserver {
  readonly errors: unknown[] = [];

  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * One backend lives through a whole test while `installStorage` may run again over it; that is how
 * a restart is played.
 */
let backend: InMemoryKeyValueBackend;
let errors: ErrorLog;

/**
 * `init` takes its snapshot of the backend here, so entries a test seeds afterwards stay unseen
 * until this is called again.
 */
async function installStorage(): Promise<HydratedStorage> {
  const storage = await HydratedStorage.init(backend);
  HydratedBloc.storage = storage;
  return storage;
}

beforeEach(async () => {
  backend = new InMemoryKeyValueBackend();
  errors = new ErrorLog();
  Bloc.observer = errors;
  await installStorage();
});

// The installed storage and the observer are shared static state, so both are put back once the
// tests are done.
afterAll(() => {
  HydratedBloc.storage = null;
  Bloc.observer = new BlocObserver();
});

describe('HydratedCubit and HydratedBloc', () => {
  test('a state written by one run is restored by the next', async () => {
    const cubit = new ProfileCubit();
    cubit.emit({ name: 'Ann', visits: 3 });
    // The snapshot has the new state at once, but the backend is written asynchronously, so the
    // test lets that write finish before reading `entries`.
    await settle({ rounds: 1 });
    expect(JSON.parse(backend.entries.get(`${prefix}ProfileCubit`) ?? '')).toEqual({ name: 'Ann', visits: 3 });

    // A fresh snapshot forces the second cubit to restore from what reached the backend, not from
    // the first run's memory.
    await installStorage();
    expect(new ProfileCubit().state).toEqual({ name: 'Ann', visits: 3 });
  });

  test('a bloc restores its state and writes the states its handlers emit', async () => {
    backend.entries.set(`${prefix}FlagBloc`, '{"cached":true}');
    await installStorage();
    const bloc = new FlagBloc();
    // The initial state is `cached: false`, so true can only come from the stored record.
    expect(bloc.state).toEqual({ cached: true });

    bloc.add({ type: 'set', value: false });
    await settle({ rounds: 1 });
    expect(backend.entries.get(`${prefix}FlagBloc`)).toBe('{"cached":false}');
  });

  test('the state is restored synchronously, while the container is built', () => {
    const storage = HydratedBloc.storage;
    // Deliberately not awaited: `write` changes the snapshot before its promise settles, and the
    // constructor on the next line reads that snapshot.
    void storage.write('ProfileCubit', { name: 'Bea', visits: 1 });
    expect(new ProfileCubit().state).toEqual({ name: 'Bea', visits: 1 });
  });

  // The three records fail at different steps: the first in `read`, which answers null so that
  // `fromJson` never runs; the second in `fromJson`'s shape check; the third by a throw, the only
  // one that reaches the observer.
  test.each([
    ['a record that is not JSON', '{"name":', false],
    ['a record of the wrong shape (fromJson answers null)', '{"name":42}', false],
    ['a record whose fromJson throws', '{"name":"boom","visits":1}', true],
  ])('%s falls back to the initial state and is replaced', async (_name, stored, reportsError) => {
    backend.entries.set(`${prefix}ProfileCubit`, stored);
    await installStorage();

    const cubit = new ProfileCubit();
    expect(cubit.state).toEqual({ name: '', visits: 0 });
    expect(errors.errors).toHaveLength(reportsError ? 1 : 0);
    await settle({ rounds: 1 });
    // `hydrate` ends by persisting whatever state results, so the bad record gives way to the
    // initial state's JSON.
    expect(backend.entries.get(`${prefix}ProfileCubit`)).toBe('{"name":"","visits":0}');
  });

  test('a state whose toJson throws is reported, keeps the last stored state and the cubit goes on', async () => {
    const cubit = new ProfileCubit();
    cubit.emit({ name: 'Ann', visits: 1 });
    // The state does change to 'unwritable'; only its write is skipped, because `persist` reports
    // the error and returns before it reaches the storage.
    cubit.emit({ name: 'unwritable', visits: 2 });
    await settle({ rounds: 1 });
    expect(errors.errors).toEqual([new Error('cannot write')]);
    expect(backend.entries.get(`${prefix}ProfileCubit`)).toBe('{"name":"Ann","visits":1}');

    cubit.emit({ name: 'Cy', visits: 3 });
    await settle({ rounds: 1 });
    expect(backend.entries.get(`${prefix}ProfileCubit`)).toBe('{"name":"Cy","visits":3}');
  });

  test('a bloc reads its stored form on the clock it is given, and may leave states unwritten', async () => {
    type Stamp = { readonly at: number; readonly draft: boolean };
    class StampBloc extends HydratedBloc<{ readonly type: 'set'; readonly value: Stamp }, Stamp> {
      constructor(now: () => Date) {
        // The base sets `now` after its own `super` call but before it hydrates, which is why
        // `fromJson` below can already call it.
        super({ at: 0, draft: false }, 'StampBloc', { now });
        this.on('set', (event, emit) => emit(event.value));
      }
      fromJson(json: unknown): Stamp | null {
        // Read while the base is still being built: only the clock is there.
        return { at: this.now().getTime(), draft: (json as { draft?: boolean } | null)?.draft === true };
      }
      toJson(state: Stamp): unknown {
        // Undefined makes `persist` return without writing or reporting, whereas handing undefined
        // to `HydratedStorage.write` would be rejected.
        return state.draft ? undefined : { at: state.at };
      }
      protected override persistsChange(change: Change<Stamp>): boolean {
        // Compares `at` alone, so a change of `draft` with the same `at` never gets as far as
        // `toJson`.
        return change.nextState.at !== change.currentState.at;
      }
    }
    // The stored 1 differs from the clock's 500, so the restored `at` shows that the clock was
    // read; hydrating then writes `{"at":500}` back.
    backend.entries.set(`${prefix}StampBloc`, '{"at":1}');
    await installStorage();
    const bloc = new StampBloc(() => new Date(500));
    expect(bloc.state).toEqual({ at: 500, draft: false });

    // The two events are held back by different rules: 500 to 600 passes `persistsChange` but
    // `toJson` answers undefined for a draft; then 600 to 600 fails `persistsChange`, though
    // `toJson` would have given `{"at":600}`.
    bloc.add({ type: 'set', value: { at: 600, draft: true } });
    bloc.add({ type: 'set', value: { at: 600, draft: false } });
    await settle({ rounds: 1 });
    // The draft writes nothing (the last stored form stays); the change of `draft` alone is not written.
    expect(backend.entries.get(`${prefix}StampBloc`)).toBe('{"at":500}');
    expect(errors.errors).toEqual([]);
  });

  test('building a persisted container without an installed storage names the set-up step', () => {
    HydratedBloc.storage = null;
    // The storage is looked up outside `hydrate`'s try block, so the error leaves the constructor
    // instead of going to `addError`. The string is matched as a part of the message.
    expect(() => new ProfileCubit()).toThrow('HydratedStorage.init');
  });
});

describe('HydratedStorage', () => {
  test('loads only its own keys and clears only those', async () => {
    backend.entries.set(`${prefix}A`, '1');
    backend.entries.set('@other:A', 'kept');
    const storage = await HydratedStorage.init(backend);
    expect(storage.read('A')).toBe(1);
    expect(storage.read('@other:A')).toBeNull();

    await storage.clear();
    expect([...backend.entries]).toEqual([['@other:A', 'kept']]);
    expect(storage.read('A')).toBeNull();
  });

  test('delete removes one state from the snapshot at once and from the backend', async () => {
    const storage = HydratedBloc.storage;
    await storage.write('A', { a: 1 });
    await storage.write('B', { b: 2 });
    // Held without awaiting, so that the next read shows the snapshot changing before the
    // backend's removal is awaited.
    const pending = storage.delete('A');
    expect(storage.read('A')).toBeNull();
    await pending;
    expect([...backend.entries.keys()]).toEqual([`${prefix}B`]);
  });

  test('a value without a JSON form is refused and leaves the stored state as it was', async () => {
    const storage = HydratedBloc.storage;
    await storage.write('A', { a: 1 });
    // `JSON.stringify` throws on a cycle but answers undefined for undefined, so `write` needs a
    // separate refusal for each; both come before the snapshot is touched.
    const circular: { self?: unknown } = {};
    circular.self = circular;
    await expect(storage.write('A', circular)).rejects.toThrow();
    await expect(storage.write('A', undefined)).rejects.toThrow('no JSON form');
    expect(storage.read('A')).toEqual({ a: 1 });
  });

  test('AsyncStorage is the default backend', async () => {
    // Saved before `init`, which reads the stored keys only once.
    await AsyncStorage.setItem(`${prefix}Saved`, '"yes"');
    const storage = await HydratedStorage.init();
    expect(storage.read('Saved')).toBe('yes');
    await storage.write('Other', [1]);
    expect(await AsyncStorage.getItem(`${prefix}Other`)).toBe('[1]');
  });
});
