import { Bloc } from './bloc';
import { type BlocBase, restoreState } from './bloc_base';
import type { Change } from './bloc_observer';
import { Cubit } from './cubit';
import type { Clock } from '../helpers/time_helper';
import { type HydratedStorage, installHydratedStorage, installedHydratedStorage } from './hydrated_storage';

/** What a persisted container offers the shared restore and persist steps. */
interface Persisted<State> extends BlocBase<State> {
  readonly storageKey: string;
  fromJson(json: unknown): State | null;
  /** The stored form of `state`; undefined stores nothing, and the last stored form stays. */
  toJson(state: State): unknown;
}

/** What a persisted container may be given beside its initial state and key. */
export interface HydratedOptions {
  /**
   * The clock that `fromJson` and `toJson` read (the age of a stored form, the moment of
   * writing); the system clock when not given. Set before the state is restored.
   */
  readonly now?: Clock;
}

const systemNow: Clock = () => new Date();

/**
 * Puts the stored state in place of the initial one. Nothing stored, a record that is not
 * JSON, or a `fromJson` that throws or answers null keeps the initial state (an error is
 * reported for a throwing `fromJson`). The resulting state is then written back, which
 * also replaces a corrupt record.
 */
function hydrate<State>(container: Persisted<State>): void {
  const storage = installedHydratedStorage();
  try {
    const json = storage.read(container.storageKey);
    if (json !== null) {
      const restored = container.fromJson(json);
      if (restored !== null && restored !== undefined) container[restoreState](restored);
    }
  } catch (error) {
    container.addError(error);
  }
  persist(container, container.state);
}

function persist<State>(container: Persisted<State>, state: State): void {
  let json: unknown;
  try {
    json = container.toJson(state);
  } catch (error) {
    container.addError(error);
    return;
  }
  if (json === undefined) return;
  installedHydratedStorage()
    .write(container.storageKey, json)
    .catch((error: unknown) => container.addError(error));
}

/**
 * A `Bloc` whose state survives restarts: it restores its state from the installed
 * `HydratedStorage` while it is built and writes every new state as JSON under
 * `storageKey`. `fromJson` and `toJson` run from the base constructor, so they must not
 * rely on the subclass's own fields.
 */
export abstract class HydratedBloc<Event extends { readonly type: string }, State>
  extends Bloc<Event, State>
  implements Persisted<State>
{
  /** The store of every persisted container, set once at start-up. */
  static get storage(): HydratedStorage {
    return installedHydratedStorage();
  }

  static set storage(storage: HydratedStorage | null) {
    installHydratedStorage(storage);
  }

  readonly storageKey: string;
  /** The clock of the stored forms (see `HydratedOptions.now`). */
  protected readonly now: Clock;

  /**
   * @param storageKey the key of the stored state, by convention the class name (passed
   * explicitly: class names do not survive minification).
   */
  protected constructor(initialState: State, storageKey: string, options: HydratedOptions = {}) {
    super(initialState);
    this.storageKey = storageKey;
    this.now = options.now ?? systemNow;
    hydrate(this);
  }

  abstract fromJson(json: unknown): State | null;

  abstract toJson(state: State): unknown;

  /** Whether a change is written; every change is, unless a subclass says otherwise. */
  protected persistsChange(_change: Change<State>): boolean {
    return true;
  }

  protected override onChange(change: Change<State>): void {
    super.onChange(change);
    if (this.persistsChange(change)) persist(this, change.nextState);
  }
}

/** A `Cubit` whose state survives restarts, as `HydratedBloc` does. */
export abstract class HydratedCubit<State> extends Cubit<State> implements Persisted<State> {
  static get storage(): HydratedStorage {
    return installedHydratedStorage();
  }

  static set storage(storage: HydratedStorage | null) {
    installHydratedStorage(storage);
  }

  readonly storageKey: string;

  protected constructor(initialState: State, storageKey: string) {
    super(initialState);
    this.storageKey = storageKey;
    hydrate(this);
  }

  abstract fromJson(json: unknown): State | null;

  abstract toJson(state: State): unknown;

  protected override onChange(change: Change<State>): void {
    super.onChange(change);
    persist(this, change.nextState);
  }
}
